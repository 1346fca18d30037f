import { notifierProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { isOutcomeUnknown } from '@/app/core/errors/graphql-error-resolver';
import { recordError } from '@/app/core/errors/record-error';

import { RelationalSurveyContentState } from '../entity/relational-survey-content-state';
import {
  type IRelationalSurveryRepository,
  relationalSurveyRepositoryProvider,
} from '../repository/relational-survey-repository';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * A failed answer; the error can be anything the operation threw. `uncertain`: its answer was lost
 * and whether the survey is still offered could not be read either, so it may have been taken.
 */
export interface RelationalSurveySubmitFailure {
  readonly error: unknown;
  readonly uncertain?: boolean;
}

/** The relational survey card for the run of the app: whether it is shown, the score and the reason. */
export class RelationalSurveyNotifier extends StateNotifier<RelationalSurveyContentState> {
  readonly #repository: () => IRelationalSurveryRepository;
  /** Settles once the first check has decided whether the card shows (a failure hides it). */
  readonly checked: Promise<void>;
  #checkedNow = false;

  /** `repository` is asked at each use, so a client rebuilt after a proxy sign-in is used. */
  constructor(repository: () => IRelationalSurveryRepository) {
    super(new RelationalSurveyContentState());
    this.#repository = repository;
    // A failed check keeps the card hidden.
    this.checked = this.init().catch((error: unknown) => recordError(error, stackOf(error)));
    void this.checked.then(() => {
      this.#checkedNow = true;
    });
  }

  /** Whether `checked` has settled. */
  get isChecked(): boolean {
    return this.#checkedNow;
  }

  protected override updateShouldNotify(
    previous: RelationalSurveyContentState,
    next: RelationalSurveyContentState,
  ): boolean {
    return !previous.equals(next);
  }

  /** Shown when a survey is offered whose identifier differs from the one last closed; nothing is stored here. */
  async init(): Promise<void> {
    const offered = await this.#repository().getSurvey();
    if (offered === undefined) {
      this.#update({ shouldShow: false });
      return;
    }
    const stored = await this.#repository().getShownRelationalSurvey();
    this.#update({ relationalSurveyId: offered, shouldShow: offered !== stored });
  }

  setRatingScore(score: number): void {
    this.#update({ ratingScore: score });
  }

  setRelationalSurveyReason(reason: string): void {
    this.#update({ relationalSurveyReason: reason });
  }

  /**
   * Sends the answer when a score was chosen. A failure is recorded and given back (never thrown),
   * so that the card's send button can keep the card open with the typed reason and show it.
   */
  async submitIfScoreSelected(): Promise<RelationalSurveySubmitFailure | undefined> {
    const { relationalSurveyId, ratingScore, relationalSurveyReason } = this.state;
    if (relationalSurveyId === undefined || ratingScore === undefined) return undefined;
    const reason =
      relationalSurveyReason === undefined || relationalSurveyReason === '' ? undefined : relationalSurveyReason;
    try {
      await this.#repository().answerSurvey({
        answerEnvironment: 'APP',
        reason,
        relationalSurveyId,
        score: ratingScore,
        version: 'V2',
      });
      return undefined;
    } catch (error) {
      // An answer taken before (its reply lost, or a second send refused as answered) counts as given.
      const stillOffered = await this.#repository()
        .getSurvey({ fresh: true })
        .then((offered) => offered === relationalSurveyId)
        .catch(() => undefined);
      if (stillOffered === false) return undefined;
      recordError(error, stackOf(error));
      return Object.freeze({ error, uncertain: stillOffered === undefined && isOutcomeUnknown(error) });
    }
  }

  /** Hides the card at once and remembers the survey, so it does not come back. */
  async closeSurvey(): Promise<void> {
    this.#update({ shouldShow: false });
    const id = this.state.relationalSurveyId;
    if (id !== undefined) await this.#repository().setShownRelationalSurvey(id);
  }

  /** Hides the card for this run only. */
  answerLater(): void {
    this.#update({ shouldShow: false });
  }

  #update(changes: Partial<RelationalSurveyContentState>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(changes);
  }
}

export const relationalSurveyContentNotifierProvider = notifierProvider(
  (ref) => new RelationalSurveyNotifier(() => ref.read(relationalSurveyRepositoryProvider)),
  {
    name: 'relationalSurveyContentNotifierProvider',
  },
);
