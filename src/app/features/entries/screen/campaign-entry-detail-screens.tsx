/*
 * Shows applicants' entries in full, either as a sideways pager over a list that is already loaded
 * or as a single entry opened by its id. The pager takes its items from the list notifier in the
 * surrounding provider container, derives the current page from the scroll offset, and asks the
 * list for more when the last loaded page is reached. Its decisions go back to that same notifier,
 * and the accepted and blocked marks return through two id lists. The single entry instead gets a
 * notifier in its own scope, waits for a decision to succeed, confirms it and then pops the route.
 */
import { IonIcon } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type AsyncValue, valueOrUndefined } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { unimplementedProvider } from '@/components/providers/provider';
import { ProviderScope, useProviderContainer, useRead, useWatch } from '@/components/providers/provider-scope';
import { resolveErrorMessage } from '@/app/core/errors';
import { GraphqlIdType, tryToIntId } from '@/app/core/graphql/ids';
import { isNextPageLoading } from '@/app/core/paging/paging-async-notifier';
import type { CursorBasedPagingData } from '@/app/core/paging/paging-data';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import {
  CommonOnTransparentBackgroundError,
  DefaultFullScreenLoading,
  LoadingMark,
} from '@/app/kit/views/async-value-views';
import { showCommonSheet, useSheetContext } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';
import { CampaignEntryDetailSectionType } from '@/app/features/entries/entity/entry-filter-kinds';

import {
  acceptedIdListProvider,
  blockedIdListProvider,
  CampaignEntryEx,
  campaignEntryListNotifierProvider,
  type CampaignEntryState,
} from '../notifier/campaign-entry-list-notifier';
import {
  campaignEntryDetailVisibilityNotifierProvider,
  CampaignEntryDetailVisibilityState,
  type CampaignEntryNotifier,
  createCampaignEntryNotifier,
} from '../notifier/campaign-entry-notifier';
import { CampaignEntryDetail } from '../view/campaign-entry-detail';

import './campaign-entry-screens.css';

export const EntryDetailScreenTexts = Object.freeze({
  visibility: '表示項目の絞り込み',
  accepted: '採用しました。',
  blocked: '不採用しました。',
  error: 'エラー',
  pages: '応募者',
  title: (name: string) => `${name}の応募`,
});

/** The overlay's level-1 heading for screen readers, which takes focus when it opens (the page shows the name). */
function EntryTitle({ name }: { readonly name: string | null | undefined }) {
  // The negative tabIndex lets code focus the heading while leaving it out of the Tab order.
  return (
    <h1 className="mk-visually-hidden" tabIndex={-1}>
      {EntryDetailScreenTexts.title(name ?? '-')}
    </h1>
  );
}

/** The screen name of one entry's view in the paged detail. */
export function entryScreenName(campaignId: number, campaignEntryId: number): string {
  // Campaign 12 and entry 34 give "campaigns/12/entries/34".
  return `campaigns/${campaignId}/entries/${campaignEntryId}`;
}

/** Posts one screen view per entry that comes fully into view; an entry staying in view posts nothing more. */
export class EntryScreenViewTracker {
  /**
   * The id posted last is all that is remembered, so going from A to B and back to A posts three
   * views, while staying on A posts one.
   */
  #last: number | undefined;

  constructor(
    private readonly campaignId: number,
    private readonly post: (screenName: string) => void,
  ) {}

