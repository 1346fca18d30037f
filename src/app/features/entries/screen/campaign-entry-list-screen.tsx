/*
 * Shows the applicants of one campaign under the campaign's card and figures, with sorting,
 * filtering, pinning and a way into the paged detail. The screen opens a provider scope holding
 * its own list notifier and two mark lists, and the sections below read from it. The header and
 * the drawer both write the search option, the header at once and the drawer on apply or clear.
 * Rows are mounted through a virtualizer, which needs Ionic's scroll element first. Opening a row
 * passes this screen's container along, so the detail works on the same list and its decisions
 * appear here as marks.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, filterOutline, openOutline } from 'ionicons/icons';
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';

import type { AsyncValue } from '@/components/async/async-value';
import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { ProviderScope, useProviderContainer, useRead, useWatch } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import { toGenerationText } from '@/app/core/entity/generation-text';
import { Image } from '@/app/core/entity/image';
import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';
import type { CursorBasedPagingData } from '@/app/core/paging/paging-data';
import { formatText } from '@/app/kit/resources/format-text';
import { campaignSnsIcon } from '@/app/kit/resources/icons';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import {
  CampaignDetailScreenArguments,
  CampaignEntryDetailMultiScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { ErrorText, PullToRefresh, RectangleShimmer, whenDefaultSection } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { useDrawerLayer } from '@/app/kit/views/drawer-layer';
import { CommonEmptyView, CommonPagingView } from '@/app/kit/views/lists';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { useShellServices } from '@/app/kit/views/shell-services';
import {
  Campaign,
  CampaignImage,
  type CampaignSnsKind,
  CampaignSnsRequirement,
} from '@/app/domain/campaign/entity/campaign';
import { CampaignCard } from '@/app/domain/campaign/view/campaign-card';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';
import {
  CampaignEntrySortType,
  InfluencerAgeFilterType,
  InfluencerGenderFilterType,
  PinFilterType,
} from '@/app/features/entries/entity/entry-filter-kinds';

import {
  acceptedIdListProvider,
  blockedIdListProvider,
  CampaignEntryEx,
  type CampaignEntryListNotifier,
  campaignEntryListNotifierProvider,
  campaignEntryListSearchOptionProvider,
  CampaignEntryListSearchOptionState,
  type CampaignEntryState,
  campaignEntrySummaryProviderFamily,
  campaignSummaryProviderFamily,
  createCampaignEntryListNotifier,
  IdListNotifier,
} from '../notifier/campaign-entry-list-notifier';
import type {
  CampaignEntrySummaryData,
  Fragment__CampaignEntriesCount,
  Query__CampaignSummary__node____Campaign,
} from '../repository/campaign-entry-repository';
import { EntryAutoReject, entryImageState, SNS_KIND_OF_PROVIDER } from '../view/campaign-entry-detail';
import { ApprovalPinButton, InfluencerStatusIcon } from '../view/influencer-views';

import './campaign-entry-screens.css';

export const EntryListTexts = Object.freeze({
  title: '応募を確認する',
  back: '戻る',
  pinnedOnly: 'ピン留め中のみ表示',
  filter: '絞り込み',
  filterCount: '絞り込み (%d)',
  sort: '並び替え',
  pin: 'ピン留め',
  attributes: 'インフルエンサー属性',
  gender: '性別',
  age: '年齢',
  clear: 'クリア',
  apply: '適用する',
  applied: '応募数',
  offers: '現在までの採用数',
  capacity: '採用可能人数',
  stock: '商品在庫数',
  unknown: '不明',
  unlimited: '無制限',
  summaryFailed: '応募数の集計を読み込めませんでした',
  countTitle: '応募数の詳細',
  countNote: '※有効期限の切れた応募の数も含まれています。',
  countApplied: '応募中',
  countBlocked: '不採用済み',
  countApproved: '採用済み',
  countDeclined: '辞退',
  countOther: 'その他',
  countTotal: '合計',
  emptyFiltered: '条件に合う応募が見つかりませんでした。',
  empty: '応募が見つかりませんでした。',
  errorOccurred: 'エラーが発生しました',
  accepted: '採用済み',
  blocked: '不採用済み',
  list: '応募者の一覧',
  drawer: '並び替えと絞り込み',
});

/**
 * Translates the summary query's network names into those of the campaign record. A name that is
 * not listed here gives undefined, which campaignOfSummary turns into 'Unknown'.
 */
