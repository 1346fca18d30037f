/** Where Firebase's web SDK keeps the signed-in user (its IndexedDB persistence). */
export const FIREBASE_AUTH_DATABASE = 'firebaseLocalStorageDb';
export const FIREBASE_AUTH_STORE = 'firebaseLocalStorage';
const USER_KEY_PREFIX = 'firebase:authUser:';

/** Left to an ID token read from storage, below which the SDK would renew it before use. */
const ID_TOKEN_MARGIN_MS = 5 * 60_000;

/** What a stored sign-in tells before the SDK has loaded: its ID token, while it has time left. */
export interface StoredSignIn {
  readonly idToken: string | undefined;
}

/**
 * The ID token of a stored user record (the SDK's own shape: "stsTokenManager" with
 * "accessToken" and "expirationTime"), when it is still good for a while; undefined otherwise.
 */
export function storedIdToken(record: unknown, now: number): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const manager = (record as { readonly stsTokenManager?: unknown }).stsTokenManager;
  if (typeof manager !== 'object' || manager === null) return undefined;
  const { accessToken, expirationTime } = manager as { readonly accessToken?: unknown; readonly expirationTime?: unknown };
  if (typeof accessToken !== 'string' || accessToken === '' || typeof expirationTime !== 'number') return undefined;
  return expirationTime - now > ID_TOKEN_MARGIN_MS ? accessToken : undefined;
}

interface StoredEntry {
  readonly fbase_key?: unknown;
  readonly value?: unknown;
}

/**
 * The browser's stored sign-in, read without the SDK so that the entry chunk can tell before the
 * app has loaded. Only a hint for starting work early: undefined whenever it cannot tell (no
 * IndexedDB listing, a device keeping the sign-in elsewhere), and it never creates the SDK's
 * database.
 */
export async function readStoredSignIn(idb: IDBFactory | undefined = globalThis.indexedDB, now: number = Date.now()): Promise<StoredSignIn | undefined> {
  if (idb === undefined || typeof idb.databases !== 'function') return undefined;
  try {
    const databases = await idb.databases();
    if (!databases.some((d) => d.name === FIREBASE_AUTH_DATABASE)) return undefined;
    return await new Promise<StoredSignIn | undefined>((resolve) => {
      const open = idb.open(FIREBASE_AUTH_DATABASE);
      // Gone since the listing: leave its creation to the SDK.
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve(undefined);
      open.onsuccess = () => {
        const db = open.result;
        const done = (found: StoredSignIn | undefined) => {
          db.close();
          resolve(found);
        };
        try {
          if (!db.objectStoreNames.contains(FIREBASE_AUTH_STORE)) return done(undefined);
          const entries = db.transaction(FIREBASE_AUTH_STORE, 'readonly').objectStore(FIREBASE_AUTH_STORE).getAll();
          entries.onsuccess = () => {
            const user = (entries.result as StoredEntry[]).find((e) => typeof e.fbase_key === 'string' && e.fbase_key.startsWith(USER_KEY_PREFIX));
            done(user === undefined ? undefined : { idToken: storedIdToken(user.value, now) });
          };
          entries.onerror = () => done(undefined);
        } catch {
          done(undefined);
        }
      };
    });
  } catch {
    return undefined;
  }
}
