// Platform access tokens issued by the token endpoint: opaque random texts, kept in memory, each
// valid for a lifetime (as the platform's are), and revocable all at once by a test control.
import { randomBytes } from 'node:crypto';

export interface PlatformGrant {
  readonly uid: string;
  readonly userAdvId: number;
  /** The company the token acts for: the user's own, or the proxy sign-in's; null when there is none. */
  readonly companyId: number | null;
  /** True for a proxy sign-in's company; otherwise the user's own company is read at each request. */
  readonly proxied?: boolean;
  /** The proxy session the token acts under: the token ends with it. */
  readonly proxySessionKey?: string;
}

/** One hour, like the sign-in ID tokens the platform tokens are exchanged for. */
export const DEFAULT_PLATFORM_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export class PlatformTokens {
  private readonly grants = new Map<string, { readonly grant: PlatformGrant; readonly expiresAt: number }>();

  constructor(
    private readonly lifetimeMs: number = DEFAULT_PLATFORM_TOKEN_LIFETIME_MS,
    private readonly now: () => number = Date.now,
  ) {
    if (!Number.isSafeInteger(lifetimeMs) || lifetimeMs < 1)
      throw new Error('The platform token lifetime must be a positive number of milliseconds');
  }

  issue(grant: PlatformGrant): string {
    const token = randomBytes(32).toString('base64url');
    this.grants.set(token, { grant, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  /** The grant of a token that is known and not expired; an expired one is forgotten. */
  find(token: string): PlatformGrant | undefined {
    const entry = this.grants.get(token);
    if (entry === undefined) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.grants.delete(token);
      return undefined;
    }
    return entry.grant;
  }

  /** Whether the user holds a token that is still valid: the user's sign-in with the platform lives. */
  hasLiveGrantFor(uid: string): boolean {
    for (const [token, entry] of this.grants)
      if (entry.grant.uid === uid && this.find(token) !== undefined) return true;
    return false;
  }

  /** Ends the user's tokens (at sign-out: they were issued for its ended sign-in); gives how many. */
  revokeAllOf(uid: string): number {
    let count = 0;
    for (const [token, entry] of this.grants)
      if (entry.grant.uid === uid) {
        this.grants.delete(token);
        count += 1;
      }
    return count;
  }

  /** Makes every issued token invalid, as a restart of the platform would; gives how many were valid. */
  revokeAll(): number {
    const count = this.grants.size;
    this.grants.clear();
    return count;
  }
}
