// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  FIREBASE_AUTH_DATABASE,
  FIREBASE_AUTH_STORE,
  PAGE_PLATFORM_TOKEN,
  PAGE_STORED_TOKEN,
  takePageStoredToken,
} from '../src/app/platform/firebase/stored-sign-in';
import { bundleChunk } from './bundle-fixture';
import type { StartChunk } from './start-chunks';
import {
  PLATFORM_TOKEN_ENDPOINT_META,
  STORED_SIGN_IN_PRELOAD_SCRIPT,
  STORED_SIGN_IN_PRELOADS_META,
  storedSignInPreloads,
  storedSignInPreloadScriptHash,
} from './stored-sign-in-preload';

/** The auth SDK's database as the page lists and opens it: its store's entries by key, or no database at all. */
function fakeIndexedDb(keys: readonly string[] | undefined, options: { store?: boolean; value?: unknown } = {}) {
  // Stands in for an IndexedDB request. The result is there at once, but onsuccess fires from a
  // microtask, so the caller has the rest of its synchronous code to attach the handler. onerror
  // and onupgradeneeded are never called.
  const request = <T>(result: T) => {
    const r: { result: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = { result };
    queueMicrotask(() => r.onsuccess?.());
    return r;
  };
  // Names passed to open, so a test can tell that no database was opened at all.
  const opened: string[] = [];
  // The default record carries more than the page should hand over, such as the refresh token and
  // provider data. Its expiry lies in the past, so tests of the token exchange pass a record of
  // their own.
  const value = options.value ?? {
    uid: 'u1',
    email: 'demo@example.jp',
    providerData: [{ providerId: 'password', uid: 'demo@example.jp' }],
    stsTokenManager: { accessToken: 'id-1', refreshToken: 'refresh-1', expirationTime: 1_700_000_000_000 },
  };
  const db = {
    objectStoreNames: { contains: (store: string) => options.store !== false && store === FIREBASE_AUTH_STORE },
    // Throws for a missing store as a browser does, so a script that skipped the objectStoreNames
    // check would fail here.
    transaction: (store: string) => {
      if (options.store === false || store !== FIREBASE_AUTH_STORE)
        throw new DOMException('no such store', 'NotFoundError');
      return {
        // Every key gets the same value; only the keys tell a user's record from another entry.
        objectStore: () => ({ getAll: () => request((keys ?? []).map((fbase_key) => ({ fbase_key, value }))) }),
      };
    },
    close: vi.fn(),
  };
  return {
    idb: {
      // Undefined keys mean that no database is listed, whereas an empty array would list one
      // whose store is empty.
      databases: () => Promise.resolve(keys === undefined ? [] : [{ name: FIREBASE_AUTH_DATABASE, version: 1 }]),
      open: (name: string) => (opened.push(name), request(db)),
    },
    opened,
    db,
  };
}

const preloads = [
  { rel: 'modulepreload', href: '/assets/start-home-1.js' },
  { rel: 'preload', as: 'style', href: '/assets/start-home-2.css' },
];

/** Runs the script in a fresh window of its own (it defines its read there once). */
async function runScript(
  idb: unknown,
  meta = true,
  fetch: (...args: unknown[]) => Promise<unknown> = vi.fn(),
  take?: (win: Record<string, unknown>) => void,
) {
  // A frame has globals of its own, so what one run defines on its window cannot reach the next
  // run.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow as Window & typeof globalThis;
  // The content attribute is in single quotes because the JSON inside it is full of double quotes.
  win.document.head.innerHTML = meta
    ? `<meta name="${STORED_SIGN_IN_PRELOADS_META}" content='${JSON.stringify(preloads)}'><meta name="${PLATFORM_TOKEN_ENDPOINT_META}" content="https://pf.example.jp/auth">`
    : '';
  // Both fakes must be in place before the script runs. An undefined idb gives a window without
  // IndexedDB.
  Object.defineProperty(win, 'indexedDB', { value: idb });
  Object.defineProperty(win, 'fetch', { value: fetch });
  // The frame's own Function compiles the script, so its free names resolve to the frame's window,
  // document and Promise, not the test's.
  new win.Function(STORED_SIGN_IN_PRELOAD_SCRIPT)();
  // The fakes answer through microtasks alone, so ten turns let the chain of listing, opening and
  // reading finish without timers. A longer chain in the script would need more turns, or the
  // links would be collected too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  const links = [...win.document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    as: l.getAttribute('as'),
    href: l.getAttribute('href'),
    crossorigin: l.getAttribute('crossorigin'),
  }));
  // Runs before the stored read is looked up, so a test can take it first, as the entry would.
  take?.(win as unknown as Record<string, unknown>);
  const read: unknown = (win as unknown as Record<string, unknown>)[PAGE_STORED_TOKEN];
  const sent = (win as unknown as Record<string, unknown>)[PAGE_PLATFORM_TOKEN];
  frame.remove();
  // The promise belongs to the frame, whose Promise is a different constructor from the test's,
  // hence win.Promise. "not left" keeps a window without a read apart from a read that resolved to
  // null.
  return { links, read: read instanceof win.Promise ? await read : 'not left', sent };
}

