import { afterAll, beforeAll } from 'vitest';

import { type Environment, localEnvironment } from '@/app/core/environment/environment';

import { type AuthEmulator, seedAuthUser, signInAuthUser, startAuthEmulator } from '../../local-backend/auth-emulator';
import { type LocalBackend, startLocalBackend } from '../../local-backend/server';

export interface LocalBackendSettings {
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly supportEmail: string;
  readonly supportPassword: string;
}

/** The users a test file's back end seeds; each file has its own emulator, so they may be the same. */
export const TEST_BACKEND_SETTINGS: LocalBackendSettings = Object.freeze({
  demoEmail: 'demo.integration@hidamari-coffee.example',
  demoPassword: 'integration-password-1',
  supportEmail: 'support.integration@brisvane-support.example',
  supportPassword: 'integration-password-2',
});

export interface LocalBackendFixture {
  readonly emulator: AuthEmulator;
  readonly backend: LocalBackend;
  /** The app's environment for this back end. */
  readonly environment: Environment;
  /** The demo company's ID token. */
  readonly idToken: string;
}

/**
 * The local back end with its Auth emulator for the tests of one file: both users seeded, the demo
 * company signed in. The returned object is filled once the file's tests start.
 */
export function localBackendForFile(settings: LocalBackendSettings = TEST_BACKEND_SETTINGS): LocalBackendFixture {
  const fixture = {} as { -readonly [K in keyof LocalBackendFixture]: LocalBackendFixture[K] };
  beforeAll(async () => {
    fixture.emulator = await startAuthEmulator({});
    await seedAuthUser(fixture.emulator.origin, settings.demoEmail, settings.demoPassword);
    await seedAuthUser(fixture.emulator.origin, settings.supportEmail, settings.supportPassword);
    fixture.idToken = await signInAuthUser(fixture.emulator.origin, settings.demoEmail, settings.demoPassword);
    fixture.backend = await startLocalBackend({ port: 0, authEmulatorOrigin: fixture.emulator.origin, settings });
    fixture.environment = localEnvironment(new URL(fixture.backend.origin).host);
  }, 120_000);
  afterAll(async () => {
    await fixture.backend?.close();
    await fixture.emulator?.stop();
  }, 30_000);
  return fixture;
}
