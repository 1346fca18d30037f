import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { isUncertainChange, settledChange } from '@/app/core/rest/repository-guard';
import type { AppController } from '@/app/kit/services/app-controller';
import { RescheduleEvent } from '@/app/features/events/public';
import {
  type IOfferMessageRepository,
  type IOfferRepository,
  OfferMessagePostError,
  OfferUpdateError,
} from '@/app/features/offers/public';

const sameDates = (a: readonly Date[], b: readonly Date[]) =>
  new OfferScheduleProposeScreenState(a).equals(new OfferScheduleProposeScreenState(b));

/** The company's own proposals of visit dates. */
const PROPOSAL_ACTIONS: ReadonlySet<string> = new Set(['AdvProposeSchedule', 'AdvReschedule']);

export const OfferScheduleProposeTexts = Object.freeze({
  title: '日程を再調整する',
  notice:
    'やむを得ない事情で当日の対応が出来なくなった場合、別の日程を再提案することができます。\nメッセージでインフルエンサーに事情を説明して、再調整を行ってください。',
  messageLabel: 'メッセージ',
  messageHint: '変更を希望する理由などをご記入ください',
  initialMessage:
    '大変申し訳ございません。こちらの事情によりご提案日時での受け入れが難しくなりましたので、来店日時の再調整をお願いしたいです。ご希望の来店日時をお選びください。お手数ですが、よろしくお願いいたします。',
  header: '来店候補日',
  headerNote: '希望順に3件程度入力してください',
  submit: '提案する',
  full: (max: number) => `提案できる日時は${max}つまでです`,
  duplicate: '同じ日時を追加済みです',
  past: '過ぎた日時は提案できません',
  outOfRange: '今日から84日後までの日時を選択してください',
  emptyMessage: 'メッセージを入力してください',
  emptyDates: '1つ以上の日程を提案してください',
  ask: '来店日時をインフルエンサーに提案します。よろしいですか？',
  done: '日程を提案しました',
  failed: '日程の提案に失敗しました',
  mayHaveBeenProposed: ErrorTexts.mayHaveGoneThrough('やりとりの画面でご確認ください'),
  messageMayHaveBeenSent: ErrorTexts.mayHaveGoneThrough('やりとりのメッセージ一覧でご確認ください'),
  loadFailed: 'やりとりの読み込みに失敗しました',
  preference: (n: number) => `第${n}希望`,
});

export const MAX_PROPOSED_DATES = 5;

/** The candidate visit date-times, first preference first. */
export class OfferScheduleProposeScreenState {
  constructor(readonly dateList: readonly Date[] = []) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OfferScheduleProposeScreenState &&
      other.dateList.length === this.dateList.length &&
      other.dateList.every((d, i) => d.getTime() === this.dateList[i]!.getTime())
    );
  }

  toString(): string {
    return `OfferScheduleProposeScreenState(dateList: [${this.dateList.map((d) => d.toISOString()).join(', ')}])`;
  }
}

/** The day of `day` at `hour`:`minute`, the minute rounded down to ten. */
export function atTimeOnDay(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute - (minute % 10));
}

/** The dates the picker offers: today to 84 days on, both local midnights. */
export function selectableDateRange(now: Date): { readonly first: Date; readonly last: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first, last: new Date(first.getFullYear(), first.getMonth(), first.getDate() + 84) };
}

export type OfferScheduleProposeApp = Pick<
  AppController,
  'showErrorDialog' | 'showAskDialog' | 'showLoadingDialog' | 'showConfirmDialog' | 'postFirebaseEvent'
>;

/**
 * The proposal of new visit dates for one offer, with the message that explains it. A refused
 * entry or a failed send keeps the list and the message as the user left them.
 */
export class OfferScheduleProposeScreenController extends StateNotifier<OfferScheduleProposeScreenState> {
  readonly maxCount = MAX_PROPOSED_DATES;
  #message: string = OfferScheduleProposeTexts.initialMessage;
  #messageListeners = new Set<() => void>();
  #submitting = false;
  /**
   * The list the back end already holds: when only the message failed, sending again posts the
   * message alone instead of proposing the same dates a second time.
   */
  #sentDates: readonly Date[] | null = null;
  /** Dates whose proposal may have been made: looked for in the offer before they are proposed again. */
  #unsettledDates: readonly Date[] | null = null;

