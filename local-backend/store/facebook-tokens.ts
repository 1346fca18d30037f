// The tokens the Graph API stand-in issued, kept beside the store so that the SNS connections can
// be proved by them as the platform proves them with Facebook: a token vouches only for the pages
// its user granted and their Instagram accounts.
import { randomBytes } from 'node:crypto';

import type { FacebookPageSeed, FacebookUserSeed } from './seed-facebook';

export interface IssuedFacebookToken {
  readonly user: FacebookUserSeed;
  readonly pages: readonly FacebookPageSeed[];
  readonly expiresAt: number;
}

export class FacebookTokens {
  readonly #tokens = new Map<string, IssuedFacebookToken>();

  issue(grant: IssuedFacebookToken): string {
    const token = `localfb_${randomBytes(24).toString('hex')}`;
    this.#tokens.set(token, grant);
    return token;
  }

  /** The grant of a token still valid at `now`. */
  find(token: string, now: number): IssuedFacebookToken | undefined {
    const issued = this.#tokens.get(token);
    return issued && issued.expiresAt > now ? issued : undefined;
  }

  /** Whether the token's user manages a page linked to that Instagram business account. */
  provesInstagramAccount(token: string, accountId: string, now: number): boolean {
    return this.find(token, now)?.pages.some((p) => p.instagram?.id === accountId) ?? false;
  }

  clear(): void {
    this.#tokens.clear();
  }
}