const SNS_REQUIREMENT_KIND: Readonly<Record<string, CampaignSnsKind>> = {
  INSTAGRAM: 'Instagram',
  TIKTOK: 'TikTok',
  TWITTER: 'Twitter',
  YOUTUBE: 'Youtube',
};

/** The REST campaign record the card shows, made from the summary query's campaign. */
export function campaignOfSummary(summary: Query__CampaignSummary__node____Campaign): Campaign {
  // Null dates are passed on as null because new Date(null) would give the start of 1970 instead
  // of no date. The reward of 0 and needDelivery of false are fixed fillers that do not come from
  // the summary, so nothing should read them from this record as facts about the campaign.
  return new Campaign({
    id: toIntId(summary.id, GraphqlIdType.Campaign),
    name: summary.name,
    coverImages: summary.coverImageUrls.map((c) => new CampaignImage(null, null, new Image(c.original))),
    offerStarted: summary.offerStarted === null ? null : new Date(summary.offerStarted),
    offerEnded: summary.offerEnded === null ? null : new Date(summary.offerEnded),
    nearestStation: summary.shopNearestStation,
    snsRequirements: summary.campaignSnsRequirements.map(
      (r) => new CampaignSnsRequirement(SNS_REQUIREMENT_KIND[r.snsType] ?? 'Unknown'),
    ),
    reward: 0,
    needDelivery: false,
  });
}

export interface CampaignEntryListScreenProps {
  readonly campaignId: number;
  readonly route?: RouteHandle<void>;
}

/** The applicants of one campaign, with its figures, sort and filters; each visit has its own list and marks. */
export function CampaignEntryListScreen({ campaignId, route }: CampaignEntryListScreenProps) {
  // Keyed by campaign id, so re-rendering the screen passes the same overrides and does not ask
  // for a new list or new marks.
  const overrides = useMemo(
    () => [
      acceptedIdListProvider.overrideWith((ref) => {
        // Accepted and blocked ids get separate notifiers, each disposed together with the
        // provider that made it.
        const n = new IdListNotifier();
        ref.onDispose(() => n.dispose());
        return n;
      }),
      blockedIdListProvider.overrideWith((ref) => {
        const n = new IdListNotifier();
        ref.onDispose(() => n.dispose());
        return n;
      }),
      campaignEntryListNotifierProvider.overrideWith((ref) => createCampaignEntryListNotifier(ref, campaignId)),
    ],
    [campaignId],
  );
  return (
    <ProviderScope overrides={overrides}>
      <ListScreenBody campaignId={campaignId} route={route} />
    </ProviderScope>
  );
}

function ListScreenBody({ campaignId, route }: CampaignEntryListScreenProps) {
  const list = useRead(campaignEntryListNotifierProvider);
  const summary = useRead(campaignEntrySummaryProviderFamily(campaignId));
  const campaign = useRead(campaignSummaryProviderFamily(campaignId));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept stable because the drawer hands it on to useDrawerLayer.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Held for the screen's life, so the option lasts while the list is open.
  useWatch(campaignEntryListSearchOptionProvider);
  // Starts the three refreshes together and resolves when the slowest is done. If one rejects, the
  // combined promise rejects at once, while the other two still run to their end.
  const refreshAll = useCallback(
    () => Promise.all([campaign.refresh(), summary.refresh(), list.refresh()]),
    [campaign, summary, list],
  );
  // The drawer is mounted only while it is open, so each opening starts from the option then in
  // force. It sits beside the pull-to-refresh area, not inside it, so it does not scroll with the
  // list.
  return (
    <ScreenFrame title={EntryListTexts.title} route={route} className="ent-list-screen" body="none">
      <PullToRefresh onRefresh={refreshAll} className="ent-list-content">
        <main className="ent-list-main">
          <TransactionalSurveyView kind="INFLUENCER_ENTRY_LIST" />
          <CampaignSummarySection campaignId={campaignId} />
          <CampaignEntrySummarySection campaignId={campaignId} />
          <EntryList campaignId={campaignId} onOpenDrawer={() => setDrawerOpen(true)} />
        </main>
      </PullToRefresh>
      {drawerOpen && <EndDrawer campaignId={campaignId} onClose={closeDrawer} />}
    </ScreenFrame>
  );
}

