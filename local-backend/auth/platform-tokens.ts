// Platform access tokens issued by the token endpoint: opaque random texts, kept in memory.
import { randomBytes } from 'node:crypto';

export interface PlatformGrant {
  readonly uid: string;
  readonly userAdvId: number;
  /** The company the token acts for: the user's own, or the proxy sign-in's; null when there is none. */
  readonly companyId: number | null;
  /** True for a proxy sign-in's company; otherwise the user's own company is read at each request. */
  readonly proxied?: boolean;
}

export class PlatformTokens {
  private readonly grants = new Map<string, PlatformGrant>();

  issue(grant: PlatformGrant): string {
    const token = randomBytes(32).toString('base64url');
    this.grants.set(token, grant);
    return token;
  }

  find(token: string): PlatformGrant | undefined {
    return this.grants.get(token);
  }
}