// Clears a frame that stays behind when a run throws before removing it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe("the page's preload for a stored sign-in", () => {
  it('asks for the listed chunks and sheets, in CORS mode, when the SDK holds a user', async () => {
    const { idb, db } = fakeIndexedDb(['firebase:authUser:key:[DEFAULT]', 'other']);
    expect((await runScript(idb)).links).toEqual([
      { rel: 'modulepreload', as: null, href: '/assets/start-home-1.js', crossorigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/start-home-2.css', crossorigin: '' },
    ]);
    // A connection left open could block a later upgrade or deletion of the database.
    expect(db.close).toHaveBeenCalled();
  });

  it("leaves the user's ID token, its expiry, id and address for the entry, and nothing else of the record", async () => {
    const { read } = await runScript(fakeIndexedDb(['firebase:authUser:key:[DEFAULT]']).idb);
    // toEqual fails on any extra field with a value, so a refresh token passed along would show
    // here.
    expect(read).toEqual({
      accessToken: 'id-1',
      expirationTime: 1_700_000_000_000,
      uid: 'u1',
      email: 'demo@example.jp',
    });
  });

  it('lets the entry take the read once: the token is then gone from the page', async () => {
    let taken: unknown;
    const left = await runScript(fakeIndexedDb(['firebase:authUser:key:[DEFAULT]']).idb, true, vi.fn(), (win) => {
      taken = takePageStoredToken(win);
      expect(takePageStoredToken(win)).toBeUndefined();
    });
    await expect(taken).resolves.toEqual({
      accessToken: 'id-1',
      expirationTime: 1_700_000_000_000,
      uid: 'u1',
      email: 'demo@example.jp',
    });
    // The second take returned undefined, and the window no longer holds a promise either.
    expect(left.read).toBe('not left');
  });

  it.each([
    ['no database of the SDK', fakeIndexedDb(undefined), null],
    ['a database without a user', fakeIndexedDb(['firebase:redirectUser:x']), null],
    ['a database without its store', fakeIndexedDb(['firebase:authUser:x'], { store: false }), null],
    [
      'a user record without tokens',
      fakeIndexedDb(['firebase:authUser:x'], { value: { uid: 'u1' } }),
      { accessToken: undefined, expirationTime: undefined, uid: 'u1', email: undefined },
    ],
  ])('leaves what it read with %s', async (_what, fake, read) => {
    // A missing user reads as null, while a user without tokens still gives its uid. toEqual
    // treats an undefined field and an absent one alike.
    expect((await runScript(fake.idb)).read).toEqual(read);
  });

  // With 60 minutes left one request goes out; with one minute left none does, since that token
  // would soon be replaced.
  it.each([
    ['a token with time left', Date.now() + 60 * 60_000, 1],
    ['a token the SDK would renew first', Date.now() + 60_000, 0],
  ])('sends the platform token exchange for %s, as the client sends it', async (_what, expirationTime, sent) => {
    const answer = Promise.resolve({ ok: true, json: () => Promise.resolve({ token: 'pf-1' }) });
    const fetch = vi.fn(() => answer);
    const fake = fakeIndexedDb(['firebase:authUser:x'], {
      value: { uid: 'u1', stsTokenManager: { accessToken: 'id-1', expirationTime } },
    });
    const run = await runScript(fake.idb, true, fetch);
    // Comparing the whole call list checks the number of requests as well as their exact contents.
    expect(fetch.mock.calls).toEqual(
      sent === 0
        ? []
        : [
            [
              'https://pf.example.jp/auth',
              {
                method: 'POST',
                headers: { 'Content-Type': 'application/json', Service: 'marketing', 'Access-Token': 'Bearer id-1' },
                body: '{}',
              },
            ],
          ],
    );
    // The window holds an object whose token promise resolves to the parsed answer; without a
    // request nothing is set.
    if (sent === 0) expect(run.sent).toBeUndefined();
    else await expect((run.sent as { token: Promise<unknown> }).token).resolves.toEqual({ token: 'pf-1' });
  });

  it('never opens, so never creates, a database the page does not list', async () => {
    const fake = fakeIndexedDb(undefined);
    await runScript(fake.idb);
    // Opening an unlisted name would make the browser create an empty database under it.
    expect(fake.opened).toEqual([]);
  });

  // The last row has a stored user but no meta tags, so the script has no list to ask for.
  it.each([
    ['no database of the SDK', fakeIndexedDb(undefined), true],
    ['a database without a user', fakeIndexedDb(['firebase:redirectUser:x']), true],
    ['a database without its store', fakeIndexedDb(['firebase:authUser:x'], { store: false }), true],
    ['a page without the list', fakeIndexedDb(['firebase:authUser:x']), false],
  ])('asks for nothing with %s', async (_what, fake, meta) => {
    expect((await runScript(fake.idb, meta)).links).toEqual([]);
  });

  it('leaves a browser without a database listing alone', async () => {
    // The first has IndexedDB but no databases method, the second no IndexedDB. An exchange sent
    // would fail the comparison too, as sent would then have a value.
    for (const idb of [{ open: () => undefined }, undefined])
      expect(await runScript(idb)).toEqual({ links: [], read: 'not left' });
  });

  it('is allowed by the hash the content security policy names', () => {
    // The hash is worked out afresh from the script's exact text, since a browser refuses an
    // inline script that differs from its hash by even one character.
    expect(storedSignInPreloadScriptHash()).toBe(
      `'sha256-${createHash('sha256').update(STORED_SIGN_IN_PRELOAD_SCRIPT).digest('base64')}'`,
    );
  });
});

