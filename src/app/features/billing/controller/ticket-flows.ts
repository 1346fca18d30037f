import { PromotionCode } from '@/app/core/entity/promotion-code';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { isUncertainChange, settledChange } from '@/app/core/rest/repository-guard';
import type { AppController } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';

import type { PurchaseType } from '../entity/purchase-type';
import type { AvailableTicket, SubscriptionModel, TicketSubscription } from '../entity/ticket-records';
import type { ITicketRepository } from '../repository/ticket-repository';

export const TicketFlowTexts = Object.freeze({
  errorApplySubscriptionFailed: '契約に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorCancelSubscriptionFailed: '解約に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorCheckAvailableTickets:
    'チケットの確認に失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  errorRevokeCancelSubscriptionFailed:
    '解約予定の取り消しに失敗しました。問題が続く場合はお手数ですが運営事務局までお問い合わせください',
  unusedTicketsTitle: '未使用のチケットがあります',
  unusedTicketsQuestion:
    '未使用なチケットがあるため、新しいチケットを購入せずにキャンペーンを作成することができます\n本当に新規サブスクリプションの購入を続けますか？',
  purchased: '購入しました',
  mayHaveBeenPurchased: ErrorTexts.mayHaveGoneThrough('「所持チケット・契約確認」の画面でご確認ください'),
  contracted: '契約しました',
  cancelled: '解約しました',
  revoked: '解約予約を取り消しました',
  confirmTitle: '確認',
  promotionCodeFailed: 'プロモーションコードの入力に失敗しました',
  noClipboardText: 'コピーしたテキストが見つかりません',
  invalidPromotionCode: '無効なプロモーションコードです',
  immediate: '即日解約可能です',
  nextTicketIssue: '今解約予約すると、次のチケット発行で解約となります',
  renewalToday: '※本日は更新日です。更新日当日に解約を行った場合、当日の更新をもって解約となります',
  minCancellable: (date: string) => `今解約予約すると、${date}のチケット付与をもって解約となります`,
  cancel: '解約する',
  scheduleCancel: '解約予約する',
});

/** A plan is a spot purchase when it has no ticket model. */
export function purchaseTypeOf(plan: Pick<SubscriptionModel, 'ticketModelId'>): PurchaseType {
  return plan.ticketModelId === undefined ? 'Spot' : 'Subscription';
}

/** One price line: the total of `count` tickets at `unitPrice`, under an optional label. */
export interface PriceBlock {
  readonly label: '更新時' | '初回' | undefined;
  readonly unitPrice: number;
  readonly count: number;
}

/**
 * The price lines of a plan. A subscription whose renewal differs from its first issue (in price or
 * in count) shows the renewal first and the first issue second; any other plan one unlabelled line
 * of the first issue.
 */
export function pricingBlocks(plan: SubscriptionModel): readonly PriceBlock[] {
  const uniform = plan.price === plan.initialPrice && plan.issueTicketCount === plan.initialIssueTicketCount;
  const first = { unitPrice: plan.initialPrice, count: plan.initialIssueTicketCount };
  if (purchaseTypeOf(plan) === 'Subscription' && !uniform) {
    return [
      { label: '更新時', unitPrice: plan.price, count: plan.issueTicketCount },
      { label: '初回', ...first },
    ];
  }
  return [{ label: undefined, ...first }];
}

/** The promotion code as the back end takes it: without surrounding white space, in upper case. */
export function formatCode(text: string): string {
  return text.trim().toUpperCase();
}

