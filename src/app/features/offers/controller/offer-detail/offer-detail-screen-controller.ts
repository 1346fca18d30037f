import { distinctUntilChanged, map, type Observable, Subscription } from 'rxjs';

import {
  PageRefreshController,
  RefreshConfig,
  SimpleRefreshController,
  successValueDistinct,
} from '@/components/refresh-provider';
import type { InAppReviewNavigationKind } from '@/components/review/in-app-review-restrictor';
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError } from '@/app/core/errors/record-error';
import type { ReadStatusChangedPool } from '@/app/core/pools/read-status-changed-pool';
import { settledChange } from '@/app/core/rest/repository-guard';
import type { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import type { AppController } from '@/app/kit/services/app-controller';
import type { InfluencerSnsKind } from '@/app/domain/influencer/entity/influencer';
import { AddReplyTodoEvent, RemoveReplyTodoEvent } from '@/app/features/events/public';

import type { OfferMessage } from '../../entity/offer-records';
import type { PickedImageFile } from '../../entity/picked-image-file';
import {
  type IInfluencerPenaltyReportsRepository,
  InfluencerPenaltyReportsError,
  type IOfferRepository,
  OfferGetError,
  type OfferGetSuccess,
  OfferUpdateError,
} from '../../repository/offer/offer-repository';
import {
  type IOfferMessageRepository,
  OfferMessagesGetError,
  type OfferMessagesGetSuccess,
} from '../../repository/offer-message/offer-message-repository';
import { OfferMessageState } from '../../viewmodel/offer-message-state';
import type { OfferTransitionState } from '../../viewmodel/offer-transition-state';
import { OfferDtailScreenControllerAction, type OfferTransitionActionCallback } from './offer-detail-actions';
import { OfferDetailScreenState } from './offer-detail-screen-state';
import { PageController } from './page-controller';
import { PagesAhead } from './pages-ahead';
import { ScrollController } from './scroll-controller';

export const OFFER_LIFETIME_MS = 300_000;
export const INITIAL_PAGE = 49;
export const PAGE_ANIMATION_MS = 500;
export const LOGICAL_PAGES = 3;
/** Between marking the thread read and clearing the pool, so the read notice has reached the pool. */
export const MARK_AS_READ_SETTLE_MS = 100;

export const OfferDetailTexts = Object.freeze({
  offerLoadError: 'やりとりの読み込みに失敗しました',
  messagesLoadError: 'メッセージの読み込みに失敗しました',
  deliveredTitle: '発送済みに変更します。よろしいですか？',
  deliveredMessage:
    '※インフルエンサーへの通知は行われません。別途メッセージで発送作業完了の連絡をお願いします。\n\n※商品発送を伴わない取引の場合は、サービス提供が完了したら解除してください。',
  delivered: '未配送マークを解除しました',
  deliveredError: '未配送マークの解除に失敗しました',
  replyTodoError: '要対応マークの更新に失敗しました',
  replyTodoTutorial:
    '要対応マークを付けました。このやりとりを要対応なやりとりリストに追加します。\n\n要対応なやりとりリストには要対応マーク付きのやりとりに加えて、あなたのアクションを待っているやりとりも表示されます。',
  reportTitle: 'インフルエンサーの通報',
  reportHint: '通報内容を入力してください',
  reportAction: '通報',
  reported: 'ご通報ありがとうございます',
  reportError: '通報に失敗しました',
  historiesTitle: 'やりとりの履歴',
});

/** What the report-acceptance dialog closes with. */
export interface AcceptReportResult {
  /** 1 for the good rating, 0 for the bad one. */
  readonly satisfaction: number;
  readonly message: string;
}

export interface ReviewPromptHandlers {
  readonly onReview: () => Promise<unknown>;
  readonly onLater: () => Promise<unknown>;
  readonly onDeny: () => Promise<unknown>;
}

/** The screen's own dialogs; the screen builds them, tests fake them. */
export interface OfferDetailDialogs {
  histories(transitions: readonly OfferTransitionState[]): Promise<void>;
  acceptReport(snsProvider: InfluencerSnsKind): Promise<AcceptReportResult | undefined>;
  /** True only when the company chose "申請する". */
  cancelCaution(): Promise<boolean | undefined>;
  /** Resolves when the dialog closed, by the prompt's choice or its close button. */
  reviewPrompt(kind: InAppReviewNavigationKind, handlers: ReviewPromptHandlers): Promise<void>;
}

export type OfferDetailApp = Pick<
  AppController,
  | 'showAskDialog'
  | 'showConfirmDialog'
  | 'showErrorDialog'
  | 'showLoadingDialog'
  | 'showTextInputDialog'
  | 'showScreen'
  | 'showSnackBar'
  | 'showConfirmDialogWithDoNotShowAgain'
  | 'postFirebaseEvent'
  | 'determineInAppReviewNavigation'
  | 'tutorial'
  | 'openUrl'
>;

export interface OfferDetailScreenDependencies {
  readonly args: OfferDetailScreenArguments;
  readonly offerRepository: IOfferRepository;
  readonly messageRepository: IOfferMessageRepository;
  readonly penaltyReportsRepository: IInfluencerPenaltyReportsRepository;
  readonly app: OfferDetailApp;
  readonly dialogs: OfferDetailDialogs;
  /** This offer's flow changes, in batches held while the user is away from the screen. */
  readonly offerFlowChanges: Observable<readonly unknown[]>;
  /** The screen's read-status pool: a new message for this offer shows the tip. */
  readonly readStatusPool: ReadStatusChangedPool;
}

export type OfferRefreshController = SimpleRefreshController<OfferGetSuccess, OfferGetError>;
export type MessagesRefreshController = PageRefreshController<OfferMessagesGetSuccess, OfferMessagesGetError>;

/** The logical page (0 to 2) of a page position; a fraction while a swipe is under way. */
export function logicalPageOf(position: number): number {
  return Math.trunc(((position % LOGICAL_PAGES) + LOGICAL_PAGES) % LOGICAL_PAGES);
}

/** The page of the wanted logical page within the current cycle of three. */
export function targetPageOf(currentPage: number, logicalPage: number): number {
  const p = Math.trunc(currentPage);
  return p - (((p % LOGICAL_PAGES) + LOGICAL_PAGES) % LOGICAL_PAGES) + logicalPage;
}

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** One offer on three pages: its loading, page movement and the operations on it. */
export class OfferDetailScreenController extends StateNotifier<OfferDetailScreenState> {
  readonly args: OfferDetailScreenArguments;
  readonly offerRepository: IOfferRepository;
  readonly messageRepository: IOfferMessageRepository;
  readonly app: OfferDetailApp;
  readonly dialogs: OfferDetailDialogs;
  readonly pageController: PageController;
  readonly actionsScrollController = new ScrollController();
  readonly dashboardScrollController = new ScrollController();
  readonly scrollController = new ScrollController();
  readonly messagesRefreshController: MessagesRefreshController;
  readonly offerRefreshController: OfferRefreshController;
  readonly #penaltyReports: IInfluencerPenaltyReportsRepository;
  readonly #pool: ReadStatusChangedPool;
  // The pool's version when each first page was asked for: what that page may already hold.
  readonly #firstPageVersions = new WeakMap<OfferMessagesGetSuccess, number>();
  readonly #subscriptions = new Subscription();
  readonly #pages: PagesAhead<OfferMessagesGetSuccess>;

  constructor(deps: OfferDetailScreenDependencies) {
    super(new OfferDetailScreenState({ showOfferFlow: true }));
    this.args = deps.args;
    this.offerRepository = deps.offerRepository;
    this.messageRepository = deps.messageRepository;
    this.app = deps.app;
    this.dialogs = deps.dialogs;
    this.#penaltyReports = deps.penaltyReportsRepository;
    this.#pool = deps.readStatusPool;
    const offerId = deps.args.offerId;

    // Start-up, in this order: pages, scroll positions, messages, offer, subscriptions, first load.
    this.pageController = new PageController({ initialPage: INITIAL_PAGE });
    this.#subscriptions.add(
      this.pageController.pageChanges.pipe(map(logicalPageOf), distinctUntilChanged()).subscribe((index) => {
        if (index !== this.state.currentPageIndex) this.state = this.state.copyWith({ currentPageIndex: index });
      }),
    );
    // The older page after the ones shown is read ahead, so the more button shows it at once.
    this.#pages = new PagesAhead((page) => this.messageRepository.getMessages(offerId, page));
    this.messagesRefreshController = new PageRefreshController<OfferMessagesGetSuccess, OfferMessagesGetError>(
      async (page) => {
        const version = this.#pool.version;
        const result = await this.#pages.get(page);
        if (page === 1) this.#firstPageVersions.set(result, version);
        return result;
      },
      { isExpectedError: (e): e is OfferMessagesGetError => e instanceof OfferMessagesGetError },
    );
    // Every state that carries a first page marks the thread read (older pages merged in do not).
    this.#subscriptions.add(
      this.messagesRefreshController.stream.subscribe((state) => {
        const value = state.value;
        if (value !== undefined && value.page === 1) void this.#markAsRead(value);
      }),
    );
    this.offerRefreshController = new SimpleRefreshController<OfferGetSuccess, OfferGetError>(
      () => this.offerRepository.get(offerId),
      {
        lifetime: OFFER_LIFETIME_MS,
        isExpectedError: (e): e is OfferGetError => e instanceof OfferGetError,
      },
    );
    this.#subscriptions.add(
      this.offerRefreshController.stream
        .pipe(successValueDistinct((a, b) => a.offer.equals(b.offer)))
        .subscribe((value) => {
          this.state = this.state.copyWith({ source: value.offer });
        }),
    );
    this.#subscriptions.add(
      this.messagesRefreshController.stream.pipe(successValueDistinct((a, b) => a === b)).subscribe((value) => {
        this.state = this.state.copyWith({
          messages: value.messages.map((m) => this.#messageState(m)),
          hasMoreMessages: value.hasMore,
        });
      }),
    );
    // One clean refresh per batch, however many changes it holds.
    this.#subscriptions.add(
      deps.offerFlowChanges.subscribe(() => void this.offerRefreshController.requestCleanRefresh()),
    );
    // Only a new change of this offer moves the tip: a clear, or another offer's change, that
    // leaves this offer listed must not bring back a tip the user has just tapped away.
    let handled = 0;
    this.#subscriptions.add(
      this.#pool.stream.subscribe((pool) => {
        const version = this.#pool.changeVersionOf(offerId);
        if (version === undefined || version <= handled) return;
        handled = version;
        if (pool.added.has(offerId)) this.showNewMessageTip();
        else if (pool.removed.has(offerId)) this.dismissNewMessageTip();
      }),
    );
    void this.refreshAll();
  }

  /**
   * Marks the thread read, then clears the pool of what the page may hold. A new message that
   * came in after the page was asked for stays in the pool, so its tip is not lost.
   */
  async #markAsRead(page: OfferMessagesGetSuccess): Promise<void> {
    try {
      await this.messageRepository.postMarkAsRead(this.offerId);
      await new Promise((resolve) => setTimeout(resolve, MARK_AS_READ_SETTLE_MS));
      if (!this.#pool.mounted) return;
      this.#pool.clear(this.#firstPageVersions.get(page) ?? this.#pool.version);
    } catch (e) {
      recordError(e, stackOf(e));
    }
  }

  // One state per message for the screen's life: an older page keeps the states of the messages it
  // already had, so their views are not drawn again.
  readonly #messageStates = new WeakMap<OfferMessage, OfferMessageState>();

  #messageState(message: OfferMessage): OfferMessageState {
    let state = this.#messageStates.get(message);
    if (!state) {
      state = OfferMessageState.create({ source: message });
      this.#messageStates.set(message, state);
    }
    return state;
  }

  showNewMessageTip(): void {
    if (!this.state.showNewMessageTip) this.state = this.state.copyWith({ showNewMessageTip: true });
  }

  dismissNewMessageTip(): void {
    if (this.state.showNewMessageTip) this.state = this.state.copyWith({ showNewMessageTip: false });
  }

  /** The tip's tap: hides it and loads the newest page, which marks the thread read. */
  async loadNewMessageAndDismissMessageTip(): Promise<void> {
    this.dismissNewMessageTip();
    await this.messagesRefreshController.requestCleanRefresh();
  }

  /** The older messages, for the list's more button. */
  loadOlderMessages(): Promise<void> {
    return this.messagesRefreshController.requestMoreRefresh();
  }

  /** The retry of the messages' error view. */
  retryMessages(): Promise<void> {
    return this.messagesRefreshController.requestSilentRefresh();
  }

  get offerId(): number {
    return this.args.offerId;
  }

  /** Runs the company's action on the offer's flow (the transition cards and the menu). */
  get offerTransitionActionCallback(): OfferTransitionActionCallback {
    return OfferDtailScreenControllerAction.offerTransitionActionCallback(this);
  }

  /** The screen's name, which its route carries. */
  get screenName(): string {
    return this.args.screenName;
  }

  refreshAll(): Promise<void> {
    return Promise.all([
      this.offerRefreshController.requestCleanRefresh(),
      this.messagesRefreshController.requestCleanRefresh(),
    ]).then(() => undefined);
  }

  /** The retry of the error views: a silent refresh that loads even within the lifetime. */
  retryOffer(): Promise<void> {
    return this.offerRefreshController.requestLifetimeRefresh(new RefreshConfig({ silent: true, force: true }));
  }

  showDetails(): Promise<void> {
    return this.#showPage(0);
  }

  showMessages(): Promise<void> {
    return this.#showPage(2);
  }

  /** The page view's own moves (swipes, the indicator). */
  goToPage(page: number): void {
    this.pageController.jumpToPage(page);
  }

  #showPage(logicalPage: number): Promise<void> {
    return this.pageController.animateToPage(targetPageOf(this.pageController.page, logicalPage), PAGE_ANIMATION_MS);
  }

  showHistories(): Promise<void> {
    return this.dialogs.histories(this.state.offer.stateTransitions);
  }

  /** Dashboard first, then the actions page: both back at the top at once. */
  scrollToTop(): void {
    this.dashboardScrollController.jumpTo(0);
    this.actionsScrollController.jumpTo(0);
  }

  async showReportDialogAndReport(): Promise<void> {
    const text = await this.app.showTextInputDialog(
      OfferDetailTexts.reportAction,
      OfferDetailTexts.reportHint,
      OfferDetailTexts.reportTitle,
      { maxLines: 7 },
    );
    if (text === undefined || text === '') return;
    try {
      await this.#penaltyReports.report(text, this.offerId);
      this.app.showSnackBar(OfferDetailTexts.reported);
    } catch (e) {
      if (!(e instanceof InfluencerPenaltyReportsError)) throw e;
      recordError(e, stackOf(e));
      await this.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferDetailTexts.reportError }),
      );
    }
  }

  /**
   * Posts a message and puts it in front of the list. An answer without the message still means
   * the message was posted: the list is reloaded instead, so nothing invites a second send.
   */
  async postOfferMessage(
    body: string,
    { image = [] }: { readonly image?: readonly PickedImageFile[] } = {},
  ): Promise<void> {
    const newestKnown = Math.max(0, ...this.state.messages.map((m) => m.source?.id ?? 0));
    try {
      const answer = await settledChange(
        () => this.messageRepository.post(body, this.offerId, { images: image }),
        () => this.#isPostedSince(body, newestKnown),
      );
      // Settled by reading the thread again, which shows the message already.
      if (answer === null) return;
      this.state = this.state.copyWith({ messages: [this.#messageState(answer.message), ...this.state.messages] });
    } catch (e) {
      recordError(e, stackOf(e));
      throw e;
    }
  }

  /** Whether the thread, read again, holds this text from the company, newer than every message shown before. */
  async #isPostedSince(body: string, newestKnown: number): Promise<boolean> {
    await this.messagesRefreshController.requestSilentRefresh();
    const { value, error } = this.messagesRefreshController.state;
    if (error !== undefined || value === undefined) throw error ?? new Error('the messages did not load');
    return value.messages.some((m) => m.sender === 'Adv' && m.body === body && m.id > newestKnown);
  }

  async onDeliveredButtonTap(): Promise<void> {
    if (!(await this.app.showAskDialog(OfferDetailTexts.deliveredMessage, { title: OfferDetailTexts.deliveredTitle })))
      return;
    try {
      await this.app.showLoadingDialog(this.offerRepository.updateDelivered(this.offerId));
      this.state = this.state.copyWithSource({ delivered: true });
      this.scrollToTop();
      this.app.showSnackBar(OfferDetailTexts.delivered);
    } catch (e) {
      if (!(e instanceof OfferUpdateError)) throw e;
      await this.app.showErrorDialog(
        ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferDetailTexts.deliveredError }),
      );
    }
  }

  /** Shows the new mark at once; a rejected update puts the old one back and is passed on. */
  async updateReplyTodo(value: boolean): Promise<void> {
    const kept = this.state.source;
    if (kept === null) return;
    this.state = this.state.copyWithSource({ hasReplyTodo: value });
    if (value) void this.#showReplyTodoTutorialIfNeed();
    try {
      await this.offerRepository.updateReplayTodo(value, this.offerId);
      await this.app.postFirebaseEvent(
        value
          ? AddReplyTodoEvent.create({ offerId: this.offerId })
          : RemoveReplyTodoEvent.create({ offerId: this.offerId }),
      );
    } catch (e) {
      if (this.mounted) this.state = this.state.copyWith({ source: kept });
      throw e;
    }
  }

  async #showReplyTodoTutorialIfNeed(): Promise<void> {
    const due = await this.app.tutorial.getValue().catch(() => false);
    if (!due) return;
    if ((await this.app.showConfirmDialogWithDoNotShowAgain(OfferDetailTexts.replyTodoTutorial)) === true)
      this.app.tutorial.setValue();
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#subscriptions.unsubscribe();
    this.#pages.stop();
    this.pageController.dispose();
    this.offerRefreshController.dispose();
    this.messagesRefreshController.dispose();
    super.dispose();
  }
}
