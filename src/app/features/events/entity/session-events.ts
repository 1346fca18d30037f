import { type AuthMethodKind } from './auth-method-kind';
import { eventSchema, InAppEventRecord } from './in-app-event';

export interface AuthMethodEventFields {
  readonly method?: AuthMethodKind | null;
}

/** The link to the service's LINE account was opened at the end of the company registration. */
export class AddLineAccountEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AddLineAccountEvent>('AddLineAccountEvent', 'add_line_account', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): AddLineAccountEvent {
    return new AddLineAccountEvent(fields);
  }

  private constructor(fields: AuthMethodEventFields) {
    super(AddLineAccountEvent.schema, fields);
  }
}

/** The advertiser account was created. */
export class CreateAdvAccountEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<CreateAdvAccountEvent>('CreateAdvAccountEvent', 'create_adv_account', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): CreateAdvAccountEvent {
    return new CreateAdvAccountEvent(fields);
  }

  private constructor(fields: AuthMethodEventFields) {
    super(CreateAdvAccountEvent.schema, fields);
  }
}

/** The advertiser user was created (posted just before `SignUpEvent`). */
export class CreateUserAdvEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<CreateUserAdvEvent>('CreateUserAdvEvent', 'create_user_adv', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): CreateUserAdvEvent {
    return new CreateUserAdvEvent(fields);
  }

  private constructor(fields: AuthMethodEventFields) {
    super(CreateUserAdvEvent.schema, fields);
  }
}

/** A user who already has an advertiser user signed in. */
export class LoginEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<LoginEvent>('LoginEvent', 'login', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): LoginEvent {
    return new LoginEvent(fields);
  }

  private constructor(fields: AuthMethodEventFields) {
    super(LoginEvent.schema, fields);
  }
}

/** The e-mail and password screen was opened in sign-up mode. */
export class OpenSignUpLinkEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<OpenSignUpLinkEvent>('OpenSignUpLinkEvent', 'open_sign_up_link', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): OpenSignUpLinkEvent {
    return new OpenSignUpLinkEvent(fields);
  }

  /** The sign-up by e-mail link, the only road that posts it. */
  static email(): OpenSignUpLinkEvent {
    return new OpenSignUpLinkEvent({ method: 'Email' });
  }

  private constructor(fields: AuthMethodEventFields) {
    super(OpenSignUpLinkEvent.schema, fields);
  }
}

/** The back end accepted the request for a sign-up mail. */
export class SendSignUpLinkEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<SendSignUpLinkEvent>('SendSignUpLinkEvent', 'send_sign_up_link', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): SendSignUpLinkEvent {
    return new SendSignUpLinkEvent(fields);
  }

  /** The sign-up by e-mail link, the only road that posts it. */
  static email(): SendSignUpLinkEvent {
    return new SendSignUpLinkEvent({ method: 'Email' });
  }

  private constructor(fields: AuthMethodEventFields) {
    super(SendSignUpLinkEvent.schema, fields);
  }
}

/** The advertiser user was created (posted right after `CreateUserAdvEvent`). */
export class SignUpEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<SignUpEvent>('SignUpEvent', 'sign_up', [{ name: 'method', key: 'method', kind: 'authMethod' }]);
  declare readonly method: AuthMethodKind | undefined;

  static create(fields: AuthMethodEventFields = {}): SignUpEvent {
    return new SignUpEvent(fields);
  }

  private constructor(fields: AuthMethodEventFields) {
    super(SignUpEvent.schema, fields);
  }
}
/** A sign-in found no advertiser user yet, or an e-mail sign-up created the Firebase user. */
export class CreateFirebaseUserEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<CreateFirebaseUserEvent>('CreateFirebaseUserEvent', 'create_firebase_user', [
    { name: 'method', key: 'method', kind: 'authMethod' },
  ]);
  declare readonly method: AuthMethodKind;

  static create(fields: { readonly method: AuthMethodKind }): CreateFirebaseUserEvent {
    return new CreateFirebaseUserEvent(fields);
  }

  private constructor(fields: { readonly method: AuthMethodKind }) {
    super(CreateFirebaseUserEvent.schema, fields);
  }
}

/** The user signed out. */
export class SignOutEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<SignOutEvent>('SignOutEvent', 'sign_out');

  static create(): SignOutEvent {
    return new SignOutEvent();
  }

  private constructor() {
    super(SignOutEvent.schema, {});
  }
}

/** The sign-up button was pressed and the notice on unacceptable businesses confirmed. */
export class StartSignUpEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<StartSignUpEvent>('StartSignUpEvent', 'start_sign_up');

  static create(): StartSignUpEvent {
    return new StartSignUpEvent();
  }

  private constructor() {
    super(StartSignUpEvent.schema, {});
  }
}