function CampaignSummarySection({ campaignId }: { readonly campaignId: number }) {
  const notifier = useRead(campaignSummaryProviderFamily(campaignId));
  const value = useWatch(campaignSummaryProviderFamily(campaignId));
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  return (
    <section className="ent-campaign-summary" aria-label="キャンペーン">
      {whenDefaultSection(
        value,
        (summary) => {
          // The shared campaign card expects a CampaignState, so the query's record is converted
          // first. The tap then uses the integer id from that conversion, not the id string of the
          // query.
          const campaign = CampaignState.create(campaignOfSummary(summary));
          return (
            <CampaignCard
              campaign={campaign}
              titleStyle="titleMedium"
              titleMaxLines={3}
              decoration={{ background: 'transparent' }}
              openDetailOnImageTap
              onTap={() =>
                void app
                  .showScreen(new CampaignDetailScreenArguments({ campaignId: campaign.id }))
                  .catch(services.reportError)
              }
            />
          );
        },
        () => notifier.refresh(),
        {
          // The placeholder follows the card's shape, two lines of text beside a 64 pixel square.
          loading: () => (
            <div className="ent-campaign-shimmer">
              <div>
                <RectangleShimmer height={16} radius={4} />
                <RectangleShimmer height={16} radius={4} />
              </div>
              <RectangleShimmer height={64} width={64} radius={4} />
            </div>
          ),
        },
      )}
    </section>
  );
}

function CampaignEntrySummarySection({ campaignId }: { readonly campaignId: number }) {
  // The same campaign id addresses the same family member in both calls: the read gives the
  // notifier for refreshing, and the watch gives its value and renders again on a change.
  const notifier = useRead(campaignEntrySummaryProviderFamily(campaignId));
  const value: AsyncValue<CampaignEntrySummaryData> = useWatch(campaignEntrySummaryProviderFamily(campaignId));
  return (
    <section className="ent-entry-summary" aria-label={EntryListTexts.applied}>
      {whenDefaultSection(
        value,
        // Figures that failed to load are no figures: they read as unknown with a retry, not as 0 or no limit.
        (data) =>
          data.isUnknown ? (
            <ErrorText message={EntryListTexts.summaryFailed} onRetry={() => notifier.refresh()} />
          ) : (
            <SummaryCells data={data} />
          ),
        () => notifier.refresh(),
        {
          loading: () => (
            <div className="ent-summary-shimmer">
              <RectangleShimmer height={44} radius={8} />
              <RectangleShimmer height={44} radius={8} />
            </div>
          ),
        },
      )}
    </section>
  );
}

/** The four figures above the list; the applied count opens the breakdown. */
export function SummaryCells({ data }: { readonly data: CampaignEntrySummaryData }) {
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  const counts = data.entriesCount;
  // Without counts there is nothing to break down, so the handler is left undefined and the cell
  // is drawn without a button.
  const openCounts = counts
    ? () => void app.showCustomDialog(() => <EntriesCountDetailDialog counts={counts} />).catch(services.reportError)
    : undefined;
  // A missing figure means something different in each cell. Missing applied or offer counts read
  // as unknown, a missing capacity reads as unlimited, and a missing stock count leaves its cell
  // out. A real 0 is defined, so it is shown as a number in all of them.
  return (
    <div className="ent-summary-cells">
      <SummaryCell
        label={EntryListTexts.applied}
        value={counts === undefined ? EntryListTexts.unknown : toCommaString(counts.APPLIED)}
        onTap={openCounts}
      />
      <SummaryCell
        label={EntryListTexts.offers}
        value={data.offersCount === undefined ? EntryListTexts.unknown : toCommaString(data.offersCount)}
      />
      <SummaryCell
        label={EntryListTexts.capacity}
        value={data.offeringCapacity === undefined ? EntryListTexts.unlimited : toCommaString(data.offeringCapacity)}
      />
      {data.openlogiStockCount !== undefined && (
        <SummaryCell label={EntryListTexts.stock} value={toCommaString(data.openlogiStockCount)} />
      )}
    </div>
  );
}

function SummaryCell({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Its presence decides the element: with a handler the cell is a button with an icon, without
   * one a plain div that takes no focus.
   */
  readonly onTap?: (() => void) | undefined;
}) {
  const body = (
    <>
      <span className={`ent-summary-label ${textRoleClass('labelSmall')}`}>
        {label}
        {onTap && <IonIcon icon={openOutline} aria-hidden="true" />}
      </span>
      <span className={`ent-summary-value ${textRoleClass('titleLarge')}`}>{value}</span>
    </>
  );
  return onTap ? (
    <button
      type="button"
      className="ent-summary-cell ent-summary-button"
      onClick={onTap}
      data-testid="entry-count-button"
    >
      {body}
    </button>
  ) : (
    <div className="ent-summary-cell">{body}</div>
  );
}

