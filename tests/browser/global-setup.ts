/*
 * Starts the auth emulator, seeds it with the demo sign-ins, starts the local back end over the
 * built app, and hands both origins to the tests through the project's provided context. The back
 * end is given the emulator's origin, so the emulator comes up first and the returned teardown
 * closes the two in reverse order.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

import { startAuthEmulator } from '../../local-backend/auth-emulator';
import { readDemoSettings, seedSignIns } from '../../local-backend/demo-settings';
import { startLocalBackend } from '../../local-backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
    authEmulatorOrigin: string;
  }
}

const root = path.resolve(import.meta.dirname, '..', '..');

/** One Auth emulator and one local back end serving the built app, shared by every browser test. */
export default async function setup(project: TestProject) {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('Build the app first: npx vite build --mode development');
  }
  // Unset, empty, 0 and non-numeric text all end as undefined, since NaN is falsy too.
  const emulator = await startAuthEmulator({ port: Number(process.env.TEST_AUTH_EMULATOR_PORT ?? 0) || undefined });
  const settings = readDemoSettings();
  try {
    await seedSignIns(emulator.origin, settings);
    const backend = await startLocalBackend({
      port: 0,
      authEmulatorOrigin: emulator.origin,
      staticDir: dist,
      settings,
    });
    project.provide('appOrigin', backend.origin);
    project.provide('authEmulatorOrigin', emulator.origin);
    return async () => {
      await backend.close();
      await emulator.stop();
    };
  } catch (e) {
    // No teardown is returned on this path, so the emulator has to be stopped here.
    await emulator.stop();
    throw e;
  }
}
