/*
 * Holds the saved cards and the id of the main card for the card list screen, and carries out
 * adding, deleting and changing the main card. Loads go through a refresh controller, and a
 * listener copies each new answer into the state. A change is sent through settledChange, which
 * may settle an unreadable answer by reading the list again. A null result then means the state is
 * already current, and another result means the change is applied locally. Expected errors are
 * recorded and shown in a dialog; others are rethrown.
 */
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { settledChange } from '@/app/core/rest/repository-guard';
import { type CardFormToken, CardFormTokenAnswer } from '@/app/platform/card-form';
import type { AppController } from '@/app/kit/services/app-controller';

import { PayjpCard } from '../entity/payjp-card';
import type { ICreditCardRepository } from '../repository/credit-card-repository';
import {
  CreditCardAddError,
  CreditCardDeleteError,
  CreditCardGetError,
  type CreditCardGetSuccess,
  CreditCardPatchError,
} from '../repository/credit-card-results';

export const CreditCardTexts = Object.freeze({
  title: 'クレジットカード情報',
  add: 'クレジットカードを追加する',
  registered: 'クレジットカードを登録しました',
  registerFailed: 'クレジットカードの登録に失敗しました',
  cancelled: 'クレジットカードの登録がキャンセルされました',
  deleted: 'カードを削除しました',
  deleteFailed: 'カードの削除に失敗しました',
  deleteQuestion: 'クレジットカードの登録を削除します。よろしいですか？',
  changed: 'メインカードを変更しました',
  changeFailed: 'メインカードの変更に失敗しました',
  loadFailed: 'クレジットカード情報の読み込みに失敗しました',
  makeMain: 'メインカードにする',
  delete: 'カードを削除する',
  mainCard: 'メインカード',
  // Takes the last four digits: '4242' gives '**** **** **** 4242'.
  number: (last4: string) => `**** **** **** ${last4}`,
  // Year comes first and the month is not padded: 2027 and 3 give '有効期限: 2027/3'.
  expiry: (year: number, month: number) => `有効期限: ${year}/${month}`,
});

/**
 * An immutable snapshot of the screen. The freeze is shallow and the array is shared with whoever
 * passed it in, so a change must build a new array and a new state rather than edit the old one.
 */
export class CreditCardScreenState {
  static readonly initial = new CreditCardScreenState([], null);

  constructor(
    readonly cards: readonly PayjpCard[],
    readonly defaultCardId: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares cards position by position, so the same cards in another order count as different.
   * The length check comes first, which is what makes the index into the other list valid.
   */
  equals(other: CreditCardScreenState): boolean {
    return (
      this.defaultCardId === other.defaultCardId &&
      this.cards.length === other.cards.length &&
      this.cards.every((c, i) => c.equals(other.cards[i] as PayjpCard))
    );
  }
}

/** A card list stays fresh for half an hour. */
export const CREDIT_CARD_LIFETIME_MS = 1800 * 1000;

/**
 * The recorder is optional and falls back to the app-wide one; tests pass their own.
 */
export interface CreditCardScreenControllerDependencies {
  readonly repository: ICreditCardRepository;
  readonly app: Pick<AppController, 'showErrorDialog' | 'showSnackBar' | 'showLoadingDialog'>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/**
 * The card list as changed locally: adds, deletes and main-card changes update the state without
 * reloading the list.
 */
export class CreditCardScreenController extends StateNotifier<CreditCardScreenState> {
  readonly refreshController: SimpleRefreshController<CreditCardGetSuccess, CreditCardGetError>;
  readonly #deps: CreditCardScreenControllerDependencies;
  readonly #stopListening: () => void;

  constructor(deps: CreditCardScreenControllerDependencies) {
    super(CreditCardScreenState.initial);
    this.#deps = deps;
    this.refreshController = new SimpleRefreshController(() => deps.repository.getCreditCards(), {
      lifetime: CREDIT_CARD_LIFETIME_MS,
      isExpectedError: (e): e is CreditCardGetError => e instanceof CreditCardGetError,
    });
    // Remembers the last answer copied, compared by identity. A notification carrying the same
    // answer again, or none yet, is skipped; otherwise it would overwrite cards added or deleted
    // locally since that load.
    let last: CreditCardGetSuccess | undefined;
    this.#stopListening = this.refreshController.addListener((s) => {
      if (s.value === undefined || s.value === last) return;
      last = s.value;
      this.state = new CreditCardScreenState(s.value.cards, s.value.defaultCardId);
    });
    // Started after the listener is in place so that its answer reaches the state. A constructor
    // cannot await, so the screen begins with the empty initial state.
    void this.refreshController.requestCleanRefresh();
  }