export function EntriesCountDetailDialog({ counts }: { readonly counts: Fragment__CampaignEntriesCount }) {
  // The labels also serve as React keys below, so they must differ from each other.
  const rows: [string, number][] = [
    [EntryListTexts.countApplied, counts.APPLIED],
    [EntryListTexts.countBlocked, counts.BLOCKED],
    [EntryListTexts.countApproved, counts.APPROVED],
    [EntryListTexts.countDeclined, counts.DECLINED],
    [EntryListTexts.countOther, counts.ETC],
  ];
  // The total is summed here from the rows shown, so it agrees with them: 12, 3, 5, 1 and 0 give
  // 21. The cell that opens this dialog shows the APPLIED figure alone, so the two numbers
  // normally differ.
  const total = rows.reduce((sum, [, n]) => sum + n, 0);
  return (
    <FloatingDialog title={EntryListTexts.countTitle} showCloseButton>
      <p className={`ent-count-note ${textRoleClass('bodySmall')}`}>{EntryListTexts.countNote}</p>
      <dl className={`ent-count-rows ${textRoleClass('bodyMedium')}`}>
        {rows.map(([label, n]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{toCommaString(n)}</dd>
          </div>
        ))}
        <hr />
        <div className="ent-count-total">
          <dt>{EntryListTexts.countTotal}</dt>
          <dd>{toCommaString(total)}</dd>
        </div>
      </dl>
    </FloatingDialog>
  );
}

function EntryList({ campaignId, onOpenDrawer }: { readonly campaignId: number; readonly onOpenDrawer: () => void }) {
  const notifier = useRead(campaignEntryListNotifierProvider);
  const container = useProviderContainer();
  // The paging view's own refresh is turned off because the screen's pull-to-refresh already
  // covers the list along with the figures. A retry invalidates the provider instead of refreshing
  // the notifier. The header is drawn inside the builder, so it stays above an empty result and
  // the filters can still be changed there.
  return (
    <CommonPagingView<CampaignEntryListNotifier, CampaignEntryState>
      provider={campaignEntryListNotifierProvider}
      disableRefresh
      defaultErrorMessage={EntryListTexts.errorOccurred}
      onRetry={() => container.invalidate(campaignEntryListNotifierProvider)}
      builder={(data) => (
        <>
          <ListHeader onOpenDrawer={onOpenDrawer} />
          <EntryRows data={data} campaignId={campaignId} notifier={notifier} />
        </>
      )}
    />
  );
}

function ListHeader({ onOpenDrawer }: { readonly onOpenDrawer: () => void }) {
  // The watch supplies the option to draw, and the read below supplies the notifier to change it.
  const option = useWatch(campaignEntryListSearchOptionProvider);
  const search = useRead(campaignEntryListSearchOptionProvider);
  // With no active filter the button shows the plain label; with two it shows the label followed
  // by (2).
  const count = option.activeFilterOptionCount;
  // The checkbox acts on the option in force right away, without the drawer's apply step. Any pin
  // filter other than 'Pinned' shows as unchecked, and ticking the box replaces it with 'Pinned';
  // unticking goes to 'All'.
  return (
    <div className="ent-list-header">
      <label className={`ent-check-row ${textRoleClass('bodyMedium')}`}>
        <input
          type="checkbox"
          checked={option.pinFilterType === 'Pinned'}
          onChange={() => search.update({ pinFilterType: option.pinFilterType === 'Pinned' ? 'All' : 'Pinned' })}
        />
        <span>{EntryListTexts.pinnedOnly}</span>
      </label>
      <button
        type="button"
        className={`ent-filter-button ${textRoleClass('labelLarge')}`}
        onClick={onOpenDrawer}
        aria-haspopup="dialog"
      >
        <IonIcon icon={filterOutline} aria-hidden="true" />
        <span>{count === 0 ? EntryListTexts.filter : formatText(EntryListTexts.filterCount, count)}</span>
      </button>
    </div>
  );
}

