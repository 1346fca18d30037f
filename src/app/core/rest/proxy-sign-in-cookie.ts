import { processState } from '@/app/core/common/process-state';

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