  /**
   * Assigning a state with equal contents does not notify, for example when a reload brings back
   * the same cards.
   */
  protected override updateShouldNotify(previous: CreditCardScreenState, next: CreditCardScreenState): boolean {
    return !previous.equals(next);
  }

  /** The list as the back end now has it, shown at once; a list that cannot be read fails. */
  async #readAgain(): Promise<CreditCardScreenState> {
    // The constructor's listener copies the fresh answer into the state, and the return below
    // relies on that copy.
    await this.refreshController.requestSilentRefresh();
    const { value, error } = this.refreshController.state;
    // The error is checked even when a value is present, since a value kept from an earlier load
    // would say nothing about the change being settled.
    if (error !== undefined || value === undefined) throw error ?? new Error('the card list did not load');
    return this.state;
  }

  #record(error: Error): void {
    (this.#deps.recordError ?? defaultRecordError)(error, error.stack);
  }

  async onCardFormProducedToken(token: CardFormToken): Promise<CardFormTokenAnswer> {
    // Built before sending because its id is needed to look for the card if the answer cannot be
    // read.
    const card = PayjpCard.fromToken(token);
    let answer;
    try {
      answer = await settledChange(
        () => this.#deps.repository.addCreditCard(token),
        async () => (await this.#readAgain()).cards.some((c) => c.id === card.id),
      );
    } catch (e) {
      // Other errors are passed on unrecorded and without a dialog, so a programming error is not
      // shown as a refused card.
      if (!(e instanceof CreditCardAddError)) throw e;
      this.#record(e);
      await this.#deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CreditCardTexts.registerFailed }),
      );
      return CardFormTokenAnswer.failure('');
    }
    // Settled by reading the list again, the state already shows it.
    if (answer !== null) this.state = new CreditCardScreenState([card, ...this.state.cards], this.state.defaultCardId);
    // Reached both when the back end confirmed the add and when the list read again proved it, so
    // the user sees the same message.
    this.#deps.app.showSnackBar(CreditCardTexts.registered);
    return CardFormTokenAnswer.success();
  }

  async onDeleteButtonTap(cardId: string): Promise<void> {
    let answer;
    try {
      // The loading dialog wraps the whole settlement, so it also covers reading the list again.
      answer = await this.#deps.app.showLoadingDialog(
        settledChange(
          () => this.#deps.repository.deleteCreditCard(cardId),
          async () => !(await this.#readAgain()).cards.some((c) => c.id === cardId),
        ),
      );
    } catch (e) {
      if (!(e instanceof CreditCardDeleteError)) throw e;
      this.#record(e);
      await this.#deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CreditCardTexts.deleteFailed }),
      );
      return;
    }
    // A null answer means the list was read again and no longer holds the card, so there is
    // nothing to remove locally.
    if (answer !== null) {
      const at = this.state.cards.findIndex((c) => c.id === cardId);
      // Without the check for -1 the slices would duplicate cards: for [a, b] they would give [a]
      // and [a, b]. With the card found at index 1 they give [a] and an empty list.
      const cards = at < 0 ? this.state.cards : [...this.state.cards.slice(0, at), ...this.state.cards.slice(at + 1)];
      this.state = new CreditCardScreenState(cards, this.state.defaultCardId);
    }
    this.#deps.app.showSnackBar(CreditCardTexts.deleted);
  }

  /**
   * Follows the same path as a delete, but the proof after an unreadable answer is that the list
   * read again names this card as the main one.
   */
  async onChangeToMainButtonTap(cardId: string): Promise<void> {
    let answer;
    try {
      answer = await this.#deps.app.showLoadingDialog(
        settledChange(
          () => this.#deps.repository.changeMainCard(cardId),
          async () => (await this.#readAgain()).defaultCardId === cardId,
        ),
      );
    } catch (e) {
      if (!(e instanceof CreditCardPatchError)) throw e;
      this.#record(e);
      await this.#deps.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: CreditCardTexts.changeFailed }),
      );
      return;
    }
    // Only the main id changes; the cards keep their order.
    if (answer !== null) this.state = new CreditCardScreenState(this.state.cards, cardId);
    this.#deps.app.showSnackBar(CreditCardTexts.changed);
  }

  /**
   * Listening stops first, so disposing the refresh controller cannot write to a state that is
   * going away; the base class is disposed last.
   */
  override dispose(): void {
    this.#stopListening();
    this.refreshController.dispose();
    super.dispose();
  }
}
