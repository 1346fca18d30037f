import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';
export {
  ADV_ACCOUNT_CREATE_ROUTE,
  INVALID_EMAIL_SIGN_IN_MESSAGE,
  ROOT_ROUTE,
  SessionController,
  USER_ADV_UNREADABLE_MESSAGE,
  sessionControllerProvider,
  type SessionControllerDependencies,
  type SessionFirebase,
  type SessionShell,
} from './controller/session-controller';
export { EMAIL_PASSWORD_PROVIDER_ID, SessionProvider, SessionProviderKind } from './entity/session-provider-kind';
export {
  CreateAdvError,
  CreateAdvSuccess,
  PasswordResetErrorKind,
  PreSignUpDeleteError,
  PreSignUpDeleteSuccess,
  PreSignUpPostError,
  PreSignUpPostSuccess,
  SendLinkError,
  SendLinkErrorKind,
  SendLinkSuccess,
  SendPasswordResetError,
  SendPasswordResetSuccess,
  SessionGetError,
  SessionGetErrorReason,
  SessionGetSuccess,
  SignInError,
  SignInErrorKind,
  SignInErrorKindEx,
  SignInSuccess,
  SignoutSuccess,
  SignUpError,
  SignUpErrorKind,
  SignUpErrorKindEx,
  SignUpSuccess,
  VerifyTokenError,
  VerifyTokenErrorKind,
  VerifyTokenSuccess,
} from './entity/session-results';
export { SessionState } from './entity/session-state';
export { SessionRepository, type ISessionRepository, type SessionAuth, type SessionRepositoryOptions, type WebViewStorage } from './repository/session-repository';
export { sessionRepositoryFromLocator, userAdvRepositoryFromLocator } from './repository/session-repository-factory';
export { registerSessionScreens } from './screen/login/session-screens';
export { LoginScreenController, type LoginScreenDependencies } from './screen/login/login-screen-controller';
export { LoginScreenState } from './screen/login/login-screen-state';
export { CONSENT_REQUIRED_MESSAGE } from './terms/consent-agreement';
export { TermCheckBox } from './terms/term-check-box';
export { TermConsentGetError, TermConsentGetSuccess, TermConsentPostError, TermConsentPostSuccess, TermGetError, TermGetSuccess, TermState } from './terms/term-records';
export { TermRepository, type ITermRepository } from './terms/term-repository';
export { termRepositoryProvider } from './terms/term-repository-provider';
export { TermViewModel, termViewModelProvider, type ConsentTriggerState, type TermViewModelDependencies } from './terms/term-view-model';

/**
 * The e-mail and account-creation screens load when one of them is first shown: start-up does not
 * wait for them, and their imports of the account feature (which builds on this file) stay out of
 * this module's graph.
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
