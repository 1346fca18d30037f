/*
 * Holds the values that pass between the terms repository and its view model: a frozen state,
 * frozen answers for the two reads, and one error type per call. The view model starts from the
 * empty state and replaces it whole, comparing old and new by value.
 */
import { RepositoryError } from '@/components/api-client';
import { recordMembers } from '@/app/core/entity/record-values';

/** The addresses of the privacy policy and of the terms of use; both none until loaded. */
export class TermState {
  /**
   * Both equals and toString work from this list, so a new field of the state has to be named here
   * too.
   */
  static readonly #m = recordMembers<TermState>('TermState', ['privacyUrl', 'termUrl']);

  static readonly initial = new TermState(null, null);

  constructor(
    readonly privacyUrl: string | null,
    readonly termUrl: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return TermState.#m.equals(this, other);
  }

  toString(): string {
    return TermState.#m.toString(this);
  }
}

export class TermGetSuccess {
  constructor(
    readonly privacyPolicyUrl: string,
    readonly termUrl: string,
  ) {
    Object.freeze(this);
  }
}

export class TermConsentGetSuccess {
  constructor(readonly needConsentLatestTerm: boolean) {
    Object.freeze(this);
  }
}

export class TermConsentPostSuccess {
  /**
   * The post reads nothing from its answer, so one shared instance serves each call.
   */
  static readonly instance = new TermConsentPostSuccess();
  private constructor() {}
}

export class TermGetError extends RepositoryError {
  override readonly name = 'TermGetError';
}

export class TermConsentGetError extends RepositoryError {
  override readonly name = 'TermConsentGetError';
}

export class TermConsentPostError extends RepositoryError {
  override readonly name = 'TermConsentPostError';
}