/**
 * Row height in pixels that the virtualizer assumes for rows it has not measured yet. It should
 * stay close to the height the stylesheet produces, or offsets and the scroll bar shift as rows
 * are measured.
 */
const ROW_HEIGHT = 112;

/** The IonContent scroll element the list lies in, once Ionic has made it. */
function useScrollElement(anchor: React.RefObject<HTMLElement | null>): HTMLElement | null {
  // Stays null until Ionic's promise resolves, so callers have to handle a first render without a
  // scroll element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    // The promise can resolve after the component has gone or the effect has been replaced; the
    // flag then keeps the late result out of the state.
    let cancelled = false;
    void content?.getScrollElement?.().then((el) => {
      if (!cancelled) setScroller(el);
    });
    return () => {
      cancelled = true;
    };
  }, [anchor]);
  return scroller;
}

/**
 * How far ahead of the view, on the side it scrolls to, the windowing mounts rows: far enough that
 * a row's picture mostly comes while it is still out of view (and shows without a fade), near
 * enough that few rows are mounted. Measured at CPU x4 against 200 (virtua's own) and 600.
 */
const ROW_OVERSCAN_PX = 300;

/** The rows, virtualised in the screen's scroll view: the page holds a window of rows, not all of them. */
function EntryRows({
  data,
  campaignId,
  notifier,
}: {
  readonly data: CursorBasedPagingData<CampaignEntryState>;
  readonly campaignId: number;
  readonly notifier: CampaignEntryListNotifier;
}) {
  const option = useWatch(campaignEntryListSearchOptionProvider);
  const anchor = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(anchor);
  // The virtualizer takes a ref object, not an element. The memo keeps that object the same
  // between renders and makes a new one when the scroll element arrives.
  const scrollRef = useMemo(() => ({ current: scroller }), [scroller]);
  const windowing = useRef<VirtualizerHandle>(null);
  const [startMargin, setStartMargin] = useState(0);
  // The margin is held twice: the state feeds the virtualizer and causes a render, while the ref
  // lets the stable inView callback read the newest value.
  const startMarginRef = useRef(0);
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el || !scroller) return undefined;
    // Read in the observer, after layout (its first call comes with the first layout): never forced.
    const measure = () => {
      // Gives the distance from the top of the scrolled content to the first row, whatever the
      // scroll position. A list top at 180, a scroller top at 56 and a scrollTop of 300 make 424.
      // Scrolling 100 further lowers the first number and raises the last by 100, so the sum stays
      // the same.
      startMarginRef.current =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setStartMargin(startMarginRef.current);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    const main = el.closest('.ent-list-main');
    // The sections beside the list push it down when their height changes, for example when a
    // placeholder gives way to real content, so each is observed. The child that holds the list is
    // left out, so growth of the rows does not cause a measurement.
    if (main) for (const child of Array.from(main.children)) if (!child.contains(el)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);
  // From the windowing's own figures of the last scroll, never from layout.
  const inView = useCallback((index: number) => {
    const handle = windowing.current;
    // Before the virtualizer exists nothing can be computed, and a row then counts as in view.
    if (!handle) return true;
    // Converts a row's offset into its distance from the top of the view. With a margin of 424,
    // row 10 at offset 1120 and a scroll offset of 1000, the result is 544. In a view 700 high
    // that row is visible. Row 2 at offset 224 gives -352 and, at 112 high, ends above the view.
    const top = startMarginRef.current + handle.getItemOffset(index) - handle.scrollOffset;
    // Any overlap counts as visible, but a row that merely touches the top or bottom edge does
    // not.
    return top + handle.getItemSize(index) > 0 && top < handle.viewportSize;
  }, []);
  // Must stay above the return for an empty list, because React needs the same hooks to run in the
  // same order on each render.
  const renderRow = useEntryRowRenderer(campaignId, notifier, inView);
  // With at least one active filter the message speaks of no match; without filters it says there
  // are no entries.
  if (data.items.length === 0) {
    const filtered = option.activeFilterOptionCount >= 1;
    return (
      <div className="ent-list-empty">
        <CommonEmptyView
          icon={filtered ? <IonIcon icon={filterOutline} style={{ fontSize: 48 }} /> : undefined}
          message={filtered ? EntryListTexts.emptyFiltered : EntryListTexts.empty}
        />
      </div>
    );
  }
  // The outer div is drawn before the scroll element is known, since that element is looked up
  // from this div. The rows follow in a later render, once the scroller is set.
  return (
    <div
      ref={anchor}
      className="ent-rows"
      role="list"
      aria-label={EntryListTexts.list}
      data-testid="entry-rows"
      data-count={data.items.length}
    >
      {scroller && (
        <Virtualizer
          ref={windowing}
          scrollRef={scrollRef}
          startMargin={startMargin}
          itemSize={ROW_HEIGHT}
          bufferSize={ROW_OVERSCAN_PX}
          data={data.items as CampaignEntryState[]}
        >
          {renderRow}
        </Virtualizer>
      )}
    </div>
  );
}

