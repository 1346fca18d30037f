export {
  SessionController,
  sessionControllerProvider,
  type SessionFirebase,
  type SessionShell,
} from './controller/session-controller';
export { SessionGetError, SessionGetErrorReason, SessionGetSuccess } from './entity/session-results';
export { SessionState } from './entity/session-state';
export { type SessionAuth, type WebViewStorage } from './repository/session-repository';
export { sessionRepositoryFromLocator, userAdvRepositoryFromLocator } from './repository/session-repository-factory';
export { TermConsentGetError } from './terms/term-records';
export { TermRepository } from './terms/term-repository';
export { termRepositoryProvider } from './terms/term-repository-provider';
export { TermViewModel, termViewModelProvider } from './terms/term-view-model';
