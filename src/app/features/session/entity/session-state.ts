import { SessionGetError, type SessionGetSuccess } from './session-results';

/** Who is signed in: the Firebase user's address, or why there is nobody. */
export class SessionState {
  static readonly initial = new SessionState(null, null);

  readonly hasSession: boolean;

  constructor(
    readonly value: SessionGetSuccess | null,
    readonly error: SessionGetError | null,
  ) {
    this.hasSession = value !== null;
    Object.freeze(this);
  }

  static success(value: SessionGetSuccess): SessionState {
    return new SessionState(value, null);
  }

  static failure(error: SessionGetError = SessionGetError.notFound()): SessionState {
    return new SessionState(null, error);
  }

  /** Values compare by value, errors by identity. */
  equals(other: SessionState): boolean {
    const sameValue = this.value === null ? other.value === null : this.value.equals(other.value);
    return sameValue && this.error === other.error;
  }

  toString(): string {
    return `SessionState(value: ${String(this.value)}, error: ${String(this.error)})`;
  }
}
