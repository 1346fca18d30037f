/** The form view until a send succeeds, then the sent view with the address that was sent. */
export class EmailSentState {
  static readonly form = new EmailSentState(null);

  private constructor(readonly sentEmail: string | null) {
    Object.freeze(this);
  }

  static sent(email: string): EmailSentState {
    return new EmailSentState(email);
  }

  get isSent(): boolean {
    return this.sentEmail !== null;
  }
}
