import { createElement } from 'react';
import { registerScreenBuilders } from '@/app/shell/screens/screen-builders';
import { AdvAccountCreateScreen, type AdvAccountCreateSettings } from './adv-account-create/adv-account-create-screen';
import { ProxyLoginScreen } from './proxy-login/proxy-login-screen';
import { UserAdvCreateScreen } from './user-adv-create/user-adv-create-screen';

/** The add-friend page of the service's official LINE account; a setting of the start-up. */
export const DEFAULT_LINE_ADD_FRIEND_URL = 'https://line.me/R/ti/p/@brisvane';

/** Registers the company registration, advertiser-user creation and proxy sign-in screens; returns their removal. */
export function registerAccountCreationScreens(settings: Partial<AdvAccountCreateSettings> = {}): () => void {
  const resolved: AdvAccountCreateSettings = { lineAddFriendUrl: settings.lineAddFriendUrl ?? DEFAULT_LINE_ADD_FRIEND_URL };
  return registerScreenBuilders({
    AdvAccountCreateScreen: (record, route) => createElement(AdvAccountCreateScreen, { record, route, settings: resolved }),
    UserAdvCreateScreen: (record) => createElement(UserAdvCreateScreen, { record }),
    ProxyLoginScreen: (_record, route) => createElement(ProxyLoginScreen, { route }),
  });
}
