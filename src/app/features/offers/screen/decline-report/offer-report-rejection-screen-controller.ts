/*
 * Holds the comment typed for a rewrite request, decides whether it may be sent, and sends it.
 * Each edit replaces the frozen state and then recomputes its validity from the new text. Sending
 * checks the text again, calls the repository behind a loading dialog and, on success, posts an
 * event, confirms and closes, in that order.
 */
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import type { OfferDeclineReportScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { RejectReportEvent } from '@/app/features/events/public';

import type { OfferDetailApp } from '../../controller/offer-detail/offer-detail-screen-controller';
import { type IOfferRepository, OfferUpdateError } from '../../repository/offer/offer-repository';

export const DeclineReportTexts = Object.freeze({
  title: '書き直しを依頼する',
  label: '修正してほしい内容',
  explanation:
    '募集内容と異なっている本文内のハッシュタグ・テキスト文章に対して書き直しを依頼できます。画像の差し替えを依頼することはできませんのでご了承ください。また、書き直しを依頼できるのは1回までです。',
  send: '送信する',
  empty: '修正してほしい内容を入力してください',
  done: '完了報告の書き直しを依頼しました',
  failed: '書き直しの依頼に失敗しました',
});

export class OfferReportRejectionScreenState {
  constructor(
    readonly isValid = false,
    readonly body: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * An omitted field keeps its value. For the body, null is a value of its own: copyWith({ body:
   * null }) clears it, while copyWith({ isValid: true }) leaves it alone.
   */
  copyWith({
    isValid,
    body,
  }: {
    readonly isValid?: boolean;
    readonly body?: string | null;
  }): OfferReportRejectionScreenState {
    return new OfferReportRejectionScreenState(isValid ?? this.isValid, body === undefined ? this.body : body);
  }
}

/**
 * A comment of spaces only asks for nothing, and the influencer may be asked to rewrite only once:
 * it counts as empty, so it can never spend the one rewrite.
 */
export function isCommentFilled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}

/** The rewrite request of a post report: the comment, then the request. */
export class OfferReportRejectionScreenController extends StateNotifier<OfferReportRejectionScreenState> {
  #sending = false;

  constructor(
    private readonly args: OfferDeclineReportScreenArguments,
    private readonly repository: IOfferRepository,
    private readonly app: Pick<
      OfferDetailApp,
      'showErrorDialog' | 'showLoadingDialog' | 'showConfirmDialog' | 'postFirebaseEvent'
    >,
    private readonly close: () => void,
  ) {
    super(new OfferReportRejectionScreenState());
  }

  setBody(text: string): void {
    this.state = this.state.copyWith({ body: text });
    this.#validate();
  }

  /**
   * Must run after the new body is stored, because it reads the state: ' ok ' gives true, three
   * spaces give false.
   */
  #validate(): void {
    this.state = this.state.copyWith({ isValid: isCommentFilled(this.state.body) });
  }

  get isSending(): boolean {
    return this.#sending;
  }

  /** Sends the comment once; a second tap while it runs does nothing. */
  async send(): Promise<void> {
    if (this.#sending) return;
    const text = this.state.body ?? '';
    if (!isCommentFilled(text)) {
      await this.app.showErrorDialog(DeclineReportTexts.empty);
      return;
    }
    // Set before the request starts and held until the confirmation or error dialog has ended, so
    // an overlapping call returns at the top.
    this.#sending = true;
    try {
      await this.app.showLoadingDialog(this.repository.declineReport(this.args.offerId, text));
      // Not awaited, so the confirmation does not wait for the event to be posted.
      void this.app.postFirebaseEvent(RejectReportEvent.create({ offerId: this.args.offerId }));
      await this.app.showConfirmDialog(DeclineReportTexts.done);
      this.close();
    } catch (e) {
      // Only the repository's own error type becomes a dialog; anything else is rethrown to the
      // caller. Either way the close call is skipped.
      if (!(e instanceof OfferUpdateError)) throw e;
      await this.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: DeclineReportTexts.failed }),
      );
    } finally {
      this.#sending = false;
    }
  }
}
