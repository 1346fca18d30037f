export type { AnalyticsBackend, AnalyticsParamValue, AnalyticsParams } from './analytics-backend';
export {
  AnalyticsUnsupportedError,
  FirebaseWebAnalyticsBackend,
  firebaseAnalyticsComponent,
} from './firebase-analytics-backend';
export type { FirebaseAnalyticsRepositoryOptions, PostEventArguments } from './firebase-analytics-repository';
export {
  COMPONENT_NOT_READY_MESSAGE,
  FirebaseAnalyticsRepository,
  toAnalyticsValue,
} from './firebase-analytics-repository';
export type { RecordedAnalyticsEvent, RecordingAnalyticsBackendOptions } from './recording-analytics-backend';
export { RecordingAnalyticsBackend } from './recording-analytics-backend';
export type { AnalyticsRoute, ScreenContext } from './screen-context';
export { screenContextOf } from './screen-context';