  /**
   * A fraction below 1 is dropped without clearing the last id. An entry dragged half out and let
   * go again therefore posts nothing, unless another entry was posted in between. An id that
   * yields no integer is dropped too.
   */
  report(campaignEntryId: string, visibleFraction: number): void {
    if (visibleFraction < 1) return;
    const id = tryToIntId(campaignEntryId, GraphqlIdType.CampaignEntry);
    if (id === undefined || id === this.#last) return;
    this.#last = id;
    this.post(entryScreenName(this.campaignId, id));
  }
}

/** Pages near the current one are drawn; the others keep their place as empty pages. */
const DRAWN_AROUND = 2;
const MAX_DOTS = 5;

export interface CampaignEntryDetailMultiScreenProps {
  readonly campaignId: number;
  readonly initialIndex: number;
  readonly route?: RouteHandle<void>;
}

/** The list's entries one card at a time, swiped sideways, in the list screen's container. */
export function CampaignEntryDetailMultiScreen({ campaignId, initialIndex }: CampaignEntryDetailMultiScreenProps) {
  const list = useRead(campaignEntryListNotifierProvider);
  const value = useWatch(campaignEntryListNotifierProvider) as AsyncValue<CursorBasedPagingData<CampaignEntryState>>;
  const container = useProviderContainer();
  const data = valueOrUndefined(value);
  // The error view needs both an error and no data. An error that still carries data falls through
  // to the pager, so cards already loaded stay on screen.
  if (value.kind === 'error' && data === undefined) {
    return (
      <div className="ent-detail-screen">
        <CommonOnTransparentBackgroundError
          message={resolveErrorMessage(value.error, { defaultMessage: EntryDetailScreenTexts.error })}
          onRetry={() => container.invalidate(campaignEntryListNotifierProvider)}
        />
      </div>
    );
  }
  // Reached with neither data nor an error, which is the first load.
  if (data === undefined) {
    return (
      <div className="ent-detail-screen ent-detail-loading">
        <DefaultFullScreenLoading />
      </div>
    );
  }
  // The pager keeps its own page position, so list updates leave the user where they are. If the
  // data goes away the pager unmounts, and the next one starts from initialIndex again.
  return (
    <Pager
      campaignId={campaignId}
      initialIndex={initialIndex}
      items={data.items}
      nextLoading={isNextPageLoading(value)}
      onLastReached={() => void list.loadNext()}
    />
  );
}

interface PagerProps {
  readonly campaignId: number;
  readonly initialIndex: number;
  readonly items: readonly CampaignEntryState[];
  readonly nextLoading: boolean;
  /**
   * Called when scrolling arrives at the last loaded entry; the multi screen answers it with the
   * list's loadNext.
   */
  readonly onLastReached: () => void;
}

function Pager({ campaignId, initialIndex, items, nextLoading, onLastReached }: PagerProps) {
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  const sheetContext = useSheetContext();
  const visibility = useWatch(campaignEntryDetailVisibilityNotifierProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The upper bound keeps the index on a loaded entry: index 7 with 5 items starts at 4, and an
  // empty list starts at 0.
  const [current, setCurrent] = useState(() => Math.min(initialIndex, Math.max(0, items.length - 1)));
  // Memoised because the tracker remembers the last posted id; a new tracker on each render would
  // forget it and post the same entry again.
  const tracker = useMemo(
    () => new EntryScreenViewTracker(campaignId, (name) => void app.firebase.analytics.postScreenEvent(name)),
    [app, campaignId],
  );
  // The scroll listener below is attached once and would otherwise keep the values of the first
  // render. It reads through this ref to see the present items, callback and page.
  const latest = useRef({ items, onLastReached, current });
  // There is no dependency list on purpose of the ref: it has to be brought up to date after each
  // render.
  useLayoutEffect(() => {
    latest.current = { items, onLastReached, current };
  });

  // A layout effect moves the scroller before the browser paints, so the first page does not flash
  // by. Index 3 at a width of 390 gives an offset of 1170, which is reachable at once because
  // undrawn entries still have a page element.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
    // Only at opening: later pages come from the user's swipes.
  }, [initialIndex]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onScroll = () => {
      // An element without layout has width 0, and the fallback to 1 avoids dividing by it.
      const width = el.clientWidth || 1;
      // Rounding turns the page at the halfway point: with a width of 400, an offset of 590 is
      // still page 1 and 600 is page 2.
      const index = Math.round(el.scrollLeft / width);
      // One swipe fires many scroll events, and those that leave the page unchanged end here.
      if (index === latest.current.current) return;
      setCurrent(index);
      // With 20 entries loaded, arriving at index 19 asks for the next page.
      if (index + 1 === latest.current.items.length) latest.current.onLastReached();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return undefined;
    // The observer uses the scroller as its root, so the ratio tells how much of a page lies
    // inside the pager rather than inside the window.
    const observer = new IntersectionObserver(
      (records) => {
        for (const r of records) {
          const id = (r.target as HTMLElement).dataset['entryId'];
          // Fractional pixel sizes can leave a fully shown page slightly below a ratio of 1, so
          // 0.999 and above count as 1. A ratio of 0.6 is passed on as it is, and the tracker
          // ignores it.
          if (id !== undefined) tracker.report(id, r.intersectionRatio >= 0.999 ? 1 : r.intersectionRatio);
        }
      },
      { root, threshold: [0.5, 1] },
    );
    for (const page of Array.from(root.children)) observer.observe(page);
    // The effect runs again when the number of items changes, so newly loaded pages are observed
    // too. A new observer reports the page in view once more, and the tracker's last id keeps that
    // from posting twice.
    return () => observer.disconnect();
  }, [tracker, items.length]);

