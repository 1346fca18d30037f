import { recordMembers } from '@/app/core/entity/record-values';
import { type MemberOf, plainEnum } from '@/app/core/enums/wire-enum';
import type { Enum__SatisfactionSurveyKind } from '@/app/core/graphql/generated/enums-and-inputs';
import type { TransactionalSurveyAnswerFragment } from '@/app/core/graphql/generated/graphql';

export const TransactionalSurveyStep = plainEnum('TransactionalSurveyStep', ['rating', 'reason', 'thanks']);
export type TransactionalSurveyStep = MemberOf<typeof TransactionalSurveyStep>;

/** One answer as both answer operations give it back. */
export type TransactionalSurveyAnswer = Omit<TransactionalSurveyAnswerFragment, '__typename'>;

// OFFER_TIMELINE's key is spelt "offer_time_line"; the keys are on users' devices, so they stay as they are.
const PREFERENCE_KEYS: Readonly<Record<Enum__SatisfactionSurveyKind, string>> = Object.freeze({
  HOME: 'transactional_survey_type_home',
  INFLUENCER_ENTRY_LIST: 'transactional_survey_type_influencer_entry_list',
  OFFER_COMPLETION_LIST: 'transactional_survey_type_offer_completion_list',
  OFFER_TIMELINE: 'transactional_survey_type_offer_time_line',
  REPORT: 'transactional_survey_type_report',
  SUBSCRIPTION_CONTRACT: 'transactional_survey_type_subscription_contract',
  $unknown: 'transactional_survey_type_unknown',
});

/** Where the identifier of the survey last shown for a kind is kept on the device. */
export function transactionalSurveyPreferenceKey(kind: Enum__SatisfactionSurveyKind): string {
  return PREFERENCE_KEYS[kind];
}

interface Fields {
  /** The survey the back end offers for the kind. */
  readonly transactionalSurveyId: string | undefined;
  readonly transactionalSurveyStep: TransactionalSurveyStep;
  /** Whole stars, 0 to 10. */
  readonly ratingState: number;
  readonly transactionalSurveyReason: string;
  /** Whether the survey area is there at all. */
  readonly isShown: boolean;
}

/** The state of one kind's survey; replaced whole on every change. */
export class TransactionalSurveyContentState implements Fields {
  static readonly #m = recordMembers<TransactionalSurveyContentState>('TransactionalSurveyContentState', [
    'transactionalSurveyId',
    'transactionalSurveyStep',
    'ratingState',
    'transactionalSurveyReason',
    'isShown',
  ]);

  readonly transactionalSurveyId: string | undefined;
  readonly transactionalSurveyStep: TransactionalSurveyStep;
  readonly ratingState: number;
  readonly transactionalSurveyReason: string;
  readonly isShown: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.transactionalSurveyId = fields.transactionalSurveyId;
    this.transactionalSurveyStep = fields.transactionalSurveyStep ?? 'rating';
    this.ratingState = fields.ratingState ?? 0;
    this.transactionalSurveyReason = fields.transactionalSurveyReason ?? '';
    this.isShown = fields.isShown ?? true;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): TransactionalSurveyContentState {
    return new TransactionalSurveyContentState({ ...this.#fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return TransactionalSurveyContentState.#m.equals(this, other);
  }

  #fields(): Fields {
    return {
      transactionalSurveyId: this.transactionalSurveyId,
      transactionalSurveyStep: this.transactionalSurveyStep,
      ratingState: this.ratingState,
      transactionalSurveyReason: this.transactionalSurveyReason,
      isShown: this.isShown,
    };
  }
}
