import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';

// The feature's screens as the start registers them. The sign-in method and consent screens are
// built in (a signed-out start shows them first); the rest load when first shown. Only the shell's
// start-up imports this file, so importing the feature's public file pulls in no screen.
export { registerSessionScreens } from './screen/login/session-screens';

/** The e-mail and account-creation screens: start-up does not wait for them. */
export function registerEmailScreens(): () => void {
  return registerLazyScreenBuilders(['EmailPasswordScreen', 'EmailLinkScreen', 'PasswordResetScreen'], async () =>
    (await import('./screen/register-email-screens')).emailScreenBuilders(),
  );
}
export function registerAccountCreationScreens(settings: { readonly lineAddFriendUrl?: string } = {}): () => void {
  return registerLazyScreenBuilders(['AdvAccountCreateScreen', 'UserAdvCreateScreen', 'ProxyLoginScreen'], async () =>
    (await import('./screen/register-account-creation-screens')).accountCreationScreenBuilders(settings),
  );
}
