/*
 * Holds the survey's answer flag, its options and the user's choice as one immutable value. The
 * constructor copies and freezes what it is given, copyWith builds the next value when a choice is
 * made, and equals compares two values by the member names listed in the class.
 */
import { recordMembers } from '@/app/core/entity/record-values';
import type { Enum__LiteracySurveyOption } from '@/app/core/graphql/generated/enums-and-inputs';

/** One answer option of the literacy survey as the back end labels it. */
export interface LiteracySurveyOptionItem {
  readonly literacySurveyOption: Enum__LiteracySurveyOption;
  readonly label: string;
}

export class LiteracySurveyState {
  /**
   * Equality works from these names, so a new field has to be listed here to count in it.
   */
  static readonly #m = recordMembers<LiteracySurveyState>('LiteracySurveyState', [
    'answeredLiteracySurvey',
    'literacySurveys',
    'selectedOption',
  ]);

  readonly literacySurveys: readonly LiteracySurveyOptionItem[];

  constructor(
    readonly answeredLiteracySurvey: boolean,
    literacySurveys: readonly LiteracySurveyOptionItem[],
    /** The option the user has chosen; none at first. */
    readonly selectedOption?: Enum__LiteracySurveyOption,
  ) {
    // Copying field by field drops extras such as __typename from a query result, and keeps later
    // changes to the caller's array out of the state.
    this.literacySurveys = Object.freeze(
      literacySurveys.map((o) => Object.freeze({ literacySurveyOption: o.literacySurveyOption, label: o.label })),
    );
    Object.freeze(this);
  }

  /**
   * An undefined choice keeps the current one, so a choice can be replaced but not cleared.
   */
  copyWith(fields: { readonly selectedOption?: Enum__LiteracySurveyOption }): LiteracySurveyState {
    return new LiteracySurveyState(
      this.answeredLiteracySurvey,
      this.literacySurveys,
      fields.selectedOption ?? this.selectedOption,
    );
  }

  equals(other: unknown): boolean {
    return LiteracySurveyState.#m.equals(this, other);
  }
}
