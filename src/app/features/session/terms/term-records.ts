import { RepositoryError } from '@/components/api-client';

/** The addresses of the privacy policy and of the terms of use; both none until loaded. */
export class TermState {
  static readonly initial = new TermState(null, null);

  constructor(
    readonly privacyUrl: string | null,
    readonly termUrl: string | null,
  ) {
    Object.freeze(this);
  }

  equals(other: TermState): boolean {
    return this.privacyUrl === other.privacyUrl && this.termUrl === other.termUrl;
  }

  toString(): string {
    return `TermState(privacyUrl: ${String(this.privacyUrl)}, termUrl: ${String(this.termUrl)})`;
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
