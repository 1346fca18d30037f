import { family } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { recordError } from '@/app/core/errors/record-error';
import type { Enum__SatisfactionSurveyKind } from '@/app/core/graphql/generated/enums-and-inputs';

import {
  type TransactionalSurveyAnswer,
  TransactionalSurveyContentState,
  type TransactionalSurveyStep,
} from '../entity/transactional-survey-content-state';
import {
  type ITransactionalSurveyRepository,
  transactionalSurveyRepositoryProvider,
} from '../repository/transactional-survey-repository';

/** How long the thanks stay before the survey area goes. */
export const TRANSACTIONAL_SURVEY_THANKS_MS = 3000;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * One survey kind's survey for the run of the app: whether it is shown, and its steps rating,
 * reason and thanks. The check starts when the notifier is made.
 */
export class TransactionalSurveyNotifier extends StateNotifier<TransactionalSurveyContentState> {
  readonly #repository: () => ITransactionalSurveyRepository;
  readonly #kind: Enum__SatisfactionSurveyKind;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settles once the first check has decided whether the survey shows (a failure hides it). */
  readonly checked: Promise<void>;
  #checkedNow = false;

  /** `repository` is asked at each use, so a client rebuilt after a proxy sign-in is used. */
  constructor(kind: Enum__SatisfactionSurveyKind, repository: () => ITransactionalSurveyRepository) {
    super(new TransactionalSurveyContentState());
    this.#repository = repository;
    this.#kind = kind;
    this.onDispose(() => clearTimeout(this.#closeTimer));
    // A failed check leaves the survey unknown, so nothing is shown or stored.
    this.checked = this.initTransactionalSurveyId(kind).catch((error: unknown) => recordError(error, stackOf(error)));
    void this.checked.then(() => {
      this.#checkedNow = true;
    });
  }

  /** Whether `checked` has settled. */
  get isChecked(): boolean {
    return this.#checkedNow;
  }

  protected override updateShouldNotify(
    previous: TransactionalSurveyContentState,
    next: TransactionalSurveyContentState,
  ): boolean {
    return !previous.equals(next);
  }

  /**
   * Shown when the offered identifier differs from the one stored for the kind; the offered one (or
   * the empty text) is stored before any answer, so a survey left unanswered does not come back.
   */
  async initTransactionalSurveyId(kind: Enum__SatisfactionSurveyKind): Promise<void> {
    const offered = await this.#repository().getTransactionalSurvey(kind);
    if (offered !== undefined) this.#update({ transactionalSurveyId: offered });
    const stored = await this.#repository().getShownTransactionalSurvey(kind);
    const differs = offered === undefined || offered !== stored;
    if (differs) await this.#repository().setShownTransactionalSurvey(kind, offered ?? '');
    this.#update({ isShown: differs });
  }

  setTransactionalSurveyState(step: TransactionalSurveyStep): void {
    this.#update({ transactionalSurveyStep: step });
  }

  setRatingState(rating: number): void {
    this.#update({ ratingState: rating });
  }

  setTransactionalSurveyReason(reason: string): void {
    this.#update({ transactionalSurveyReason: reason });
  }

  setCloseTransactionalSurvey(): void {
    this.#update({ isShown: false });
  }

  answerTransactionalSurvey(
    transactionalSurveyId: string,
    rating: number,
  ): Promise<TransactionalSurveyAnswer | undefined> {
    return this.#repository().answerTransactionalSurvey('APP', Math.trunc(rating), transactionalSurveyId);
  }

  answerTransactionalSurveyReason(reason: string, answerId: string): Promise<TransactionalSurveyAnswer | undefined> {
    return this.#repository().answerTransactionalSurveyReason(answerId, reason);
  }

  /**
   * Sends the rating, then the reason (the empty text when skipped) for the answer it gave, then
   * thanks. A failure is passed on with the reason step and its text kept, so the user can send again.
   */
  async answerSkipTransactionalSurvey(transactionalSurveyId: string, rating: number, reason?: string): Promise<void> {
    let answer: TransactionalSurveyAnswer | undefined;
    try {
      answer = await this.answerTransactionalSurvey(transactionalSurveyId, rating);
    } catch (error) {
      // A rating taken before (its reply lost, or a second send refused as answered) counts as given;
      // its reason cannot go without the answer's identifier.
      if (!(await this.#noLongerOffered(transactionalSurveyId))) throw error;
    }
    if (answer !== undefined) await this.answerTransactionalSurveyReason(reason ?? '', answer.id);
    this.setTransactionalSurveyState('thanks');
    void this.setShownTransactionalSurvey();
  }

  /** Closes the survey once the thanks have been shown for a while. */
  setShownTransactionalSurvey(): Promise<void> {
    clearTimeout(this.#closeTimer);
    return new Promise((resolve) => {
      this.#closeTimer = setTimeout(() => {
        this.setCloseTransactionalSurvey();
        resolve();
      }, TRANSACTIONAL_SURVEY_THANKS_MS);
    });
  }

  async #noLongerOffered(transactionalSurveyId: string): Promise<boolean> {
    try {
      return (await this.#repository().getTransactionalSurvey(this.#kind)) !== transactionalSurveyId;
    } catch {
      return false;
    }
  }

  #update(changes: Partial<TransactionalSurveyContentState>): void {
    // The check or a send may end after the app's tree was disposed.
    if (!this.mounted) return;
    this.state = this.state.copyWith(changes);
  }
}

/** One notifier per kind, kept for the run of the app, so every view of a kind shares its state. */
export const transactionalSurveyContentNotifierProvider = family<
  Enum__SatisfactionSurveyKind,
  TransactionalSurveyNotifier
>((ref, kind) => new TransactionalSurveyNotifier(kind, () => ref.read(transactionalSurveyRepositoryProvider)), {
  name: 'transactionalSurveyContentNotifierProvider',
  dispose: (notifier) => notifier.dispose(),
});
