/** The sign-in screen: the terms box, and whether Sign in with Apple can be offered on this device. */
export class LoginScreenState {
  static readonly initial = new LoginScreenState(false, false);

  constructor(
    readonly isTermCheck: boolean,
    readonly isSignInWithAppleAvailable: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: {
    readonly isTermCheck?: boolean;
    readonly isSignInWithAppleAvailable?: boolean;
  }): LoginScreenState {
    return new LoginScreenState(
      fields.isTermCheck ?? this.isTermCheck,
      fields.isSignInWithAppleAvailable ?? this.isSignInWithAppleAvailable,
    );
  }

  equals(other: LoginScreenState): boolean {
    return (
      this.isTermCheck === other.isTermCheck && this.isSignInWithAppleAvailable === other.isSignInWithAppleAvailable
    );
  }

  toString(): string {
    return `LoginScreenState(isTermCheck: ${String(this.isTermCheck)}, isSignInWithAppleAvailable: ${String(this.isSignInWithAppleAvailable)})`;
  }
}