/** What a row does, the same for every row of one list. */
export interface EntryRowActions {
  /** Opens the paged detail at the row's entry. */
  readonly open: (index: number) => void;
  readonly pin: (item: CampaignEntryState) => Promise<unknown>;
  /** Whether the row at the index is in view now. */
  readonly inView: (index: number) => boolean;
}

/**
 * The rows' render function for the windowing. The marks are watched here, once for the list, and
 * each row gets plain values and the list's actions; the row element made for an item is given
 * again while nothing of it changes, so a scroll renders no row it does not mount.
 */
export function useEntryRowRenderer(
  campaignId: number,
  notifier: Pick<CampaignEntryListNotifier, 'changeEntryPinState'>,
  inView: (index: number) => boolean,
): (item: CampaignEntryState, index: number) => ReactElement {
  // Both lists are watched whole here, so a new mark renders the list component, and the memoised
  // rows then decide for themselves whether they changed.
  const accepted = useWatch(acceptedIdListProvider);
  const blocked = useWatch(blockedIdListProvider);
  const app = useRead(appControllerProvider);
  const container = useProviderContainer();
  const services = useShellServices();
  // All rows share this one object. If it were made anew on each render, the memo on EntryListItem
  // would see a changed prop and render each mounted row again.
  const actions = useMemo<EntryRowActions>(
    () => ({
      // The container goes along so that the detail screen finds this visit's list notifier and
      // mark lists, not those of another scope. The index is the row's position in the loaded
      // items.
      open: (index) =>
        void app
          .showScreen(new CampaignEntryDetailMultiScreenArguments({ id: campaignId, initialIndex: index, container }))
          .catch(services.reportError),
      // Passes the pin state the item has at present.
      pin: (item) => notifier.changeEntryPinState(item.id, item.data.pinned),
      inView,
    }),
    [app, campaignId, container, services, notifier, inView],
  );
  // A changed mark list makes a new render function with an empty cache, so elements are created
  // again. EntryListItem is memoised, though, so a row whose accepted and blocked flags are the
  // same as before does not render.
  return useMemo(() => rowRenderer(accepted, blocked, actions), [accepted, blocked, actions]);
}

/** A render function that gives the element it made for an item again while the item keeps its place. */
function rowRenderer(
  accepted: readonly string[],
  blocked: readonly string[],
  actions: EntryRowActions,
): (item: CampaignEntryState, index: number) => ReactElement {
  // Sets make the check for a row's mark a single lookup instead of a scan through the ids.
  const acceptedIds = new Set(accepted);
  const blockedIds = new Set(blocked);
  // Keyed by the item object, not by its id: an item replaced by a changed copy misses the cache
  // and gets a new element. This relies on items being replaced and not altered in place. The weak
  // keys let items that left the list be freed.
  const made = new WeakMap<CampaignEntryState, { readonly index: number; readonly element: ReactElement }>();
  return (item, index) => {
    const known = made.get(item);
    // The position is compared too, because the element carries it. If an entry above is removed,
    // an item moves from index 6 to 5, and reusing its old element would open the detail at the
    // wrong entry.
    if (known?.index === index) return known.element;
    const element = (
      <EntryListItem
        key={item.id}
        item={item}
        index={index}
        accepted={acceptedIds.has(item.id)}
        blocked={blockedIds.has(item.id)}
        actions={actions}
      />
    );
    made.set(item, { index, element });
    return element;
  };
}

export interface EntryListItemProps {
  readonly item: CampaignEntryState;
  /**
   * The position handed to open and inView, which must match the item's place in the loaded list.
   */
  readonly index: number;
  readonly accepted: boolean;
  readonly blocked: boolean;
  readonly actions: EntryRowActions;
}

