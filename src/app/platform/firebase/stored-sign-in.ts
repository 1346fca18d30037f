/** Where Firebase's web SDK keeps the signed-in user (its IndexedDB persistence). */
export const FIREBASE_AUTH_DATABASE = 'firebaseLocalStorageDb';
export const FIREBASE_AUTH_STORE = 'firebaseLocalStorage';
/** The key prefix of the SDK's record of the signed-in user. */
export const FIREBASE_USER_KEY_PREFIX = 'firebase:authUser:';
/**
 * Where the built page's inline script (scripts/stored-sign-in-preload.ts) leaves its read of the
 * SDK's database: a promise of the stored user's `{ accessToken, expirationTime, uid, email }`, null
 * without a user, undefined when it could not tell.
 */
export const PAGE_STORED_TOKEN = '__mkStoredSignInToken';

/** Left to an ID token read from storage, below which the SDK would renew it before use. */
export const ID_TOKEN_MARGIN_MS = 5 * 60_000;

/**
 * Where the page's inline script leaves the platform token's exchange it sent for the stored ID
 * token: `{ idToken, token }`, `token` a promise of the endpoint's JSON answer.
 */
export const PAGE_PLATFORM_TOKEN = '__mkPagePlatformToken';

/**
 * What a stored sign-in tells before the SDK has loaded: its ID token, while it has time left, and
 * whose it is (the user's id and address), when the record names them.
 */
export interface StoredSignIn {
  readonly idToken: string | undefined;
  readonly user?: { readonly uid: string; readonly email: string | null };
}

/** The user a stored record names, when it has an id. */
export function storedUserOf(record: unknown): StoredSignIn['user'] {
  if (typeof record !== 'object' || record === null) return undefined;
  const { uid, email } = record as { readonly uid?: unknown; readonly email?: unknown };
  if (typeof uid !== 'string' || uid === '') return undefined;
  return { uid, email: typeof email === 'string' ? email : null };
}

function storedSignInOf(record: unknown, now: number): StoredSignIn {
  const user = storedUserOf(record);
  return { idToken: storedIdToken(record, now), ...(user !== undefined && { user }) };
}

/**
 * The ID token of a stored user record (the SDK's own shape: "stsTokenManager" with
 * "accessToken" and "expirationTime"), when it is still good for a while; undefined otherwise.
 */
export function storedIdToken(record: unknown, now: number): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const manager = (record as { readonly stsTokenManager?: unknown }).stsTokenManager;
  if (typeof manager !== 'object' || manager === null) return undefined;
  const { accessToken, expirationTime } = manager as {
    readonly accessToken?: unknown;
    readonly expirationTime?: unknown;
  };
  if (typeof accessToken !== 'string' || accessToken === '' || typeof expirationTime !== 'number') return undefined;
  return expirationTime - now > ID_TOKEN_MARGIN_MS ? accessToken : undefined;
}

interface StoredEntry {
  readonly fbase_key?: unknown;
  readonly value?: unknown;
}

/**
 * What the page's storage tells of a sign-in before the SDK has loaded: the stored sign-in, `'none'`
 * when surely nobody is signed in, undefined when it cannot tell.
 */
export type SignInProbe = StoredSignIn | 'none' | undefined;

/** Where else the probe looks: the SDK's fallback store, and whether the page runs on a device. */
export interface SignInProbeSurroundings {
  /** The SDK keeps the user in local storage where IndexedDB fails. */
  readonly localStorage?: Pick<Storage, 'length' | 'key'> | undefined;
  /** A device keeps the sign-in in its secure storage, which the probe does not read. */
  readonly native?: boolean;
}