describe('storedSignInPreloads', () => {
  const chunks: StartChunk[] = [
    { name: 'app', roots: ['src/app.tsx'], preload: true },
    { name: 'auth', roots: ['sdk'], preload: false, preloadWithStoredSignIn: true },
    { name: 'home', roots: ['src/home.tsx'], preload: false, preloadWithStoredSignIn: true },
  ];
  const chunk = bundleChunk;

  it("lists the stored sign-in's chunks and the sheets they bring that every start's preloads do not", () => {
    const bundle = {
      a: chunk('index', 'assets/index-1.js', { isEntry: true, css: ['assets/index-1.css'] }),
      b: chunk('app', 'assets/app-2.js', { imports: ['assets/index-1.js'], css: ['assets/app-5.css'] }),
      c: chunk('home', 'assets/home-3.js', { imports: ['assets/app-2.js'], css: ['assets/home-8.css'] }),
      d: chunk('auth', 'assets/auth-4.js'),
      e: chunk('screen', 'assets/screen-6.js', { css: ['assets/screen-7.css'] }),
    };
    // home imports app, yet app-5.css is absent because every start already preloads app with its
    // sheet. index-1.css belongs to the entry, and screen is in no start chunk. auth comes before
    // home although the bundle holds them the other way round.
    expect(storedSignInPreloads(bundle, chunks)).toEqual([
      { rel: 'modulepreload', href: '/assets/auth-4.js' },
      { rel: 'modulepreload', href: '/assets/home-3.js' },
      { rel: 'preload', as: 'style', href: '/assets/home-8.css' },
    ]);
  });
});
