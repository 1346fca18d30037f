/**
 * Holds the start-up decision as an immutable pair: the next step and whether a sign-in is being
 * handled. The two change independently, so home can already be decided while the sign-in screen
 * is still open. Changes go through `copyWith`, and `equals` lets the owner skip a state that says
 * nothing new.
 */
export const NextActionKind = {
  /** No decision yet: no session and no error. */
  Unsettled: 'Unsettled',
  ShowHome: 'ShowHome',
  Login: 'Login',
  RestoreAccount: 'RestoreAccount',
  ShowFirebaseError: 'ShowFirebaseError',
} as const;
export type NextActionKind = (typeof NextActionKind)[keyof typeof NextActionKind];

export const ActionStatusKind = {
  None: 'None',
  HandlingLogin: 'HandlingLogin',
} as const;
export type ActionStatusKind = (typeof ActionStatusKind)[keyof typeof ActionStatusKind];

export class SplashScreenState {
  static readonly initial = new SplashScreenState(NextActionKind.Unsettled, ActionStatusKind.None);

  constructor(
    readonly nextAction: NextActionKind,
    readonly actionStatus: ActionStatusKind,
  ) {
    // `readonly` is checked only by the compiler; freezing also protects the shared `initial` at
    // run time.
    Object.freeze(this);
  }

  copyWith(changes: {
    readonly nextAction?: NextActionKind;
    readonly actionStatus?: ActionStatusKind;
  }): SplashScreenState {
    // An omitted or undefined change keeps the current value.
    return new SplashScreenState(changes.nextAction ?? this.nextAction, changes.actionStatus ?? this.actionStatus);
  }

  equals(other: SplashScreenState): boolean {
    return this.nextAction === other.nextAction && this.actionStatus === other.actionStatus;
  }

  toString(): string {
    return `SplashScreenState(nextAction: ${this.nextAction}, actionStatus: ${this.actionStatus})`;
  }
}
