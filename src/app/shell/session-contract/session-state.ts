/** Why no session could be had, in this order. */
export const SessionGetErrorReason = {
  /** No stored sign-in. */
  NotFound: 'NotFound',
  /** The stored session holds the back end's token sign-in (token, uid and client). */
  Devise: 'Devise',
  /** The Firebase app failed to initialise. */
  FirebaseAppUnavailable: 'FirebaseAppUnavailable',
} as const;
export type SessionGetErrorReason = (typeof SessionGetErrorReason)[keyof typeof SessionGetErrorReason];

export class SessionGetError extends Error {
  override readonly name = 'SessionGetError';

  constructor(readonly reason: SessionGetErrorReason) {
    super(`SessionGetError(reason: ${reason})`);
  }
}

/** What the app keeps of the signed-in user: the Firebase user's identifier only. */
export interface SessionData {
  readonly uid: string;
}

export class SessionState {
  static readonly empty = new SessionState(null, null);

  constructor(
    readonly value: SessionData | null,
    readonly error: SessionGetError | null,
  ) {
    Object.freeze(this);
  }

  static ofSession(value: SessionData): SessionState {
    return new SessionState(value, null);
  }

  static ofError(reason: SessionGetErrorReason): SessionState {
    return new SessionState(null, new SessionGetError(reason));
  }

  get hasSession(): boolean {
    return this.value !== null;
  }

  equals(other: SessionState): boolean {
    return this.value?.uid === other.value?.uid && this.error?.reason === other.error?.reason;
  }

  toString(): string {
    return `SessionState(hasSession: ${String(this.hasSession)}, error: ${this.error?.reason ?? 'null'})`;
  }
}
