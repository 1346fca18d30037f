// What `npm run perf` and `scripts/profile-start.ts` share: the production build's settings for
// the local back end, the emulator's sign-in of the demo user and the stored sign-in written into
// the page's IndexedDB before a start.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { FIREBASE_AUTH_DATABASE, FIREBASE_AUTH_STORE } from '../src/app/platform/firebase/stored-sign-in';
import { type SignInTokens, storedSignInRecord } from './perf-stored-sign-in';

export const FIREBASE_API_KEY = 'perf-local';

/** The production build pointed at the local back end: every host is the page's own. */
function buildSettings(host: string): Record<string, string> {
  return {
    VITE_WEB_HOST: host,
    VITE_API_HOST: host,
    VITE_PF_API_HOST: host,
    VITE_FIREBASE_AUTH_DOMAIN: host,
    VITE_DYNAMIC_LINK_URI_PREFIX: `http://${host}/links`,
    VITE_APP_STORE_ID: '0000000000',
    VITE_APPLICATION_ID: 'jp.brisvane.marketing',
    VITE_PAYJP_PUBLIC_KEY: 'pk_live_perf',
    VITE_HELP_CENTER_HOSTS: host,
    VITE_SURVEY_FORM_HOST: host,
    VITE_FIREBASE_API_KEY: FIREBASE_API_KEY,
    VITE_FIREBASE_PROJECT_ID: 'perf-local',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  };
}

/** Builds the app for production into `outDir`, served at `host`; says whether the build succeeded. */
export function buildProduction(root: string, outDir: string, host: string): boolean {
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'production', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...buildSettings(host) },
    },
  );
  return build.status === 0;
}

export async function emulatorSignIn(origin: string, email: string, password: string): Promise<SignInTokens> {
  const res = await fetch(`${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  const { localId, idToken, refreshToken, expiresIn } = body;
  if (typeof localId !== 'string' || typeof idToken !== 'string' || typeof refreshToken !== 'string')
    throw new Error('The emulator did not sign the demo user in');
  return { uid: localId, email, idToken, refreshToken, expiresInSeconds: Number(expiresIn ?? 3600) };
}

/** Writes the stored sign-in into the IndexedDB of the page's origin (a blank page of it, so the app does not start). */
export async function writeStoredSignIn(page: Page, tokens: SignInTokens): Promise<void> {
  await page.evaluate(
    async ([database, store, [key, value]]) => {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store, { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          tx.objectStore(store).put({ fbase_key: key, value });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error ?? new Error('IndexedDB did not write'));
        };
      });
    },
    [FIREBASE_AUTH_DATABASE, FIREBASE_AUTH_STORE, storedSignInRecord(FIREBASE_API_KEY, tokens)] as const,
  );
}
