import { type IApiClientError, RepositoryError, textOf } from '@/components/api-client';

import { ProxySignInPutErrorKind } from '../../entity/account-kinds';
import type { AdvAccount } from '../../entity/adv-account';

export { ProxySignInPutErrorKind };

export class AdvAccountGetSuccess {
  /** Null while the user has not registered a company. */
  constructor(readonly advAccount: AdvAccount | null) {}
}

export class AdvAccountGetError extends RepositoryError {
  override readonly name = 'AdvAccountGetError';
}

export class AdvAccountPostSuccess {
  constructor(readonly advAccount: AdvAccount) {}
}

export class AdvAccountPostError extends RepositoryError {
  override readonly name = 'AdvAccountPostError';
}

export class AdvAccountPatchSuccess {
  constructor(readonly advAccount: AdvAccount) {}
}

export class AdvAccountPatchError extends RepositoryError {
  override readonly name = 'AdvAccountPatchError';
}

export class ProxySignInPutSuccess {
  static readonly instance = new ProxySignInPutSuccess();
  private constructor() {}
}

/** The proxy sign-in failed: the request (ApiError, with its client error) or the answer had no session (InvalidCookie). */
export class ProxySignInPutError extends Error {
  override readonly name = 'ProxySignInPutError';

  constructor(
    readonly error: IApiClientError | null,
    readonly kind: ProxySignInPutErrorKind,
  ) {
    super(undefined, error === null ? undefined : { cause: error });
    if (error?.stack !== undefined) this.stack = error.stack;
  }

  override get message(): string {
    return this.toString();
  }

  override toString(): string {
    return `ProxySignInPutError{error: ${textOf(this.error)}, kind: ${ProxySignInPutErrorKind.displayText(this.kind)}}`;
  }
}
