import { type IApiClientError, isApiClientError, RepositoryError, textOf } from '@/components/api-client';
import { plainEnum } from '@/app/core/enums/wire-enum';
import type { UserAdv } from '@/app/features/account/public';

import {
  type PasswordResetErrorKind,
  type SendLinkErrorKind,
  SignInErrorKind,
  SignUpErrorKind,
  type VerifyTokenErrorKind,
} from './session-error-kinds';
import type { SessionProviderKind } from './session-provider-kind';

export {
  PasswordResetErrorKind,
  SendLinkErrorKind,
  SignInErrorKind,
  SignUpErrorKind,
  VerifyTokenErrorKind,
} from './session-error-kinds';

/** Why there is no session. Devise (a session of the back end's own token sign-in) is made by no operation. */
export const SessionGetErrorReason = Object.freeze({
  ...plainEnum('SessionGetErrorReason', ['NotFound', 'Devise', 'FirebaseAppUnavailable']),
  /** No stored sign-in. */
  NotFound: 'NotFound',
  /** The stored session holds the back end's token sign-in (token, uid and client). */
  Devise: 'Devise',
  /** The Firebase app failed to initialise. */
  FirebaseAppUnavailable: 'FirebaseAppUnavailable',
} as const);
export type SessionGetErrorReason = (typeof SessionGetErrorReason.values)[number];

function keepStack(record: Error, failure: unknown): void {
  if (failure instanceof Error && failure.stack !== undefined) record.stack = failure.stack;
}