/** The code a pasted text gives, or the reason it gives none. */
export function pastedPromotionCode(text: string | undefined): { readonly code: string } | { readonly error: string } {
  if (text === undefined || text === '') return { error: TicketFlowTexts.noClipboardText };
  try {
    return { code: new PromotionCode(formatCode(text)).value };
  } catch {
    return { error: TicketFlowTexts.invalidPromotionCode };
  }
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether the first or the last of the subscription's listed renewals falls on `now`'s local day. */
export function renewalFallsOnToday(
  subscription: Pick<TicketSubscription, 'subscriptionRenewals'>,
  now: Date,
): boolean {
  const renewals = subscription.subscriptionRenewals;
  const first = renewals[0];
  const last = renewals.at(-1);
  return [first, last].some((r) => r !== undefined && sameLocalDay(r.renewalDate, now));
}

export type CancellationNoteStyle = 'warning' | 'bold' | 'warningSmall';

export interface CancellationNote {
  readonly text: string;
  readonly style: CancellationNoteStyle;
}

/** What the cancellation dialog says of when the cancellation takes effect, in its order. */
export function cancellationNotes(
  subscription: Pick<TicketSubscription, 'cancellationTiming' | 'subscriptionRenewals' | 'minCancellableDatetime'>,
  now: Date,
): readonly CancellationNote[] {
  const timing = subscription.cancellationTiming;
  const notes: CancellationNote[] = [];
  if (timing === 'IMMEDIATE') notes.push({ text: TicketFlowTexts.immediate, style: 'warning' });
  if (timing === 'NEXT_TICKET_ISSUE_DATE') notes.push({ text: TicketFlowTexts.nextTicketIssue, style: 'warning' });
  if (timing === 'IMMEDIATE' && renewalFallsOnToday(subscription, now))
    notes.push({ text: TicketFlowTexts.renewalToday, style: 'bold' });
  if (timing === 'MIN_CANCELLABLE_DATE')
    notes.push({
      text: TicketFlowTexts.minCancellable(toFormatString(subscription.minCancellableDatetime, 'yMd')),
      style: 'warningSmall',
    });
  return notes;
}

export function cancellationButtonLabel(subscription: Pick<TicketSubscription, 'cancellationTiming'>): string {
  return subscription.cancellationTiming === 'IMMEDIATE' ? TicketFlowTexts.cancel : TicketFlowTexts.scheduleCancel;
}

type FlowApp = Pick<AppController, 'showAskDialog' | 'showLoadingDialog' | 'showErrorDialog' | 'showConfirmDialog'>;

export interface TicketFlowDependencies {
  readonly app: () => FlowApp;
  readonly repository: () => ITicketRepository;
  /** Drops every ticket-related list (not waited for). */
  readonly invalidateTicketData: () => Promise<void>;
  /** Fetches the unused tickets again and gives the new list, or fails. */
  readonly refreshAvailableTickets: () => Promise<readonly AvailableTicket[]>;
  /** The payment-method gate: true when the purchase must stop. */
  readonly paymentGateStops: () => Promise<boolean>;
}

/** A dialog of the flows, shown by the screen: true only when the user confirmed. */
export type ConfirmationDialog = () => Promise<boolean | undefined>;

/**
 * The ticket screens' flows: purchase, promotion code, cancellation and its revocation. One flow
 * runs at a time, so a second tap while one runs (a double tap on a button that does not wait)
 * starts nothing and never buys twice. A flow reports done only when the back end answered with
 * the changed subscription; a null answer is a failure.
 */
export class TicketFlows {
  #running = false;

  constructor(private readonly deps: TicketFlowDependencies) {}

  get isRunning(): boolean {
    return this.#running;
  }

  async #serial(flow: () => Promise<void>): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await flow();
    } finally {
      this.#running = false;
    }
  }

  /** Checks the unused tickets, asks, runs the gate, sends the request and confirms. */
  purchase(
    plan: SubscriptionModel,
    dialog: ConfirmationDialog,
    request: () => Promise<TicketSubscription | undefined>,
  ): Promise<void> {
    return this.#serial(async () => {
      const app = this.deps.app();
      let unused: readonly AvailableTicket[];
      try {
        unused = await this.deps.refreshAvailableTickets();
        if (
          unused.length > 0 &&
          !(await app.showAskDialog(TicketFlowTexts.unusedTicketsQuestion, {
            title: TicketFlowTexts.unusedTicketsTitle,
          }))
        )
          return;
      } catch {
        await app.showErrorDialog(TicketFlowTexts.errorCheckAvailableTickets);
        return;
      }
      if ((await dialog()) !== true) return;
      try {
        if (await this.deps.paymentGateStops()) return;
        // A purchase whose answer is lost is found by the unused tickets it issued.
        const known = new Set(unused.map((t) => t.id));
        const result = await app.showLoadingDialog(
          settledChange(request, async () => (await this.deps.refreshAvailableTickets()).some((t) => !known.has(t.id))),
        );
        if (result === undefined) throw new Error(TicketFlowTexts.errorApplySubscriptionFailed);
        void this.deps.invalidateTicketData();
        void app.showConfirmDialog(
          purchaseTypeOf(plan) === 'Spot' ? TicketFlowTexts.purchased : TicketFlowTexts.contracted,
          { title: TicketFlowTexts.confirmTitle },
        );
      } catch (error) {
        await app.showErrorDialog(
          isUncertainChange(error)
            ? TicketFlowTexts.mayHaveBeenPurchased
            : resolveErrorMessage(error, { defaultMessage: TicketFlowTexts.errorApplySubscriptionFailed }),
        );
      }
    });
  }

  /** Looks the typed code up and, when it names a plan, starts the purchase of it by the code. */
  async applyPromotionCode(text: string, dialogFor: (plan: SubscriptionModel) => ConfirmationDialog): Promise<void> {
    if (this.#running) return;
    let code: string;
    let plan: SubscriptionModel;
    try {
      code = formatCode(text);
      plan = await this.deps.repository().getSubscriptionByPromotionCode(code);
    } catch (error) {
      await this.deps
        .app()
        .showErrorDialog(resolveErrorMessage(error, { defaultMessage: TicketFlowTexts.promotionCodeFailed }));
      return;
    }
    void this.purchase(plan, dialogFor(plan), () => this.deps.repository().applySubscriptionByPromotionCode(code));
  }

  /** Schedules the cancellation of a subscription after its dialog. */
  scheduleCancellation(subscription: TicketSubscription, dialog: ConfirmationDialog): Promise<void> {
    return this.#change(
      dialog,
      () => this.deps.repository().scheduleSubscriptionCancellation(subscription.id),
      TicketFlowTexts.cancelled,
      TicketFlowTexts.errorCancelSubscriptionFailed,
    );
  }

  /** Takes a scheduled cancellation back after its dialog. */
  revokeCancellation(subscription: TicketSubscription, dialog: ConfirmationDialog): Promise<void> {
    return this.#change(
      dialog,
      () => this.deps.repository().revokeSubscriptionCancellation(subscription.id),
      TicketFlowTexts.revoked,
      TicketFlowTexts.errorRevokeCancelSubscriptionFailed,
    );
  }

  #change(
    dialog: ConfirmationDialog,
    send: () => Promise<TicketSubscription | undefined>,
    done: string,
    failed: string,
  ): Promise<void> {
    return this.#serial(async () => {
      if ((await dialog()) !== true) return;
      const app = this.deps.app();
      try {
        const result = await app.showLoadingDialog(send());
        if (result === undefined) throw new Error(failed);
        void this.deps.invalidateTicketData();
        void app.showConfirmDialog(done, { title: TicketFlowTexts.confirmTitle });
      } catch (error) {
        await app.showErrorDialog(resolveErrorMessage(error, { defaultMessage: failed }));
      }
    });
  }
}
