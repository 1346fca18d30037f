/*
 * Holds what the relational survey card knows at one moment as a frozen value. A change goes
 * through `copyWith`, which builds a new instance, and `equals` lets the notifier tell a real
 * change from a repeated one.
 */
import { recordMembers } from '@/app/core/entity/record-values';
import type { RelationalSurveyAnswerFragment } from '@/app/core/graphql/generated/graphql';

export type RelationalSurveyAnswer = Omit<RelationalSurveyAnswerFragment, '__typename'>;

/** Holds the identifier of the relational survey the user last closed or answered. */
export const ANSWER_RELATIONAL_SURVEY_DONE_KEY = 'answer_relational_survey_done';

interface Fields {
  readonly relationalSurveyId: string | undefined;
  /** 1 to 10 once chosen. */
  readonly ratingScore: number | undefined;
  readonly relationalSurveyReason: string | undefined;
  readonly shouldShow: boolean;
}

/** The state of the relational survey card; replaced whole on every change. */
export class RelationalSurveyContentState implements Fields {
  /**
   * A field added to the class must be listed here too, or `equals` is not given it to compare.
   */
  static readonly #m = recordMembers<RelationalSurveyContentState>('RelationalSurveyContentState', [
    'relationalSurveyId',
    'ratingScore',
    'relationalSurveyReason',
    'shouldShow',
  ]);

  readonly relationalSurveyId: string | undefined;
  readonly ratingScore: number | undefined;
  readonly relationalSurveyReason: string | undefined;
  readonly shouldShow: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.relationalSurveyId = fields.relationalSurveyId;
    this.ratingScore = fields.ratingScore;
    this.relationalSurveyReason = fields.relationalSurveyReason;
    // Hidden by default, so the card stays away until the first check has decided.
    this.shouldShow = fields.shouldShow ?? false;
    Object.freeze(this);
  }

  /**
   * A key left out of `changes` keeps its value, while one present as undefined clears it: `{
   * shouldShow: false }` keeps a score of 9, `{ ratingScore: undefined }` drops it.
   */
  copyWith(changes: Partial<Fields>): RelationalSurveyContentState {
    return new RelationalSurveyContentState({
      relationalSurveyId: this.relationalSurveyId,
      ratingScore: this.ratingScore,
      relationalSurveyReason: this.relationalSurveyReason,
      shouldShow: this.shouldShow,
      ...changes,
    });
  }

  equals(other: unknown): boolean {
    return RelationalSurveyContentState.#m.equals(this, other);
  }
}