/**
 * One applicant: avatar, name and status, SNS and followers, generation and gender, countdown and
 * pin. It watches nothing itself and draws its glyphs from the stylesheet, so a row that comes into
 * the scrolled window is cheap to mount.
 */
export const EntryListItem = memo(function EntryListItem({
  item,
  index,
  accepted,
  blocked,
  actions,
}: EntryListItemProps) {
  const entry = item.data;
  // A missing name becomes a dash, which also appears in the button labels built from it.
  const name = entry.influencer.name ?? '-';
  const followers = CampaignEntryEx.followerCount(entry);
  const sns = SNS_KIND_OF_PROVIDER[entry.snsType];
  // Shared by the button across the row and by the mark button, so a marked row still opens its
  // detail.
  const open = () => actions.open(index);
  // Accepted takes precedence if an id is in both lists; with neither, no mark is drawn.
  const mark = accepted ? EntryListTexts.accepted : blocked ? EntryListTexts.blocked : null;
  // The tap target is an empty button beside the content, not around it, because HTML does not
  // allow the pin button inside another button. The avatar gets inView as a function, so the
  // position is worked out when asked and not fixed at render time. Missing followers read as
  // unknown, while a null age or an unknown gender is simply left out.
  return (
    <div className="ent-row" role="listitem" data-entry-id={item.id}>
      <button type="button" className="ent-row-tap ion-activatable" onClick={open} aria-label={`${name}の応募を見る`} />
      <InfluencerImageView
        state={entryImageState(entry)}
        size={56}
        className="ent-row-avatar"
        eager
        inView={() => actions.inView(index)}
      />
      <div className="ent-row-body">
        <div className="ent-row-name">
          <span className={textRoleClass('titleSmall')}>{name}</span>
          <InfluencerStatusIcon
            penaltyLevel={entry.influencer.penaltyLevel}
            completeCountLevel={entry.influencer.completeCountLevel}
          />
        </div>
        <div className={`ent-row-sns ${textRoleClass('bodyMedium')}`}>
          <span
            className="mk-mask-glyph ent-glyph ent-row-sns-icon"
            data-glyph={campaignSnsIcon(sns)}
            data-sns={sns}
            role="img"
            aria-label={sns}
          />
          <span>{followers === undefined ? EntryListTexts.unknown : toCommaString(followers)}</span>
        </div>
        <div className={`ent-row-attributes ${textRoleClass('bodySmall')}`}>
          {entry.influencer.age !== null && <span>{toGenerationText(entry.influencer.age)}</span>}
          {entry.influencer.gender !== '$unknown' && <span>{I18n.labelEnumGender(entry.influencer.gender)}</span>}
        </div>
        <EntryAutoReject expiredAt={new Date(entry.expiredAt)} className="ent-row-reject" />
      </div>
      <ApprovalPinButton pinned={entry.pinned === 'PINNED'} onTap={() => actions.pin(item)} className="ent-row-pin" />
      {mark !== null && (
        <button type="button" className="ent-row-mark" onClick={open} aria-label={`${name}（${mark}）`}>
          <span>{mark}</span>
        </button>
      )}
    </div>
  );
});

const SORTS: readonly CampaignEntrySortType[] = CampaignEntrySortType.values;
const PIN_FILTERS: readonly PinFilterType[] = PinFilterType.values;
const GENDER_FILTERS: readonly InfluencerGenderFilterType[] = InfluencerGenderFilterType.values;
const AGE_FILTERS: readonly InfluencerAgeFilterType[] = InfluencerAgeFilterType.values;
/**
 * The Record type makes the compiler demand a label for each sort type, so adding a sort means
 * adding its label here.
 */
const SORT_LABELS: Readonly<Record<CampaignEntrySortType, string>> = {
  CreatedDesc: '応募日時の新しい順',
  FollowerDesc: 'フォロワー数の多い順',
};

