/** Where Firebase's web SDK keeps the signed-in user (its IndexedDB persistence). */
export const FIREBASE_AUTH_DATABASE = 'firebaseLocalStorageDb';
export const FIREBASE_AUTH_STORE = 'firebaseLocalStorage';
const USER_KEY_PREFIX = 'firebase:authUser:';

/**
 * Whether the browser holds a stored sign-in, read without the SDK so that the entry chunk can
 * tell before the app has loaded. Only a hint for fetching code early: false whenever it cannot
 * tell (no IndexedDB listing, a device keeping the sign-in elsewhere), and it never creates the
 * SDK's database.
 */
export async function hasStoredSignIn(idb: IDBFactory | undefined = globalThis.indexedDB): Promise<boolean> {
  if (idb === undefined || typeof idb.databases !== 'function') return false;
  try {
    const databases = await idb.databases();
    if (!databases.some((d) => d.name === FIREBASE_AUTH_DATABASE)) return false;
    return await new Promise<boolean>((resolve) => {
      const open = idb.open(FIREBASE_AUTH_DATABASE);
      // Gone since the listing: leave its creation to the SDK.
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        const done = (found: boolean) => {
          db.close();
          resolve(found);
        };
        try {
          if (!db.objectStoreNames.contains(FIREBASE_AUTH_STORE)) return done(false);
          const keys = db.transaction(FIREBASE_AUTH_STORE, 'readonly').objectStore(FIREBASE_AUTH_STORE).getAllKeys();
          keys.onsuccess = () => done(keys.result.some((k) => typeof k === 'string' && k.startsWith(USER_KEY_PREFIX)));
          keys.onerror = () => done(false);
        } catch {
          done(false);
        }
      };
    });
  } catch {
    return false;
  }
}
