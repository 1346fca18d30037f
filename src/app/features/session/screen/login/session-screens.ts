/*
 * Connects the login and consent screens to the application's screen builders. Settings are
 * resolved once at registration, so each login screen built later gets the same object.
 */
import { createElement } from 'react';

import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';

import { ConsentScreen } from '../../terms/consent-screen';
import { LoginScreen, type LoginScreenSettings } from './login-screen';
import { DEFAULT_OFFICIAL_LINE_URL } from './login-screen-controller';

/** Registers the sign-in method screen and the consent screen; returns their removal. */
export function registerSessionScreens(settings: Partial<LoginScreenSettings> = {}): () => void {
  // Only a null or undefined URL takes the default; an empty string would be kept.
  const resolved: LoginScreenSettings = { officialLineUrl: settings.officialLineUrl ?? DEFAULT_OFFICIAL_LINE_URL };
  return registerScreenBuilders({
    LoginScreen: () => createElement(LoginScreen, { settings: resolved }),
    ConsentScreen: (_record, route) => createElement(ConsentScreen, { route }),
  });
}
