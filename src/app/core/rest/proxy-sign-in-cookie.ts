import { processState } from '@/app/core/common/process-state';

// Where one "set-cookie" value ends inside a joined header: a comma before the next "name=".
// Commas inside an attribute ("Expires=Wed, 21 Oct 2026 …") are followed by no "name=".
const COOKIE_BOUNDARY = /,\s*(?=[^;=\s,]+=)/;

/**
 * The "Cookie" header that sends back what a "set-cookie" header set: the name=value pair of each
 * cookie, joined by "; ". The attributes (Path, HttpOnly, Expires …) are for the client only; sent
 * back, a server would read them as part of the value. Several cookies may come joined by commas.
 * Empty when no pair is found.
 */
export function cookieHeaderOf(setCookie: string): string {
  return setCookie
    .split(COOKIE_BOUNDARY)
    .map((one) => one.split(';', 1)[0]?.trim() ?? '')
    .filter((pair) => /^[^=\s;,]+=/.test(pair))
    .join('; ');
}

/**
 * The session cookie of a proxy sign-in: set from the "set-cookie" header of its answer, cleared
 * by sign-out, shared by every REST client of the process. Kept in memory only (the process state).
 */
export const proxySignInCookie = {
  /** Undefined when there is none; an empty text counts as none. */
  get(): string | undefined {
    return processState().proxySignInCookie;
  },
  set(value: string | null | undefined): void {
    processState().proxySignInCookie = value === null || value === undefined || value === '' ? undefined : value;
  },
  clear(): void {
    processState().proxySignInCookie = undefined;
  },
} as const;