/** A failure of any Firebase service: the JS SDK's `FirebaseError`, matched by shape so the SDK is not loaded here. */
export function firebaseErrorCode(failure: unknown): string | undefined {
  if (!(failure instanceof Error) || failure.name !== 'FirebaseError') return undefined;
  const code: unknown = (failure as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The code without the service prefix of the JS SDK ("auth/wrong-password" gives "wrong-password"). */
function bareCode(code: string): string {
  const slash = code.indexOf('/');
  return slash < 0 ? code : code.slice(slash + 1);
}

const SIGN_IN_CODES: Readonly<Record<SignInErrorKind, string>> = {
  Unknown: 'UNKNOWN',
  UserAdvUndefined: 'USER_ADV_UNDEFINED',
  AlreadyHasAccount: 'ALREADY_HAS_ACCOUNT',
  InvalidCredential: 'invalid-credential',
  UserDisabled: 'user-disabled',
  UserNotFound: 'user-not-found',
  AccountExistsWithDifferentCredential: 'account-exists-with-different-credential',
  OperationNotAllowed: 'operation-not-allowed',
  WrongPassword: 'wrong-password',
};

export const SignInErrorKindEx = Object.freeze({
  code: (kind: SignInErrorKind): string => SIGN_IN_CODES[kind],
  /** The first member whose code equals the text; no match gives Unknown. */
  fromCode: (code: string): SignInErrorKind =>
    SignInErrorKind.values.find((k) => SIGN_IN_CODES[k] === code) ?? 'Unknown',
});

const SIGN_UP_CODES: Readonly<Record<SignUpErrorKind, string>> = {
  Unknown: 'UNKNOWN',
  WeakPassword: 'ERROR_WEAK_PASSWORD',
  InvalidEmail: 'ERROR_INVALID_EMAIL',
  EmailAlreadyInUse: 'ERROR_EMAIL_ALREADY_IN_USE',
};

export const SignUpErrorKindEx = Object.freeze({
  code: (kind: SignUpErrorKind): string => SIGN_UP_CODES[kind],
  fromCode: (code: string): SignUpErrorKind =>
    SignUpErrorKind.values.find((k) => SIGN_UP_CODES[k] === code) ?? 'Unknown',
});

/** The platform code of a JS SDK code: "auth/weak-password" gives "ERROR_WEAK_PASSWORD". */
export function platformSignUpCode(firebaseCode: string): string {
  return `ERROR_${bareCode(firebaseCode).toUpperCase().replaceAll('-', '_')}`;
}

export class SessionGetSuccess {
  constructor(readonly email: string | null) {
    Object.freeze(this);
  }

  equals(other: SessionGetSuccess | null): boolean {
    return other !== null && other.email === this.email;
  }

  toString(): string {
    return 'SessionGetSuccess';
  }
}

export class SessionGetError extends Error {
  override readonly name = 'SessionGetError';
  readonly reason: SessionGetErrorReason;
  readonly token: string | null;
  readonly client: string | null;
  readonly uid: string | null;

  constructor(
    reason: SessionGetErrorReason,
    devise: { readonly token: string; readonly client: string; readonly uid: string } | null = null,
  ) {
    super();
    this.reason = reason;
    this.token = reason === 'Devise' ? (devise?.token ?? null) : null;
    this.client = reason === 'Devise' ? (devise?.client ?? null) : null;
    this.uid = reason === 'Devise' ? (devise?.uid ?? null) : null;
    this.message = this.toString();
  }

  static readonly notFound = (): SessionGetError => new SessionGetError('NotFound');

  /** The token, client and uid are credentials (the uid is often the address): the text only tells whether they are set. */
  override toString(): string {
    switch (this.reason) {
      case 'NotFound':
        return 'SessionGetError.notFound';
      case 'FirebaseAppUnavailable':
        return 'SessionGetError.firebaseAppUnavailable';
      case 'Devise': {
        const shown = (v: string | null) => (v === null ? 'null' : '<redacted>');
        return `SessionGetError.devise{token: ${shown(this.token)}, uid: ${shown(this.uid)}, client: ${shown(this.client)}}`;
      }
    }
  }
}

export class SignInSuccess {
  constructor(readonly userAdv: UserAdv | null) {
    Object.freeze(this);
  }
}

export class SignInError extends Error {
  override readonly name = 'SignInError';

  constructor(
    readonly kind: SignInErrorKind,
    readonly exception: unknown,
    readonly signInMethods: readonly SessionProviderKind[] = [],
  ) {
    super();
    this.signInMethods = Object.freeze([...signInMethods]);
    this.message = this.toString();
    keepStack(this, exception);
  }

  /** A Firebase failure keeps its code's kind; anything else is Unknown. */
  static fromException(failure: unknown): SignInError {
    const code = firebaseErrorCode(failure);
    return new SignInError(code === undefined ? 'Unknown' : SignInErrorKindEx.fromCode(bareCode(code)), failure);
  }

  /** The wrapped client error, when the failure was one. */
  get error(): IApiClientError | null {
    return isApiClientError(this.exception) ? this.exception : null;
  }

  override toString(): string {
    return `SignInError{kind: ${SignInErrorKind.displayText(this.kind)}, exception: ${textOf(this.exception)}}`;
  }
}

export class SignUpSuccess {
  static readonly instance = new SignUpSuccess();
  private constructor() {}
}

export class SignUpError extends Error {
  override readonly name = 'SignUpError';

  constructor(
    readonly kind: SignUpErrorKind,
    readonly exception: unknown,
  ) {
    super();
    this.message = `SignUpError{kind: ${SignUpErrorKind.displayText(kind)}, exception: ${textOf(exception)}}`;
    keepStack(this, exception);
  }

  static fromException(failure: unknown): SignUpError {
    const code = firebaseErrorCode(failure);
    return new SignUpError(
      code === undefined ? 'Unknown' : SignUpErrorKindEx.fromCode(platformSignUpCode(code)),
      failure,
    );
  }
}

export class SignoutSuccess {
  static readonly instance = new SignoutSuccess();
  private constructor() {}
}

/** The back end accepted the request; the sign-up link travels only in the mail it sends. */
export class SendLinkSuccess {
  constructor(readonly email: string) {
    Object.freeze(this);
  }
}

export class SendLinkError extends Error {
  override readonly name = 'SendLinkError';

  constructor(
    readonly kind: SendLinkErrorKind,
    readonly exception: unknown = null,
    readonly signInMethods: readonly SessionProviderKind[] = [],
  ) {
    super();
    this.signInMethods = Object.freeze([...signInMethods]);
    this.message = this.toString();
    keepStack(this, exception);
  }

  override toString(): string {
    return `SendLinkError{kind: SendLinkErrorKind.${this.kind}, exception: ${textOf(this.exception)}, signInMethods: [${this.signInMethods.map((m) => `SessionProviderKind.${m}`).join(', ')}]}`;
  }
}

export class VerifyTokenSuccess {
  constructor(readonly email: string) {
    Object.freeze(this);
  }
}

export class VerifyTokenError extends Error {
  override readonly name = 'VerifyTokenError';

  constructor(
    readonly kind: VerifyTokenErrorKind,
    readonly exception: unknown,
  ) {
    super();
    this.message = this.toString();
    keepStack(this, exception);
  }

  override toString(): string {
    return `VerifyTokenError(kind: VerifyTokenErrorKind.${this.kind}, exception: ${textOf(this.exception)})`;
  }
}

export class SendPasswordResetSuccess {
  static readonly instance = new SendPasswordResetSuccess();
  private constructor() {}
}

export class SendPasswordResetError extends Error {
  override readonly name = 'SendPasswordResetError';

  constructor(
    readonly kind: PasswordResetErrorKind,
    readonly exception: unknown,
  ) {
    super();
    this.message = this.toString();
    keepStack(this, exception);
  }

  override toString(): string {
    return `PasswordResetError{kind: PasswordResetErrorKind.${this.kind}, exception: ${textOf(this.exception)}}`;
  }
}

export class PreSignUpPostSuccess {
  static readonly instance = new PreSignUpPostSuccess();
  private constructor() {}
}

export class PreSignUpPostError extends RepositoryError {
  override readonly name = 'PreSignUpPostError';
}

export class PreSignUpDeleteSuccess {
  constructor(readonly email: string) {
    Object.freeze(this);
  }
}

/**
 * The token travels in the request's query, so the wrapped error's text (which names the URL)
 * would carry it: this record's text leaves it out.
 */
export class PreSignUpDeleteError extends RepositoryError {
  override readonly name = 'PreSignUpDeleteError';

  override toString(): string {
    return `${this.name} by (${redactQuery(textOf(this.error))})`;
  }
}

/** Every query of a URL in a text becomes "?<redacted>". */
export function redactQuery(text: string): string {
  return text.replace(/\?[^\s,)）]*/g, '?<redacted>');
}

export class CreateAdvSuccess {
  constructor(readonly userAdv: UserAdv) {
    Object.freeze(this);
  }
}

export class CreateAdvError extends RepositoryError {
  override readonly name = 'CreateAdvError';
}
