import { Capacitor } from '@capacitor/core';

import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import {
  FacebookAccessToken,
  type FacebookAccessTokenKind,
  type FacebookLogin,
  type FacebookLoginAnswer,
  type FacebookLoginTracking,
} from './facebook-login';

/** The calls of @capacitor-community/facebook-login this layer makes, as documented there. */
export interface FacebookLoginPluginApi {
  login(options: {
    permissions: string[];
    tracking?: 'limited' | 'enabled';
  }): Promise<{ accessToken: { token: string; userId?: string; expires?: string } | null }>;
  logout(): Promise<void>;
}

export interface NativeFacebookLoginOptions {
  readonly plugin?: PluginLoader<FacebookLoginPluginApi>;
  readonly platform?: () => string;
}

export const loadFacebookLoginPlugin: PluginLoader<FacebookLoginPluginApi> = pluginLoader(
  () => import('@capacitor-community/facebook-login'),
  (m) => m.FacebookLogin,
);

const failed = (message: string): FacebookLoginAnswer => ({ status: 'failed', message, accessToken: null });

/**
 * Reads the plugin's answer. A login without a token is the user's cancel (the plugin resolves so
 * when the login is closed). Tracking is a choice of iOS only, whose Limited Login gives an
 * identity token instead of a Graph API one; Android's tokens are always classic.
 */
export function readPluginLoginAnswer(
  answer: Awaited<ReturnType<FacebookLoginPluginApi['login']>>,
  kind: FacebookAccessTokenKind,
): FacebookLoginAnswer {
  const token = answer.accessToken;
  if (token === null) return { status: 'cancelled', message: null, accessToken: null };
  const expires = token.expires === undefined ? Number.NaN : Date.parse(token.expires);
  if (token.token === '' || token.userId === undefined || token.userId === '' || Number.isNaN(expires))
    return failed('The login plugin gave no usable token');
  return {
    status: 'success',
    message: null,
    accessToken: new FacebookAccessToken(kind, token.token, new Date(expires), token.userId),
  };
}

/** Facebook login on devices over @capacitor-community/facebook-login, loaded on the first call. */
export function nativeFacebookLogin(options: NativeFacebookLoginOptions = {}): FacebookLogin {
  const plugin = options.plugin ?? loadFacebookLoginPlugin;
  const platform = options.platform ?? (() => Capacitor.getPlatform());
  let running = false;
  return Object.freeze({
    logOut: async () => (await plugin()).plugin.logout(),
    async login(
      permissions: readonly string[],
      { tracking }: { readonly tracking?: FacebookLoginTracking } = {},
    ): Promise<FacebookLoginAnswer> {
      if (running) return { status: 'operationInProgress', message: null, accessToken: null };
      running = true;
      try {
        const ios = platform() === 'ios';
        // The platforms' default is Limited Login; only iOS lets the app choose.
        const mode: FacebookLoginTracking = ios ? (tracking ?? 'limited') : 'enabled';
        const answer = await (
          await plugin()
        ).plugin.login({ permissions: [...permissions], ...(ios && { tracking: mode }) });
        return readPluginLoginAnswer(answer, mode === 'limited' ? 'limited' : 'classic');
      } catch (error) {
        // The plugin's message explains the failure; it never carries the token.
        return failed(error instanceof Error && error.message !== '' ? error.message : 'The Facebook login failed');
      } finally {
        running = false;
      }
    },
  });
}