function pageSurroundings(): SignInProbeSurroundings {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    // A page denied its storage tells nothing.
  }
  // The native bridge defines window.Capacitor before the page's scripts run.
  const capacitor = (globalThis as { readonly Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return { localStorage: storage, native: capacitor?.isNativePlatform?.() === true };
}

function hasStoredUserKey(storage: Pick<Storage, 'length' | 'key'>): boolean {
  for (let i = 0; i < storage.length; i++)
    if (storage.key(i)?.startsWith(FIREBASE_USER_KEY_PREFIX) === true) return true;
  return false;
}

/** The user record of the SDK's database: the stored sign-in, `'none'` without one, undefined when unreadable. */
function readUserRecord(idb: IDBFactory, now: number): Promise<SignInProbe> {
  return new Promise<SignInProbe>((resolve) => {
    const open = idb.open(FIREBASE_AUTH_DATABASE);
    // Gone since the listing: leave its creation to the SDK.
    open.onupgradeneeded = () => open.transaction?.abort();
    open.onerror = () => resolve(undefined);
    open.onsuccess = () => {
      const db = open.result;
      const done = (found: SignInProbe) => {
        db.close();
        resolve(found);
      };
      try {
        if (!db.objectStoreNames.contains(FIREBASE_AUTH_STORE)) return done('none');
        const entries = db.transaction(FIREBASE_AUTH_STORE, 'readonly').objectStore(FIREBASE_AUTH_STORE).getAll();
        entries.onsuccess = () => {
          const user = (entries.result as StoredEntry[]).find(
            (e) => typeof e.fbase_key === 'string' && e.fbase_key.startsWith(FIREBASE_USER_KEY_PREFIX),
          );
          done(user === undefined ? 'none' : storedSignInOf(user.value, now));
        };
        entries.onerror = () => done(undefined);
      } catch {
        done(undefined);
      }
    };
  });
}

async function readDatabase(idb: IDBFactory, now: number): Promise<SignInProbe> {
  const databases = await idb.databases();
  return databases.some((d) => d.name === FIREBASE_AUTH_DATABASE) ? readUserRecord(idb, now) : 'none';
}

/**
 * The page script's read, when the built page made one, taken from the page: the ID token it
 * carries must not stay where any script of the page (or a later user's session in this tab)
 * could read it.
 */
export function takePageStoredToken(page: Record<string, unknown> = globalThis as Record<string, unknown>) {
  const read: unknown = page[PAGE_STORED_TOKEN];
  try {
    delete page[PAGE_STORED_TOKEN];
  } catch {
    // Where it cannot be removed (defined for good), its read is still used, and only here.
  }
  // Read as a thenable: a promise of another window (a frame) is no instance of this one's.
  const thenable = typeof read === 'object' && read !== null && typeof (read as { then?: unknown }).then === 'function';
  return thenable ? Promise.resolve(read) : undefined;
}

/** The page script's read as the probe's: the same reading of the token and the user, by the same rules. */
function probeOfPageRead(read: unknown, now: number): SignInProbe {
  if (read === null) return 'none';
  if (typeof read !== 'object') return undefined;
  const { uid, email } = read as { readonly uid?: unknown; readonly email?: unknown };
  return storedSignInOf({ uid, email, stsTokenManager: read }, now);
}

/**
 * Reads the browser's stored sign-in without the SDK, so that the entry chunk can tell before the
 * app has loaded. Only a hint for ordering the start's work: it never creates the SDK's database.
 */
export async function probeStoredSignIn(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  now: number = Date.now(),
  surroundings: SignInProbeSurroundings = pageSurroundings(),
  pageRead: Promise<unknown> | undefined = takePageStoredToken(),
): Promise<SignInProbe> {
  if (idb === undefined || typeof idb.databases !== 'function') return undefined;
  try {
    const found = pageRead !== undefined ? probeOfPageRead(await pageRead, now) : await readDatabase(idb, now);
    if (found !== 'none') return found;
    // A user the SDK would take over from its fallback store, or one in a device's store.
    if (
      surroundings.native === true ||
      surroundings.localStorage === undefined ||
      hasStoredUserKey(surroundings.localStorage)
    )
      return undefined;
    return 'none';
  } catch {
    return undefined;
  }
}

let pageProbe: Promise<SignInProbe> | undefined;

/** The page's one probe at its start, shared by the entry and the Firebase holder. */
export function pageSignInProbe(): Promise<SignInProbe> {
  pageProbe ??= probeStoredSignIn();
  return pageProbe;
}

/** The exchange the page's inline script sent, once: the global goes with it. */
export function takePageSentExchange(): { readonly idToken: unknown; readonly answer: Promise<unknown> } | undefined {
  const page = globalThis as Record<string, unknown>;
  const sent = page[PAGE_PLATFORM_TOKEN];
  if (sent === undefined) return undefined;
  delete page[PAGE_PLATFORM_TOKEN];
  if (typeof sent !== 'object' || sent === null) return undefined;
  const { idToken, token } = sent as { readonly idToken?: unknown; readonly token?: unknown };
  return token instanceof Promise ? { idToken, answer: token as Promise<unknown> } : undefined;
}
