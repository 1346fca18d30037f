import { Subscription } from 'rxjs';

import { PageRefreshController, successValueDistinct } from '@/components/refresh-provider';
import { StateNotifier } from '@/components/state/state-notifier';
import type { ReadStatusChangedPool } from '@/app/core/pools/read-status-changed-pool';

import type { Offer } from '../../entity/offer';
import type { IOffersRepository } from '../../repository/offers/offers-repository';
import { UnreadOffersGetError, type UnreadOffersGetSuccess } from '../../repository/offers/offers-results';

export const UnreadMessagesTexts = Object.freeze({
  title: '未読のメッセージ',
  empty: '未読のメッセージはありません',
  error: '未読メッセージの読み込みに失敗しました',
});

/** The offers shown; `offersUpdateInBulk` is true when they were last replaced by a load (no animation). */
export class UnreadMessagesScreenState {
  readonly offers: readonly Offer[];
  readonly offersUpdateInBulk: boolean;
  readonly hasMore: boolean;

  constructor({
    offers = [],
    offersUpdateInBulk = false,
    hasMore = false,
  }: { readonly offers?: readonly Offer[]; readonly offersUpdateInBulk?: boolean; readonly hasMore?: boolean } = {}) {
    this.offers = Object.freeze([...offers]);
    this.offersUpdateInBulk = offersUpdateInBulk;
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UnreadMessagesScreenState &&
      other.offersUpdateInBulk === this.offersUpdateInBulk &&
      other.hasMore === this.hasMore &&
      other.offers.length === this.offers.length &&
      other.offers.every((o, i) => o.equals(this.offers[i]))
    );
  }
}

export type UnreadOffersRefreshController = PageRefreshController<UnreadOffersGetSuccess, UnreadOffersGetError>;

/** Every offer with an unread message, kept current while the company reads elsewhere. */
export class UnreadMessagesScreenController extends StateNotifier<UnreadMessagesScreenState> {
  readonly refreshController: UnreadOffersRefreshController;
  readonly pool: ReadStatusChangedPool;
  readonly #subscriptions = new Subscription();
  // The pool's version when the last page was asked for: what that answer may already reflect.
  #fetchVersion = 0;

  constructor(repository: IOffersRepository, pool: ReadStatusChangedPool) {
    super(new UnreadMessagesScreenState());
    this.pool = pool;
    // Offers read elsewhere leave the list (animated); when nothing leaves, the state stays.
    this.#subscriptions.add(
      pool.stream.subscribe((changes) => {
        const kept = this.state.offers.filter((o) => !changes.removed.has(o.id));
        if (kept.length === this.state.offers.length) return;
        this.state = new UnreadMessagesScreenState({
          offers: kept,
          offersUpdateInBulk: false,
          hasMore: this.state.hasMore,
        });
      }),
    );
    this.refreshController = new PageRefreshController<UnreadOffersGetSuccess, UnreadOffersGetError>(
      async (page) => {
        this.#fetchVersion = pool.version;
        return repository.getUnread(page);
      },
      { isExpectedError: (e): e is UnreadOffersGetError => e instanceof UnreadOffersGetError },
    );
    void this.refreshController.requestCleanRefresh();
    this.#subscriptions.add(
      this.refreshController.stream.pipe(successValueDistinct((a, b) => a === b)).subscribe((value) => {
        this.state = new UnreadMessagesScreenState({
          offers: value.offers,
          offersUpdateInBulk: true,
          hasMore: value.hasMore,
        });
        // A read or a new message that came in while the page loaded stays in the pool.
        pool.clear(this.#fetchVersion);
      }),
    );
  }

  /** The tip shows while the pool knows a new message of an offer the list does not show. */
  static showsTip(added: ReadonlySet<number>, offers: readonly Offer[]): boolean {
    const shown = new Set(offers.map((o) => o.id));
    return [...added].some((id) => !shown.has(id));
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#subscriptions.unsubscribe();
    this.refreshController.dispose();
    super.dispose();
  }
}
