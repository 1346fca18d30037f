import { createElement } from 'react';
import { registerScreenBuilders } from '@/app/shell/screens/screen-builders';
import { EmailLinkScreen } from './email-link/email-link-screen';
import { EmailPasswordScreen } from './email-password/email-password-screen';
import { PasswordResetScreen } from './password-reset/password-reset-screen';

/** Registers the e-mail sign-in, sign-up-link and password-reset screens; returns the function that removes them. */
export function registerEmailScreens(): () => void {
  return registerScreenBuilders({
    EmailPasswordScreen: (args, route) => createElement(EmailPasswordScreen, { args, route }),
    EmailLinkScreen: (_args, route) => createElement(EmailLinkScreen, { route }),
    PasswordResetScreen: (_args, route) => createElement(PasswordResetScreen, { route }),
  });
}