  constructor(
    private readonly offerId: number,
    private readonly offers: IOfferRepository,
    private readonly messages: IOfferMessageRepository,
    private readonly app: OfferScheduleProposeApp,
    private readonly close: () => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new OfferScheduleProposeScreenState());
  }

  get message(): string {
    return this.#message;
  }

  setMessage(text: string): void {
    this.#message = text;
    for (const l of this.#messageListeners) l();
  }

  /** For the text field: calls `listener` whenever the message changes. */
  listenMessage(listener: () => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  get isFull(): boolean {
    return this.state.dateList.length >= this.maxCount;
  }

  add(date: Date): void {
    this.state = new OfferScheduleProposeScreenState([...this.state.dateList, date]);
  }

  delete(date: Date): void {
    const i = this.state.dateList.findIndex((d) => d.getTime() === date.getTime());
    if (i < 0) return;
    this.state = new OfferScheduleProposeScreenState(this.state.dateList.filter((_, j) => j !== i));
  }

  updateDateTime(index: number, date: Date): void {
    this.state = new OfferScheduleProposeScreenState(this.state.dateList.map((d, i) => (i === index ? date : d)));
  }

  /** `newIndex` as a reorderable list gives it: counted before the moved entry is taken out. */
  onReorder(oldIndex: number, newIndex: number): void {
    const list = [...this.state.dateList];
    const [moved] = list.splice(oldIndex, 1);
    if (moved === undefined) return;
    list.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.state = new OfferScheduleProposeScreenState(list);
  }

  /** Why `date` cannot be listed (at `index` when it replaces that entry), or null. */
  refusal(date: Date, index?: number): string | null {
    if (date.getTime() < this.now().getTime()) return OfferScheduleProposeTexts.past;
    if (this.state.dateList.some((d, i) => i !== index && d.getTime() === date.getTime()))
      return OfferScheduleProposeTexts.duplicate;
    return null;
  }

  /** Shows why a picked value cannot be used; the list stays as it is. */
  refuse(reason: string): Promise<void> {
    return this.app.showErrorDialog(reason);
  }

  /** Adds a picked date-time, or shows why it cannot be added. */
  async addChecked(date: Date): Promise<void> {
    if (this.isFull) return this.app.showErrorDialog(OfferScheduleProposeTexts.full(this.maxCount));
    const refusal = this.refusal(date);
    if (refusal) return this.app.showErrorDialog(refusal);
    this.add(date);
  }

  /** Changes one entry's time, or shows why it cannot be changed. */
  async updateChecked(index: number, date: Date): Promise<void> {
    const refusal = this.refusal(date, index);
    if (refusal) return this.app.showErrorDialog(refusal);
    this.updateDateTime(index, date);
  }

  /** Sends the dates, then the message; a second tap while it runs does nothing. */
  async submit(): Promise<void> {
    if (this.#submitting) return;
    const dates = this.state.dateList;
    const message = this.#message;
    if (message.length === 0) return this.app.showErrorDialog(OfferScheduleProposeTexts.emptyMessage);
    if (dates.length === 0) return this.app.showErrorDialog(OfferScheduleProposeTexts.emptyDates);
    this.#submitting = true;
    try {
      if (!(await this.app.showAskDialog(OfferScheduleProposeTexts.ask))) return;
      if (!this.#alreadySent(dates)) {
        if (!(await this.#foundProposed(dates))) {
          this.#unsettledDates = dates;
          await this.app.showLoadingDialog(
            settledChange(
              () => this.offers.reschedule(this.offerId, dates),
              () => this.#isProposed(dates),
            ),
          );
        }
        this.#sentDates = dates;
        this.#unsettledDates = null;
      }
      await this.app.showLoadingDialog(
        settledChange(
          () => this.messages.post(message, this.offerId),
          () => this.#isNewestMessage(message),
        ),
      );
      void this.app.postFirebaseEvent(RescheduleEvent.create({ offerId: this.offerId, scheduleCount: dates.length }));
      await this.app.showConfirmDialog(OfferScheduleProposeTexts.done);
      this.close();
    } catch (e) {
      if (!(e instanceof OfferUpdateError || e instanceof OfferMessagePostError)) throw e;
      // The dates stay, and the message in its field; a proposal already made is not sent again.
      await this.app.showErrorDialog(
        isUncertainChange(e)
          ? e instanceof OfferUpdateError
            ? OfferScheduleProposeTexts.mayHaveBeenProposed
            : OfferScheduleProposeTexts.messageMayHaveBeenSent
          : ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferScheduleProposeTexts.failed }),
      );
    } finally {
      this.#submitting = false;
    }
  }

  /** Whether a proposal of these dates that may have been made is found in the offer now. */
  async #foundProposed(dates: readonly Date[]): Promise<boolean> {
    if (this.#unsettledDates === null || !sameDates(this.#unsettledDates, dates)) return false;
    return this.app.showLoadingDialog(this.#isProposed(dates)).catch(() => false);
  }

  /** Whether the offer, read again, holds these dates as the company's newest proposal. */
  async #isProposed(dates: readonly Date[]): Promise<boolean> {
    const latest = (await this.offers.get(this.offerId)).offer.latestTransition;
    const proposed = latest.proposedSchedules?.map((d) => d.visitDate) ?? [];
    return PROPOSAL_ACTIONS.has(latest.action) && sameDates(proposed, dates);
  }

  /** Whether the thread's newest message is this text from the company. */
  async #isNewestMessage(body: string): Promise<boolean> {
    const newest = (await this.messages.getMessages(this.offerId, 1)).messages[0];
    return newest?.sender === 'Adv' && newest.body === body;
  }

  #alreadySent(dates: readonly Date[]): boolean {
    return this.#sentDates !== null && sameDates(this.#sentDates, dates);
  }

  override dispose(): void {
    this.#messageListeners.clear();
    super.dispose();
  }
}
