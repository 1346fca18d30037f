import { processState } from '@/app/core/common/process-state';

/**
 * The company a proxy sign-in acts for, sent as "company-id" with the platform token exchange.
 * Set after a successful proxy sign-in, cleared by sign-out; process-wide, in memory only.
 */
export const proxySignInCompanyId = {
  get(): number | undefined {
    return processState().proxySignInCompanyId;
  },
  /** Only a non-negative integer names a company. */
  set(id: number): void {
    if (!Number.isSafeInteger(id) || id < 0) throw new TypeError('A company identifier is a non-negative integer');
    processState().proxySignInCompanyId = id;
  },
  clear(): void {
    processState().proxySignInCompanyId = undefined;
  },
} as const;

export function setProxySignInCompanyId(id: number | undefined): void {
  if (id === undefined) proxySignInCompanyId.clear();
  else proxySignInCompanyId.set(id);
}
