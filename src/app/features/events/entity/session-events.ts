import { type AuthMethodKind } from './auth-method-kind';
import { defineEvent } from './in-app-event';

export interface AuthMethodEventFields {
  readonly method?: AuthMethodKind | null;
}

/** The link to the service's LINE account was opened at the end of the company registration. */
export const AddLineAccountEvent = defineEvent<AuthMethodEventFields>('AddLineAccountEvent', 'add_line_account', [
  { name: 'method', key: 'method', kind: 'authMethod' },
]);
export type AddLineAccountEvent = InstanceType<typeof AddLineAccountEvent>;

/** The advertiser account was created. */
export const CreateAdvAccountEvent = defineEvent<AuthMethodEventFields>('CreateAdvAccountEvent', 'create_adv_account', [
  { name: 'method', key: 'method', kind: 'authMethod' },
]);
export type CreateAdvAccountEvent = InstanceType<typeof CreateAdvAccountEvent>;

/** The advertiser user was created (posted just before `SignUpEvent`). */
export const CreateUserAdvEvent = defineEvent<AuthMethodEventFields>('CreateUserAdvEvent', 'create_user_adv', [
  { name: 'method', key: 'method', kind: 'authMethod' },
]);
export type CreateUserAdvEvent = InstanceType<typeof CreateUserAdvEvent>;

/** A user who already has an advertiser user signed in. */
export const LoginEvent = defineEvent<AuthMethodEventFields>('LoginEvent', 'login', [
  { name: 'method', key: 'method', kind: 'authMethod' },
]);
export type LoginEvent = InstanceType<typeof LoginEvent>;

/** The e-mail and password screen was opened in sign-up mode. */
export class OpenSignUpLinkEvent extends defineEvent<AuthMethodEventFields>(
  'OpenSignUpLinkEvent',
  'open_sign_up_link',
  [{ name: 'method', key: 'method', kind: 'authMethod' }],
) {
  /** The sign-up by e-mail link, the only road that posts it. */
  static email(): OpenSignUpLinkEvent {
    return new OpenSignUpLinkEvent({ method: 'Email' });
  }
}

/** The back end accepted the request for a sign-up mail. */
export class SendSignUpLinkEvent extends defineEvent<AuthMethodEventFields>(
  'SendSignUpLinkEvent',
  'send_sign_up_link',
  [{ name: 'method', key: 'method', kind: 'authMethod' }],
) {
  /** The sign-up by e-mail link, the only road that posts it. */
  static email(): SendSignUpLinkEvent {
    return new SendSignUpLinkEvent({ method: 'Email' });
  }
}

/** The advertiser user was created (posted right after `CreateUserAdvEvent`). */
export const SignUpEvent = defineEvent<AuthMethodEventFields>('SignUpEvent', 'sign_up', [
  { name: 'method', key: 'method', kind: 'authMethod' },
]);
export type SignUpEvent = InstanceType<typeof SignUpEvent>;
/** A sign-in found no advertiser user yet, or an e-mail sign-up created the Firebase user. */
export const CreateFirebaseUserEvent = defineEvent<{ readonly method: AuthMethodKind }>(
  'CreateFirebaseUserEvent',
  'create_firebase_user',
  [{ name: 'method', key: 'method', kind: 'authMethod' }],
);
export type CreateFirebaseUserEvent = InstanceType<typeof CreateFirebaseUserEvent>;

/** The user signed out. */
export const SignOutEvent = defineEvent('SignOutEvent', 'sign_out');
export type SignOutEvent = InstanceType<typeof SignOutEvent>;

/** The sign-up button was pressed and the notice on unacceptable businesses confirmed. */
export const StartSignUpEvent = defineEvent('StartSignUpEvent', 'start_sign_up');
export type StartSignUpEvent = InstanceType<typeof StartSignUpEvent>;
