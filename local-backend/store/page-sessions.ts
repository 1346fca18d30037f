// The sessions of the service's web pages (campaign editing, subscription cancellation), which the
// app opens in its web view with the user's ID token once. A session lives no longer than the
// sign-in that opened it: a short lifetime, never past that ID token's own expiry, and sign-out
// ends every session of the user.
import { randomBytes } from 'node:crypto';

/** Long enough to edit a campaign, short against a session left behind in a shared browser. */
export const PAGE_SESSION_LIFETIME_MS = 30 * 60 * 1000;

export interface PageSession {
  readonly uid: string;
  readonly userAdvId: number;
  readonly expiresAt: number;
}

export class PageSessions {
  readonly #sessions = new Map<string, PageSession>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Opens a session for the sign-in; gives its key and how long it lives. */
  open(
    uid: string,
    userAdvId: number,
    signInExpiresAt: number | undefined,
  ): { readonly key: string; readonly session: PageSession } {
    const key = randomBytes(24).toString('base64url');
    const session = {
      uid,
      userAdvId,
      expiresAt: Math.min(this.now() + PAGE_SESSION_LIFETIME_MS, signInExpiresAt ?? Number.POSITIVE_INFINITY),
    };
    this.#sessions.set(key, session);
    return { key, session };
  }

  /** The session of a key that is known and not expired; an expired one is forgotten. */
  find(key: string): PageSession | undefined {
    const session = this.#sessions.get(key);
    if (session === undefined) return undefined;
    if (this.now() >= session.expiresAt) {
      this.#sessions.delete(key);
      return undefined;
    }
    return session;
  }

  /** Seconds until the session ends, for the cookie's Max-Age. */
  secondsLeft(session: PageSession): number {
    return Math.max(0, Math.floor((session.expiresAt - this.now()) / 1000));
  }

  end(key: string): void {
    this.#sessions.delete(key);
  }

  /** Ends every session of the user; gives how many there were. */
  endAllOf(uid: string): number {
    let count = 0;
    for (const [key, session] of this.#sessions) {
      if (session.uid !== uid) continue;
      this.#sessions.delete(key);
      count += 1;
    }
    return count;
  }

  clear(): void {
    this.#sessions.clear();
  }
}
