import { recordMembers } from '@/app/core/entity/record-values';
import type { AdGuidelineQuery } from '@/app/core/graphql/generated/graphql';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';

type AdGuidelineFields = NonNullable<
  Extract<NonNullable<AdGuidelineQuery['viewer']>, { __typename: 'Advertiser' }>['adGuideline']
>;

/** The company's standing with the advertising guideline. */
export class AdGuidelineStatus {
  static readonly #m = recordMembers<AdGuidelineStatus>('AdGuidelineStatus', [
    'url',
    'latestVersion',
    'agreedVersion',
    'needAgree',
  ]);

  constructor(
    /** The guideline page, opened outside the app. */
    readonly url: string,
    readonly latestVersion: Date,
    /** The version the company last agreed to; read, not used. */
    readonly agreedVersion: Date | undefined,
    /** True while the company must agree before it goes on. */
    readonly needAgree: boolean,
  ) {
    Object.freeze(this);
  }

  static fromAnswer(answer: Omit<AdGuidelineFields, '__typename'>): AdGuidelineStatus {
    return new AdGuidelineStatus(
      answer.url,
      customDateTimeFromJson(answer.latestVersion),
      answer.agreedVersion === null ? undefined : customDateTimeFromJson(answer.agreedVersion),
      answer.needAgree,
    );
  }

  equals(other: unknown): boolean {
    return AdGuidelineStatus.#m.equals(this, other);
  }
}

export class AdGuidelineGetSuccess {
  constructor(readonly adGuideline: AdGuidelineStatus) {
    Object.freeze(this);
  }
}

export class AdGuidelineAgreeSuccess {
  static readonly instance = new AdGuidelineAgreeSuccess();
  private constructor() {
    Object.freeze(this);
  }
}

/** The checking notifier holds nothing: it exists for the check it runs. */
export class AdGuidelineState {
  static readonly instance = new AdGuidelineState();
  private constructor() {
    Object.freeze(this);
  }
}
