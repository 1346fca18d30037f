/*
 * Supplies the builders for the three account creation screens, as a map that the caller
 * registers. The settings are resolved once here and shared by each company registration screen
 * built from the map.
 */
import { createElement } from 'react';

import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { AdvAccountCreateScreen, type AdvAccountCreateSettings } from './adv-account-create/adv-account-create-screen';
import { ProxyLoginScreen } from './proxy-login/proxy-login-screen';
import { UserAdvCreateScreen } from './user-adv-create/user-adv-create-screen';

/** The add-friend page of the service's official LINE account; a setting of the start-up. */
export const DEFAULT_LINE_ADD_FRIEND_URL = 'https://line.me/R/ti/p/@brisvane';

/** The company registration, advertiser-user creation and proxy sign-in screens. */
export function accountCreationScreenBuilders(
  settings: Partial<AdvAccountCreateSettings> = {},
): Pick<ScreenBuilders, 'AdvAccountCreateScreen' | 'UserAdvCreateScreen' | 'ProxyLoginScreen'> {
  // A partial or empty settings object is enough: a null or undefined URL takes the default.
  const resolved: AdvAccountCreateSettings = {
    lineAddFriendUrl: settings.lineAddFriendUrl ?? DEFAULT_LINE_ADD_FRIEND_URL,
  };
  // Each screen gets only what it uses: the record, the route for closing itself, or both.
  return {
    AdvAccountCreateScreen: (record, route) =>
      createElement(AdvAccountCreateScreen, { record, route, settings: resolved }),
    UserAdvCreateScreen: (record) => createElement(UserAdvCreateScreen, { record }),
    ProxyLoginScreen: (_record, route) => createElement(ProxyLoginScreen, { route }),
  };
}
