import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { type IAdvAccountRepository, ProxySignInPutError } from '@/app/features/account/public';

export const ProxyLoginTexts = Object.freeze({
  notNumber: '広告会社IDは数字で入力してください',
  failed: '代理ログインに失敗しました',
});

/**
 * The company identifier as typed: digits only (surrounding spaces ignored), within the safe
 * integer range; anything else is none. It becomes part of a request path, so nothing looser passes.
 */
export function parseCompanyId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/u.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

export interface ProxyLoginDependencies {
  readonly repository: Pick<IAdvAccountRepository, 'putProxySignIn'>;
  showLoadingDialog<T>(operation: Promise<T>): Promise<T>;
  showErrorDialog(message: string): Promise<void>;
  /** Stores the company for the platform token and rebuilds the GraphQL client. */
  applyCompany(companyId: number): void;
  /** Pops the screen without a result. */
  popScreen(): void;
}

/** The "代理ログインする" button; the back end decides whether this user may act for the company. */
export async function proxySignIn(text: string, deps: ProxyLoginDependencies): Promise<void> {
  const companyId = parseCompanyId(text);
  if (companyId === null) return deps.showErrorDialog(ProxyLoginTexts.notNumber);
  try {
    await deps.showLoadingDialog(deps.repository.putProxySignIn(companyId));
  } catch (error) {
    if (!(error instanceof ProxySignInPutError)) throw error;
    const message =
      error.kind === 'ApiError' && error.error !== null
        ? ApiErrorHelper.resolveErrorMessage(error.error, { fallback: ProxyLoginTexts.failed })
        : ProxyLoginTexts.failed;
    await deps.showErrorDialog(message);
    return;
  }
  deps.applyCompany(companyId);
  deps.popScreen();
}