  // The provider scope is shared because the switches in the sheet must reach the same visibility
  // notifier that this pager watches.
  const openSheet = () =>
    void showCommonSheet(() => <VisibilityToggleView />, sheetContext, EntryDetailScreenTexts.visibility, {
      shareProviderScope: true,
    }).catch(services.reportError);

  // With page 10 current, the cards of 8 to 12 are mounted and the other entries are empty page
  // elements. Those elements must stay, since the page index is computed as offset divided by
  // width. A card further away unmounts and loses its local state.
  return (
    <div className="ent-detail-screen">
      <EntryTitle name={items[current]?.data.influencer.name} />
      {items.length > 1 && <PageIndicator count={items.length} current={current} />}
      <div
        ref={scroller}
        className="ent-pages ent-pages-with-toggle"
        aria-label={EntryDetailScreenTexts.pages}
        data-testid="entry-pages"
        data-current={current}
      >
        {items.map((item, index) => (
          <div key={item.id} className="ent-page" data-entry-id={item.id} aria-hidden={index !== current}>
            {Math.abs(index - current) <= DRAWN_AROUND && (
              <MultiPage item={item} index={index} visibility={visibility} />
            )}
          </div>
        ))}
      </div>
      {nextLoading && (
        <div className="ent-next-loading">
          <LoadingMark size={32} />
        </div>
      )}
      <button
        type="button"
        className="ent-visibility-button"
        aria-label={EntryDetailScreenTexts.visibility}
        onClick={openSheet}
      >
        <IonIcon icon={optionsOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Joins one list item with its marks and sends the card's actions to the list notifier under the
 * item's id.
 */
function MultiPage({
  item,
  index,
  visibility,
}: {
  readonly item: CampaignEntryState;
  readonly index: number;
  readonly visibility: CampaignEntryDetailVisibilityState;
}) {
  const list = useRead(campaignEntryListNotifierProvider);
  // The selector reduces the id list to a yes or no for this entry.
  const accepted = useWatch(acceptedIdListProvider, (ids) => ids.includes(item.id));
  const blocked = useWatch(blockedIdListProvider, (ids) => ids.includes(item.id));
  const entry = item.data;
  // Accepting also hands over the follower count, list position, latest access time and pin state,
  // all taken from the item as it was last rendered.
  return (
    <CampaignEntryDetail
      entry={entry}
      visibility={visibility}
      accepted={accepted}
      blocked={blocked}
      showOtherEntries={false}
      candidateSchedules={item.candidateScheduleList}
      selectedSchedule={item.selectedSchedule}
      onScheduleSelected={(choice) => list.onScheduleSelected(item.id, choice)}
      onPin={(pinned) => list.changeEntryPinState(item.id, pinned)}
      onAccept={() =>
        list.acceptEntry(
          item.id,
          CampaignEntryEx.followerCount(entry),
          index,
          CampaignEntryEx.latestAccessTime(entry),
          entry.pinned,
        )
      }
      onBlock={() => list.blockEntry(item.id)}
    />
  );
}

/** One dot per loaded entry, at most five in view, the current one larger. */
function PageIndicator({ count, current }: { readonly count: number; readonly current: number }) {
  // Centres the window of dots on the current page and stops it at both ends. With 8 entries, page
  // 4 shows dots 2 to 6 and page 7 shows 3 to 7; with 3 entries the window starts at 0 and has 3
  // dots.
  const first = Math.min(Math.max(0, current - Math.floor(MAX_DOTS / 2)), Math.max(0, count - MAX_DOTS));
  const dots = Array.from({ length: Math.min(MAX_DOTS, count) }, (_, i) => first + i);
  // The spoken position counts from 1, while current counts from 0.
  return (
    <div className="ent-dots" role="status" aria-label={`${current + 1} / ${count}`}>
      {dots.map((i) => (
        <span key={i} className={i === current ? 'ent-dot ent-dot-current' : 'ent-dot'} />
      ))}
    </div>
  );
}

/** The four switches of the sections the cards show. */
export function VisibilityToggleView() {
  const state = useWatch(campaignEntryDetailVisibilityNotifierProvider);
  const notifier = useRead(campaignEntryDetailVisibilityNotifierProvider);
  // The switches are controlled inputs: a tap goes to the notifier, and the switch moves when the
  // watched state comes back changed.
  return (
    <ul className="ent-visibility-list">
      {CampaignEntryDetailSectionType.values.map((section) => (
        <li key={section}>
          <label className={`ent-switch-row ent-visibility-row ${textRoleClass('bodyLarge')}`}>
            <span>{I18n.labelCampaignEntryDetailSectionType(section)}</span>
            <input
              type="checkbox"
              role="switch"
              className="ent-switch"
              checked={state.isShown(section)}
              onChange={(e) => notifier.changeVisibility(e.target.checked, section)}
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * Has no implementation of its own, so it must be overridden before it is read. The solo screen
 * does that in its scope, and SoloBody has to be rendered inside it.
 */
const campaignEntryNotifierProvider = unimplementedProvider<CampaignEntryNotifier>('_campaignEntryNotifierProvider');

export interface CampaignEntryDetailSoloScreenProps {
  readonly campaignEntryId: number;
  readonly route?: RouteHandle<void>;
}

/** One entry opened by a link, with its own notifier; it confirms and closes after a decision. */
export function CampaignEntryDetailSoloScreen({ campaignEntryId, route }: CampaignEntryDetailSoloScreenProps) {
  // Memoised by entry id, so a re-render hands the scope the same overrides instead of a fresh
  // notifier factory.
  const overrides = useMemo(
    () => [
      campaignEntryNotifierProvider.overrideWith((ref) => {
        const notifier = createCampaignEntryNotifier(ref, campaignEntryId);
        // Ties the notifier's life to the provider that made it.
        ref.onDispose(() => notifier.dispose());
        return notifier;
      }),
    ],
    [campaignEntryId],
  );
  return (
    <ProviderScope overrides={overrides}>
      <SoloBody route={route} />
    </ProviderScope>
  );
}

function SoloBody({ route }: { readonly route: RouteHandle<void> | undefined }) {
  const notifier = useRead(campaignEntryNotifierProvider);
  const value = useWatch(campaignEntryNotifierProvider);
  const app = useRead(appControllerProvider);
  // Here an error replaces the card even if an earlier value exists, unlike in the paged screen.
  // The retry loads through the same notifier.
  if (value.kind === 'error') {
    return (
      <div className="ent-detail-screen">
        <CommonOnTransparentBackgroundError
          message={resolveErrorMessage(value.error, { defaultMessage: EntryDetailScreenTexts.error })}
          onRetry={() => notifier.load()}
        />
      </div>
    );
  }
  const state = valueOrUndefined(value);
  // A reload also hides an earlier value, so no decision can be made on an entry that is being
  // fetched again.
  if (state === undefined || value.kind === 'loading') {
    return (
      <div className="ent-detail-screen ent-detail-loading">
        <DefaultFullScreenLoading />
      </div>
    );
  }
  // A decision that did not go through leaves the screen open and shows no dialog. Otherwise the
  // dialog is awaited first, so the screen closes after the user has seen it; without a route it
  // stays open.
  const decided = async (done: boolean, text: string) => {
    if (!done) return;
    await app.showConfirmDialog(text);
    route?.pop();
  };
  // The card shows all sections whatever the visibility switches say, and its marks are fixed at
  // false because a successful decision ends the screen rather than marking the entry.
  return (
    <div className="ent-detail-screen">
      <EntryTitle name={state.entry.influencer.name} />
      <div className="ent-pages">
        <div className="ent-page">
          <CampaignEntryDetail
            entry={state.entry}
            visibility={CampaignEntryDetailVisibilityState.allShown}
            accepted={false}
            blocked={false}
            showOtherEntries
            candidateSchedules={state.candidateScheduleList}
            selectedSchedule={state.selectedSchedule}
            onScheduleSelected={(choice) => notifier.onScheduleSelected(choice)}
            onPin={(pinned) => notifier.changeEntryPinState(pinned)}
            onAccept={async () => {
              // The card gets its result after the dialog and the pop, so its own handling of the
              // promise may run when the screen is already closing.
              const done = await notifier.acceptEntry();
              await decided(done, EntryDetailScreenTexts.accepted);
              return done;
            }}
            onBlock={async () => decided(await notifier.blockEntry(), EntryDetailScreenTexts.blocked)}
          />
        </div>
      </div>
    </div>
  );
}
