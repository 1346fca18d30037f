/*
 * Declares closed sets of names for the account feature. Each constant has a type of the same name
 * derived from it, so the list of names is the one place to edit and the type follows.
 */
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';

export const ProxySignInPutErrorKind = plainEnum('ProxySignInPutErrorKind', ['InvalidCookie', 'ApiError']);
export type ProxySignInPutErrorKind = MemberOf<typeof ProxySignInPutErrorKind>;

export const MyPageFieldType = plainEnum('MyPageFieldType', [
  'Id',
  'Name',
  'NameFurigana',
  'Email',
  'Tel',
  'CompanyName',
  'CompanyNameFurigana',
  'CompanyUrl',
  'RepresentativeName',
  'PostalCode',
  'Prefecture',
  'City',
  'Address1',
  'Address2',
]);
export type MyPageFieldType = MemberOf<typeof MyPageFieldType>;

export const AdvPaymentRegisterStatus = plainEnum('AdvPaymentRegisterStatus', [
  'None',
  'CreditCard',
  'Mfkessai',
  'Invoice',
]);
export type AdvPaymentRegisterStatus = MemberOf<typeof AdvPaymentRegisterStatus>;
