/*
 * Defines five closed sets of failure names with plainEnum, each paired with a type of the same
 * name, so one import serves both as value and as type. The sign-in and sign-up members are also
 * the keys of code tables in the result records, so adding or renaming one requires the same
 * change there.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

// The failures of the sign-in, sign-up and e-mail link roads; the member order is the screens' order.
export const SignInErrorKind = plainEnum('SignInErrorKind', [
  'Unknown',
  'UserAdvUndefined',
  'AlreadyHasAccount',
  'InvalidCredential',
  'UserDisabled',
  'UserNotFound',
  'AccountExistsWithDifferentCredential',
  'OperationNotAllowed',
  'WrongPassword',
]);
export type SignInErrorKind = MemberOf<typeof SignInErrorKind>;

export const SignUpErrorKind = plainEnum('SignUpErrorKind', [
  'Unknown',
  'WeakPassword',
  'InvalidEmail',
  'EmailAlreadyInUse',
]);
export type SignUpErrorKind = MemberOf<typeof SignUpErrorKind>;

/**
 * This set has no Unknown member, so whoever builds the error must pick a specific kind.
 */
export const SendLinkErrorKind = plainEnum('SendLinkErrorKind', ['InvalidEmail', 'AlreadyHasAccount', 'SendFailed']);
export type SendLinkErrorKind = MemberOf<typeof SendLinkErrorKind>;

export const PasswordResetErrorKind = plainEnum('PasswordResetErrorKind', [
  'InvalidEmail',
  'UserNotFound',
  'SendFailed',
]);
export type PasswordResetErrorKind = MemberOf<typeof PasswordResetErrorKind>;

export const VerifyTokenErrorKind = plainEnum('VerifyTokenErrorKind', ['InvalidToken', 'SendFailed']);
export type VerifyTokenErrorKind = MemberOf<typeof VerifyTokenErrorKind>;
