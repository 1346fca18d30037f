import type { PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

/** A token of the local back end's Graph API stand-in, for its first user with its pages granted. */
export async function standInToken(origin: string): Promise<{ token: string; userId: string; expiresAt: string }> {
  const identities = (await (await fetch(`${origin}/facebook-graph/__local/identities`)).json()) as {
    id: string;
    pages: { id: string }[];
  }[];
  const user = identities[0];
  if (!user) throw new Error('the Graph API stand-in has no user');
  const response = await fetch(`${origin}/facebook-graph/__local/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.id, pageIds: user.pages.map((p) => p.id) }),
  });
  const { token, expiresAt } = (await response.json()) as { token: string; expiresAt: string };
  return { token, userId: user.id, expiresAt };
}

/**
 * @capacitor-community/facebook-login as its native sources answer, with tokens the Graph API
 * stand-in takes: a classic token with `expires` on Android and on iOS with `tracking: 'enabled'`;
 * iOS's Limited Login (`tracking: 'limited'`, the default there) answers a token without `expires`;
 * a closed login resolves with `accessToken: null` on both.
 */
export function facebookLoginFake(form: DeviceForm): PluginFake & { cancelNext: boolean } {
  const fake = {
    name: 'FacebookLogin',
    cancelNext: false,
    methods: {
      initialize: () => undefined,
      login: async (o: Record<string, unknown>, device: { readonly origin: string }) => {
        if (fake.cancelNext) {
          fake.cancelNext = false;
          return { accessToken: null };
        }
        const { token, userId, expiresAt } = await standInToken(device.origin);
        const limited = form === 'ios' && o.tracking !== 'enabled';
        return {
          accessToken: limited
            ? { token, userId }
            : {
                token,
                userId,
                expires: expiresAt,
                permissions: o.permissions,
                declinedPermissions: [],
                applicationId: 'local-facebook-app',
              },
          recentlyGrantedPermissions: o.permissions,
          recentlyDeniedPermissions: [],
        };
      },
      logout: () => undefined,
      getCurrentAccessToken: () => ({ accessToken: null }),
    },
  };
  return fake;
}
