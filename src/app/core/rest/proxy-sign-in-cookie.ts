let cookie: string | undefined;

/**
 * The session cookie of a proxy sign-in: set from the "set-cookie" header of its answer, cleared
 * by sign-out, shared by every REST client of the process. Kept in memory only.
 */
export const proxySignInCookie = {
  /** Undefined when there is none; an empty text counts as none. */
  get(): string | undefined {
    return cookie;
  },
  set(value: string | null | undefined): void {
    cookie = value === null || value === undefined || value === '' ? undefined : value;
  },
  clear(): void {
    cookie = undefined;
  },
} as const;
