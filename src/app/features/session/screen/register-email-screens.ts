/*
 * Supplies the builders for the three e-mail screens, as a map that the caller registers.
 */
import { createElement } from 'react';

import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { EmailLinkScreen } from './email-link/email-link-screen';
import { EmailPasswordScreen } from './email-password/email-password-screen';
import { PasswordResetScreen } from './password-reset/password-reset-screen';

/** The e-mail sign-in, sign-up-link and password-reset screens. */
export function emailScreenBuilders(): Pick<
  ScreenBuilders,
  'EmailPasswordScreen' | 'EmailLinkScreen' | 'PasswordResetScreen'
> {
  // Only the e-mail and password screen takes arguments; the other two start empty and need just
  // the route to close themselves.
  return {
    EmailPasswordScreen: (args, route) => createElement(EmailPasswordScreen, { args, route }),
    EmailLinkScreen: (_args, route) => createElement(EmailLinkScreen, { route }),
    PasswordResetScreen: (_args, route) => createElement(PasswordResetScreen, { route }),
  };
}
