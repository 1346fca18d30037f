import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';
export { SessionController, sessionControllerProvider, type SessionFirebase, type SessionShell } from './controller/session-controller';
export { SessionGetError, SessionGetErrorReason, SessionGetSuccess } from './entity/session-results';
export { SessionState } from './entity/session-state';
export { type SessionAuth, type WebViewStorage } from './repository/session-repository';
export { sessionRepositoryFromLocator, userAdvRepositoryFromLocator } from './repository/session-repository-factory';
export { TermConsentGetError } from './terms/term-records';
export { TermRepository } from './terms/term-repository';
export { termRepositoryProvider } from './terms/term-repository-provider';
export { TermViewModel, termViewModelProvider } from './terms/term-view-model';

/**
 * The e-mail and account-creation screens load when one of them is first shown: start-up does not
 * wait for them, and importing this file pulls in none of their code.
 */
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
