// Addresses proven by a spent sign-up link: reading the mail proves that the reader owns the
// address, so the next Firebase user of that address may get (or be linked to) an advertiser user
// once. Kept per store state, so a store reset drops them.
import type { StoreData } from './records';
import type { Store } from './store';

/** How long a spent link's proof waits for the account to be made. */
export const ADDRESS_PROOF_TTL_MS = 24 * 60 * 60 * 1000;

const proofs = new WeakMap<StoreData, Map<string, number>>();

function proofsOf(store: Store): Map<string, number> {
  let map = proofs.get(store.data);
  if (!map) {
    map = new Map();
    proofs.set(store.data, map);
  }
  return map;
}

export function proveAddress(store: Store, email: string, now: number = Date.now()): void {
  proofsOf(store).set(email.toLowerCase(), now + ADDRESS_PROOF_TTL_MS);
}

export function hasAddressProof(store: Store, email: string, now: number = Date.now()): boolean {
  return (proofsOf(store).get(email.toLowerCase()) ?? 0) > now;
}

export function spendAddressProof(store: Store, email: string): void {
  proofsOf(store).delete(email.toLowerCase());
}

/**
 * The advertiser user of a verified Firebase user: the one linked to its uid, else the unlinked
 * user of its address, linked now, if the address is proven (verified by Firebase or by a spent
 * sign-up link, which the link then uses up).
 */
export function userAdvOfSignIn(
  store: Store,
  user: { readonly uid: string; readonly email: string | null; readonly emailVerified: boolean },
) {
  const linked = store.userAdvForFirebaseUser(user.uid, null);
  if (linked || user.email === null) return linked;
  if (!user.emailVerified && !hasAddressProof(store, user.email)) return undefined;
  const link = store.userAdvForFirebaseUser(user.uid, user.email);
  if (link && !user.emailVerified) spendAddressProof(store, user.email);
  return link;
}
