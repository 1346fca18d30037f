// A start with a stored sign-in needs the auth SDK's and the home's chunks, which the entry asks for
// once it has come and read the sign-in. On a phone's network that is a second or more after the
// page: here the page itself asks for them as soon as it sees a stored sign-in, so they download
// beside the entry. A start without one downloads nothing more.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

import {
  FIREBASE_AUTH_DATABASE,
  FIREBASE_AUTH_STORE,
  FIREBASE_USER_KEY_PREFIX,
  ID_TOKEN_MARGIN_MS,
  PAGE_PLATFORM_TOKEN,
  PAGE_STORED_TOKEN,
} from '../src/app/platform/firebase/stored-sign-in.ts';
import { type BundleFile, cssOf, type StartChunk } from './start-chunks.ts';

/** The `<meta>` that names the platform's token endpoint, where the script exchanges the ID token. */
export const PLATFORM_TOKEN_ENDPOINT_META = 'mk-platform-token-endpoint';

/** The `<meta>` that lists what to preload: a JSON array of `{ rel, href, as? }`. */
export const STORED_SIGN_IN_PRELOADS_META = 'mk-stored-sign-in-preloads';

export interface StoredSignInPreload {
  readonly rel: 'modulepreload' | 'preload';
  readonly href: string;
  readonly as?: 'style';
}

/**
 * The page's inline script: when the auth SDK's database holds a user, adds the listed preloads
 * to the head, at low priority like the page's own (the launch picture paints first). It leaves
 * what it read for the entry, which would otherwise read the same again a second later: a promise
 * of the user's ID token and its expiry, id and address (never the rest of the record, which holds
 * the refresh token), null without a user, undefined when it could not tell. The entry takes it
 * once and deletes it, so no script of the page finds the token there later. With a stored ID token
 * that has time left, it also sends the platform token's exchange (`PAGE_PLATFORM_TOKEN`), so the
 * home's reads can leave as soon as it answers. It only reads: a database that is not there is left
 * for the SDK to create.
 */
export const STORED_SIGN_IN_PRELOAD_SCRIPT = `(() => {
  const meta = document.querySelector('meta[name="${STORED_SIGN_IN_PRELOADS_META}"]');
  const idb = window.indexedDB;
  if (!meta || !idb || typeof idb.databases !== 'function') return;
  const preload = () => {
    for (const p of JSON.parse(meta.content)) {
      const link = document.createElement('link');
      link.rel = p.rel;
      if (p.as) link.setAttribute('as', p.as);
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = p.href;
      document.head.append(link);
    }
  };
  // The platform token's exchange, as the app's client sends it, while the code is still coming.
  const exchange = (idToken, expirationTime) => {
    const endpoint = document.querySelector('meta[name="${PLATFORM_TOKEN_ENDPOINT_META}"]');
    if (!endpoint || typeof idToken !== 'string' || !idToken || !(expirationTime - Date.now() > ${ID_TOKEN_MARGIN_MS})) return;
    const token = fetch(endpoint.content, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Service: 'marketing', 'Access-Token': 'Bearer ' + idToken },
      body: '{}',
    }).then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))));
    token.catch(() => {});
    Object.defineProperty(window, ${JSON.stringify(PAGE_PLATFORM_TOKEN)}, { value: { idToken, token }, configurable: true });
  };
  const read = new Promise((resolve) => {
    idb.databases().then((databases) => {
      if (!databases.some((d) => d.name === ${JSON.stringify(FIREBASE_AUTH_DATABASE)})) return resolve(null);
      const open = idb.open(${JSON.stringify(FIREBASE_AUTH_DATABASE)});
      open.onupgradeneeded = () => open.transaction.abort();
      open.onerror = () => resolve(undefined);
      open.onsuccess = () => {
        const db = open.result;
        try {
          if (!db.objectStoreNames.contains(${JSON.stringify(FIREBASE_AUTH_STORE)})) {
            db.close();
            return resolve(null);
          }
          const entries = db.transaction(${JSON.stringify(FIREBASE_AUTH_STORE)}, 'readonly').objectStore(${JSON.stringify(FIREBASE_AUTH_STORE)}).getAll();
          entries.onsuccess = () => {
            db.close();
            const user = entries.result.find((e) => e && typeof e.fbase_key === 'string' && e.fbase_key.startsWith(${JSON.stringify(FIREBASE_USER_KEY_PREFIX)}));
            if (!user) return resolve(null);
            preload();
            const value = user.value || {};
            const manager = value.stsTokenManager || {};
            exchange(manager.accessToken, manager.expirationTime);
            resolve({ accessToken: manager.accessToken, expirationTime: manager.expirationTime, uid: value.uid, email: value.email });
          };
          entries.onerror = () => {
            db.close();
            resolve(undefined);
          };
        } catch {
          db.close();
          resolve(undefined);
        }
      };
    }, () => resolve(undefined));
  });
  Object.defineProperty(window, ${JSON.stringify(PAGE_STORED_TOKEN)}, { value: read, configurable: true });
})();`;

/** The script's hash as the page's content security policy allows it. */
export function storedSignInPreloadScriptHash(): string {
  return `'sha256-${createHash('sha256').update(STORED_SIGN_IN_PRELOAD_SCRIPT).digest('base64')}'`;
}

/** The preloads of the chunks a stored sign-in's start asks for, and of their style sheets. */
export function storedSignInPreloads(
  bundle: Readonly<Record<string, BundleFile>>,
  chunks: readonly StartChunk[],
): StoredSignInPreload[] {
  const names = new Set(chunks.filter((c) => c.preloadWithStoredSignIn === true).map((c) => c.name));
  const files = Object.values(bundle)
    .filter((file) => file.type === 'chunk' && !file.isEntry && file.name !== undefined && names.has(file.name))
    .sort((a, b) => a.fileName.localeCompare(b.fileName));
  // Sheets that every start's preloads already hold are not asked for again.
  const everyStart = new Set(
    cssOf(
      bundle,
      Object.values(bundle).filter(
        (file) =>
          file.type === 'chunk' && file.name !== undefined && chunks.some((c) => c.preload && c.name === file.name),
      ),
    ),
  );
  return [
    ...files.map((file) => ({ rel: 'modulepreload' as const, href: `/${file.fileName}` })),
    ...cssOf(bundle, files)
      .filter((sheet) => !everyStart.has(sheet))
      .map((sheet) => ({ rel: 'preload' as const, as: 'style' as const, href: `/${sheet}` })),
  ];
}

/** Puts the list and the script into the built page's head. */
export function preloadForStoredSignIn(chunks: readonly StartChunk[]): Plugin {
  return {
    name: 'preload-for-stored-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const preloads = storedSignInPreloads((ctx.bundle ?? {}) as Readonly<Record<string, BundleFile>>, chunks);
        if (preloads.length === 0) return [];
        return [
          {
            tag: 'meta',
            attrs: { name: STORED_SIGN_IN_PRELOADS_META, content: JSON.stringify(preloads) },
            injectTo: 'head',
          },
          { tag: 'script', children: STORED_SIGN_IN_PRELOAD_SCRIPT, injectTo: 'head' },
        ];
      },
    },
  };
}
