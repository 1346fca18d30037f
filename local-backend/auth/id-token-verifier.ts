// Verifies Firebase ID tokens by asking the Auth emulator, as a real back end asks Firebase.
import { isRecord } from '../http/json';

export interface VerifiedFirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  /** Firebase's own proof of the address (a verification mail, or a provider that vouches for it). */
  readonly emailVerified: boolean;
}

export class AuthServiceUnavailableError extends Error {}

const CACHE_TTL_MS = 30_000;
const CACHE_MAX_ENTRIES = 1_000;
const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/** A time claim of the token (seconds) as milliseconds, read without checking the token. */
function claimMs(token: string, name: 'exp' | 'auth_time' | 'iat'): number | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return isRecord(claims) && typeof claims[name] === 'number' ? claims[name] * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** The token's own "exp" (seconds), read without trusting it for anything but expiries of our own. */
export function idTokenExpiryMs(token: string): number | undefined {
  return claimMs(token, 'exp');
}

/** When the sign-in the token belongs to was made: "auth_time", which its renewals keep, else "iat". */
function signedInAtMs(token: string): number {
  return claimMs(token, 'auth_time') ?? claimMs(token, 'iat') ?? 0;
}

export class IdTokenVerifier {
  private readonly cache = new Map<string, { user: VerifiedFirebaseUser; until: number }>();
  private readonly inFlight = new Map<string, Promise<VerifiedFirebaseUser | null>>();
  /** Per user: sign-ins made before this time (whole seconds, as the claims have it) have ended. */
  private readonly validSince = new Map<string, number>();

  constructor(
    private readonly authEmulatorOrigin: string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The user of a valid token; null for an invalid, expired or revoked one, or one of an ended sign-in. */
  async verify(token: string): Promise<VerifiedFirebaseUser | null> {
    if (!JWT_SHAPE.test(token)) return null;
    const user = await this.#verified(token);
    return user && signedInAtMs(token) >= (this.validSince.get(user.uid) ?? 0) ? user : null;
  }

  /**
   * Sign-out: every ID token of the user's sign-ins until now is refused from here on, renewed ones
   * too, as the service's back end revokes them with Firebase. A sign-in within the same second
   * still counts (the claims have whole seconds).
   */
  endSignInsOf(uid: string): void {
    this.validSince.set(uid, Math.floor(this.now() / 1000) * 1000);
  }

  clear(): void {
    this.cache.clear();
    this.validSince.clear();
  }

  #verified(token: string): Promise<VerifiedFirebaseUser | null> {
    const cached = this.cache.get(token);
    if (cached && cached.until > this.now()) return Promise.resolve(cached.user);
    if (cached) this.cache.delete(token);
    const pending = this.inFlight.get(token);
    if (pending) return pending;
    const lookup = this.lookup(token).finally(() => this.inFlight.delete(token));
    this.inFlight.set(token, lookup);
    return lookup;
  }

  private async lookup(token: string): Promise<VerifiedFirebaseUser | null> {
    let res: Response;
    try {
      res = await fetch(`${this.authEmulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(5_000),
      });
    } catch {
      throw new AuthServiceUnavailableError('The Auth emulator cannot be reached');
    }
    const text = await res.text();
    // The emulator answers 400, and for some malformed tokens 500; neither verifies the token.
    if (!res.ok) return null;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new AuthServiceUnavailableError('The Auth emulator gave an unreadable answer');
    }
    const first = isRecord(body) && Array.isArray(body.users) ? (body.users[0] as unknown) : undefined;
    if (!isRecord(first) || typeof first.localId !== 'string' || first.localId === '' || first.disabled === true)
      return null;
    const user: VerifiedFirebaseUser = {
      uid: first.localId,
      email: typeof first.email === 'string' ? first.email.toLowerCase() : null,
      emailVerified: first.emailVerified === true,
    };
    const now = this.now();
    const until = Math.min(now + CACHE_TTL_MS, idTokenExpiryMs(token) ?? Infinity);
    if (until > now) {
      if (this.cache.size >= CACHE_MAX_ENTRIES) this.cache.clear();
      this.cache.set(token, { user, until });
    }
    return user;
  }
}

/** The token of an "Authorization: Bearer <token>" style header value, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([^\s]+)$/.exec(header.trim());
  return match?.[1] ?? null;
}
