// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { PAGE_SESSION_LIFETIME_MS, PageSessions } from './page-sessions';

describe('the web pages’ sessions', () => {
  // With the clock starting at 1,000 ms, the 30-minute lifetime ends at 1,801,000, while a sign-in
  // ending after 5 minutes cuts the session to 301,000.
  it.each([
    ['its own lifetime, for a sign-in that lasts longer', 1_000 + 60 * 60_000, 1_000 + PAGE_SESSION_LIFETIME_MS],
    ['the end of a sign-in that ends sooner', 1_000 + 5 * 60_000, 1_000 + 5 * 60_000],
    ['its own lifetime, for a sign-in of unknown end', undefined, 1_000 + PAGE_SESSION_LIFETIME_MS],
  ])('end at %s', (_name, signInEnd, end) => {
    let now = 1_000;
    // The closure reads `now` on each call, so assigning to it later moves this instance's clock
    // without waiting.
    const sessions = new PageSessions(() => now);
    const { key } = sessions.open('uid-1', 1, signInEnd);
    now = end - 1;
    expect(sessions.find(key)).toMatchObject({ uid: 'uid-1', expiresAt: end });
    // The end is exclusive: `find` still answers one millisecond earlier, but drops the session
    // once the clock equals `expiresAt`.
    now = end;
    expect(sessions.find(key)).toBeUndefined();
  });

  it('end all of one user’s sessions at sign-out, and no one else’s', () => {
    // A clock frozen at 0 lets nothing expire, so a missing session can only be the work of
    // `endAllOf`.
    const sessions = new PageSessions(() => 0);
    const mine = [sessions.open('uid-1', 1, undefined).key, sessions.open('uid-1', 1, undefined).key];
    const theirs = sessions.open('uid-2', 2, undefined).key;
    expect(sessions.endAllOf('uid-1')).toBe(2);
    expect(mine.map((k) => sessions.find(k))).toEqual([undefined, undefined]);
    expect(sessions.find(theirs)).toBeDefined();
  });
});