/** The sort and the filters on a working copy; only "適用する" makes it the option in force. */
export function EndDrawer({ campaignId, onClose }: { readonly campaignId: number; readonly onClose: () => void }) {
  const search = useRead(campaignEntryListSearchOptionProvider);
  const list = useRead(campaignEntryListNotifierProvider);
  // Copied once when the drawer mounts. Later changes to the option do not reach this copy, and
  // closing the drawer without applying discards it.
  const [working, setWorking] = useState(() => search.state);
  // The whole layer owns the focus, so the backdrop stays live for a tap while Tab stays in the panel.
  const layer = useRef<HTMLDivElement>(null);
  useDrawerLayer(true, onClose, layer);
  void campaignId;
  return (
    <div ref={layer} className="ent-drawer-layer" tabIndex={-1}>
      <button type="button" className="ent-drawer-backdrop" aria-label="閉じる" tabIndex={-1} onClick={onClose} />
      <div className="ent-drawer" role="dialog" aria-modal="true" aria-label={EntryListTexts.drawer} tabIndex={-1}>
        <div className="ent-drawer-scroll">
          <h2 className={`ent-drawer-heading ${textRoleClass('titleMedium')}`}>{EntryListTexts.sort}</h2>
          <div role="radiogroup" aria-label={EntryListTexts.sort}>
            {SORTS.map((sort) => (
              <label key={sort} className={`ent-radio-row ${textRoleClass('bodyMedium')}`}>
                <span>{SORT_LABELS[sort]}</span>
                <input
                  type="radio"
                  name="ent-sort"
                  checked={working.sortType === sort}
                  onChange={() => undefined}
                  onClick={() => {
                    // The choice is handled on click, while the empty onChange satisfies React,
                    // which expects a handler on a controlled radio. A click on the sort already
                    // chosen comes through here as well.
                    setWorking((w) => w.copyWith({ sortType: sort }));
                    // Sent at the moment of the tap, so it is posted even if the drawer is then
                    // closed without applying.
                    list.postSortTypeEvent(sort);
                  }}
                />
              </label>
            ))}
          </div>
          <hr />
          <h2 className={`ent-drawer-heading ${textRoleClass('titleMedium')}`}>{EntryListTexts.filter}</h2>
          <FilterItem
            title={EntryListTexts.pin}
            values={PIN_FILTERS}
            value={working.pinFilterType}
            label={I18n.labelPinFilterType}
            onChange={(v) => setWorking((w) => w.copyWith({ pinFilterType: v }))}
          />
          <h3 className={`ent-drawer-subheading ${textRoleClass('titleSmall')}`}>{EntryListTexts.attributes}</h3>
          <FilterItem
            title={EntryListTexts.gender}
            values={GENDER_FILTERS}
            value={working.influencerGenderFilterType}
            label={I18n.labelInfluencerGenderFilterType}
            onChange={(v) => setWorking((w) => w.copyWith({ influencerGenderFilterType: v }))}
          />
          <FilterItem
            title={EntryListTexts.age}
            values={AGE_FILTERS}
            value={working.influencerAgeFilterType}
            label={I18n.labelInfluencerAgeFilterType}
            onChange={(v) => setWorking((w) => w.copyWith({ influencerAgeFilterType: v }))}
          />
        </div>
        <div className="ent-drawer-buttons">
          <MarketingButton
            variant="normal"
            onPressed={() => {
              // Clearing acts at once on the option in force and needs no apply. It puts back the
              // whole initial option, sort included, and drops whatever was changed in the working
              // copy.
              search.set(CampaignEntryListSearchOptionState.initial);
              onClose();
            }}
          >
            {EntryListTexts.clear}
          </MarketingButton>
          <MarketingButton
            variant="primary"
            onPressed={() => {
              // Hands over sort and filters as one option, so the list's option changes once
              // however many fields were edited.
              search.set(working);
              onClose();
            }}
          >
            {EntryListTexts.apply}
          </MarketingButton>
        </div>
      </div>
    </div>
  );
}

function FilterItem<T extends string>({
  title,
  values,
  value,
  label,
  onChange,
}: {
  readonly title: string;
  readonly values: readonly T[];
  /**
   * Must be one of the given values, since the select is controlled and can show only an option
   * that exists.
   */
  readonly value: T;
  /**
   * Called as a bare function, so a method passed here must not depend on its this.
   */
  readonly label: (v: T) => string;
  readonly onChange: (v: T) => void;
}): ReactNode {
  // The DOM reports the chosen value as a plain string. The cast back to T holds because the
  // options are built from values and from nothing else.
  return (
    <label className={`ent-filter-item ${textRoleClass('bodyMedium')}`}>
      <span className="ent-filter-title">{title}</span>
      <span className="ent-filter-value">
        <select value={value} onChange={(e) => onChange(e.target.value as T)} aria-label={title}>
          {values.map((v) => (
            <option key={v} value={v}>
              {label(v)}
            </option>
          ))}
        </select>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </label>
  );
}
