import type { PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

/**
 * @capacitor-community/facebook-login as its native sources answer: Android's classic token (with
 * `expires`); iOS's Limited Login (`tracking: 'limited'`, the default) an identity token without
 * `expires`; a closed login resolves with `accessToken: null` on both.
 */
export function facebookLoginFake(form: DeviceForm): PluginFake & { cancelNext: boolean; token: string } {
  const fake = {
    name: 'FacebookLogin',
    cancelNext: false,
    token: 'EAAdevicerun',
    methods: {
      initialize: () => undefined,
      login: (o: Record<string, unknown>) => {
        if (fake.cancelNext) {
          fake.cancelNext = false;
          return { accessToken: null };
        }
        const limited = form === 'ios' && o.tracking !== 'enabled';
        const expires = new Date(Date.now() + 60 * 24 * 3600 * 1000).toISOString();
        return {
          accessToken: limited
            ? { token: fake.token, userId: 'fb-user-1' }
            : {
                token: fake.token,
                userId: 'fb-user-1',
                expires,
                permissions: o.permissions,
                declinedPermissions: [],
                applicationId: 'fb-app',
              },
          recentlyGrantedPermissions: o.permissions,
          recentlyDeniedPermissions: [],
        };
      },
      logout: () => undefined,
      getCurrentAccessToken: () => ({ accessToken: null }),
      getProfile: () => ({ id: 'fb-user-1', name: 'Device Run' }),
    },
  };
  return fake;
}
