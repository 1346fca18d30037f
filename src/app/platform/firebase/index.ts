export { AsyncLock } from './async-lock';
export type { AuthBackend } from './auth-backend';
export { createFirebaseAuthBackend } from './auth-backend';
export type { DynamicLinkSource, PendingDynamicLinkData } from './dynamic-link-source';
export { WebDynamicLinkSource, initialLinkOfPageAddress, readLaunchAddress } from './dynamic-link-source';
export { LOCAL_FIREBASE_OPTIONS, firebaseOptionsFor, initializeFirebaseApp } from './firebase-app';
export { FirebaseAuthRepository, actionCodeSettingsFor } from './firebase-auth-repository';
export type { FirebaseAppInitialization } from './firebase-component';
export {
  COMPONENT_NOT_READY_MESSAGE,
  FirebaseAppUnAvailableException,
  FirebaseComponentMixin,
} from './firebase-component';
export { FirebaseCrashlyticsRepository, IFirebaseCrashlyticsRepository } from './firebase-crashlytics-repository';
export {
  FirebaseDynamicLinkRepository,
  PASSWORD_RESET_CALLBACK_PATH,
  passwordResetCallbackUrl,
} from './firebase-dynamic-link-repository';
export type { RemoteConfigValueType } from './firebase-remote-config-repository';
export {
  FirebaseRemoteConfigRepository,
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigKey,
} from './firebase-remote-config-repository';
export type { AnalyticsUserIdTarget, FirebaseRepositoryDependencies } from './firebase-repository';
export { FirebaseRepository, IFirebaseRepository } from './firebase-repository';
export type { RemoteConfigBackend, RemoteConfigDefaults, RemoteConfigValueReader } from './remote-config-backend';
export { LocalRemoteConfigBackend, parseRemoteConfigOverrides } from './remote-config-backend';
