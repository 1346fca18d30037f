function isUnsetOrEmpty(text: string | null): boolean {
  return text === null || text === '';
}

/** The sign-up token of the opening link and the address the back end gave for it. */
export class EmailPasswordScreenState {
  /** The sign-up token (nothing is stored in preferences, the name notwithstanding). */
  readonly preferenceKeyLinkedEmail: string | null;
  /** Unset until the token has been verified. */
  readonly linkedEmail: string | null;
  #isSignIn: boolean | undefined;

  constructor(
    fields: { readonly preferenceKeyLinkedEmail?: string | null; readonly linkedEmail?: string | null } = {},
  ) {
    this.preferenceKeyLinkedEmail = fields.preferenceKeyLinkedEmail ?? null;
    this.linkedEmail = fields.linkedEmail ?? null;
    Object.freeze(this);
  }

  get isSignIn(): boolean {
    return (this.#isSignIn ??= isUnsetOrEmpty(this.preferenceKeyLinkedEmail));
  }

  get isSignUp(): boolean {
    return !this.isSignIn;
  }

  /** While true the address field is read-only: a sign-up uses the address of the mail only. */
  get enableEmailEdit(): boolean {
    return this.isSignUp;
  }

  copyWith(fields: {
    readonly preferenceKeyLinkedEmail?: string | null;
    readonly linkedEmail?: string | null;
  }): EmailPasswordScreenState {
    return new EmailPasswordScreenState({
      preferenceKeyLinkedEmail:
        'preferenceKeyLinkedEmail' in fields ? fields.preferenceKeyLinkedEmail : this.preferenceKeyLinkedEmail,
      linkedEmail: 'linkedEmail' in fields ? fields.linkedEmail : this.linkedEmail,
    });
  }

  equals(other: EmailPasswordScreenState): boolean {
    return other.preferenceKeyLinkedEmail === this.preferenceKeyLinkedEmail && other.linkedEmail === this.linkedEmail;
  }

  /** The token is a credential and the address personal data: the text only tells whether they are set. */
  toString(): string {
    const shown = (v: string | null) => (v === null ? 'null' : '<redacted>');
    return `EmailPasswordScreenState(preferenceKeyLinkedEmail: ${shown(this.preferenceKeyLinkedEmail)}, linkedEmail: ${shown(this.linkedEmail)})`;
  }
}
