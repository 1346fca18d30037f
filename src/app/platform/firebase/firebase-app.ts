import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import { buildSettings } from '@/app/core/environment/build-settings';
import { type BuildSettings, type Environment, EnvironmentKind } from '@/app/core/environment/environment';

/** The Auth emulator's demo project: a "demo-" project id never reaches a real Firebase project. */
// Pure: a production build, which never reads it, drops it.
export const LOCAL_FIREBASE_OPTIONS: Readonly<FirebaseOptions> = /* @__PURE__ */ Object.freeze({
  apiKey: 'local',
  projectId: 'demo-brisvane',
  appId: '1:000000000000:web:0000000000000000',
});

function setting(settings: BuildSettings, key: string): string {
  const value = settings[key];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Build setting ${key} is missing`);
  return value.trim();
}

/**
 * The options of the Firebase app. Production values are build settings (the auth domain is the
 * environment's); the local ones are fixed demo values (not secrets). A missing production setting fails the initialisation, which makes
 * every wrapper report its component as unavailable.
 */
export function firebaseOptionsFor(env: Environment, settings: BuildSettings): FirebaseOptions {
  if (__LOCAL_RUN__ && env.kind === EnvironmentKind.Local)
    return { ...LOCAL_FIREBASE_OPTIONS, authDomain: env.firebaseAuthDomain };
  return {
    apiKey: setting(settings, 'VITE_FIREBASE_API_KEY'),
    projectId: setting(settings, 'VITE_FIREBASE_PROJECT_ID'),
    appId: setting(settings, 'VITE_FIREBASE_APP_ID'),
    authDomain: env.firebaseAuthDomain,
    // Analytics on the web needs its stream; the policy allows the tag script only with one.
    ...(env.analyticsMeasurementId !== undefined && { measurementId: env.analyticsMeasurementId }),
  };
}

/** Initialises the default Firebase app; the SDK is loaded here so that it stays out of the entry chunk. */
export async function initializeFirebaseApp(
  env: Environment,
  settings: BuildSettings = buildSettings(),
): Promise<FirebaseApp> {
  const options = firebaseOptionsFor(env, settings);
  const { initializeApp } = await import('firebase/app');
  return initializeApp(options);
}
