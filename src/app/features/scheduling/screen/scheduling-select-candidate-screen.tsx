/*
 * Shows a campaign's half-hour slots as sideways-scrolling weeks, where the user toggles slots,
 * fills them in bulk, saves, or saves and resubmits the campaign. The screen creates a notifier in
 * its own provider scope; taps go down to it and come back as a new state that redraws the grid.
 * The state's flat candidate list is cut into weeks, and each week is turned from day order into
 * rows. Week pages share their vertical position through a ref, so a newly built page opens at the
 * same height.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmark, ellipseOutline, removeOutline, warning } from 'ionicons/icons';
import { memo, type RefObject, type UIEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { valueOrUndefined } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { SchedulingSelectCandidateScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { whenDefaultFullScreen } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import {
  SchedulingSelectCandidateNotifier,
  schedulingSelectCandidateNotifierProvider,
} from '../notifier/scheduling-select-candidate-notifier';
import { schedulingRepositoryProvider } from '../repository/scheduling-repository';
import { showBulkScheduleRegistrationDialog } from '../view/bulk-schedule-registration-dialog';
import { formatSlotIndex, SLOTS_PER_DAY } from '../viewmodel/bulk-schedule-registration';
import { type CandidateState, type SchedulingSelectCandidateState, SLOTS_PER_WEEK } from '../viewmodel/candidate-grid';

import '../view/scheduling.css';

export const SchedulingSelectCandidateTexts = Object.freeze({
  title: '来店可能な日時を選択',
  back: '戻る',
  discardQuestion: '変更を破棄して戻りますか？',
  discardTitle: '変更は保存されていません',
  save: '保存',
  temporarySave: '一時保存',
  resubmit: '保存してキャンペーンを再申請する',
  resubmitQuestion: '来店可能日時を保存して、キャンペーンを再審査に提出します。よろしいですか？',
  resubmitted: 'キャンペーンの再申請が完了しました',
  today: '今日の日付まで移動します',
  bulk: '一括指定',
  reviewResult: '審査結果',
  reviewFallback: '来店可能な日時に修正が必要です。',
  weekOf: (label: string) => `${label}の週`,
});
const T = SchedulingSelectCandidateTexts;

/** Each slot row is 56 high with a divider of 1 under it. */
export const ROW_EXTENT = 57;

/** The offset that puts the current half-hour's row at the top. */
export const initialScrollOffset = (now: Date): number =>
  (now.getHours() * 2 + Math.floor(now.getMinutes() / 30)) * ROW_EXTENT;

/**
 * Indexed by days since Monday, so 5 is Saturday and 6 is Sunday, unlike `Date.getDay()`, where
 * Sunday is 0.
 */
const WEEKDAY_CLASSES = ['', '', '', '', '', 'sch-saturday', 'sch-sunday'] as const;

/**
 * Draws nothing unless a revision is required. With no scheduling reasons to list, the fallback
 * text stands in, so the card is never empty.
 */
export function RevisionRequiredWidget({ state }: { readonly state: SchedulingSelectCandidateState }) {
  if (!state.revisionRequired) return null;
  const reasons = state.reviewResultReasonsForScheduling;
  return (
    <section className="sch-review-card" aria-label={T.reviewResult}>
      <div className="sch-review-scroll">
        <h2 className={`sch-review-heading ${textRoleClass('titleMedium')}`}>
          <IonIcon icon={warning} aria-hidden="true" className="sch-review-icon" />
          {T.reviewResult}
        </h2>
        {(reasons.length === 0 ? [T.reviewFallback] : reasons).map((reason, i) => (
          <p key={i} className={textRoleClass('bodyMedium')}>
            {reason}
          </p>
        ))}
      </div>
    </section>
  );
}

/**
 * The cell shows only an icon, so this is its name for screen readers. The slot index is worked
 * back from the time: 10:30 gives 10 * 2 + 1 = 21.
 */
const cellLabel = (c: CandidateState) =>
  `${toFormatString(c.dateTime, 'MdE')} ${formatSlotIndex(c.dateTime.getHours() * 2 + Math.floor(c.dateTime.getMinutes() / 30))}`;

/**
 * A week holds 336 cells, so each is memoised and redrawn only when its `candidate` object or
 * `onTap` changes. This pays off as long as untouched slots keep the same object between states.
 */
const CandidateItem = memo(function CandidateItem({
  candidate,
  onTap,
}: {
  readonly candidate: CandidateState;
  readonly onTap: (c: CandidateState) => void;
}) {
  // An inactive slot cannot be tapped or focused, but still fills its place so that the columns
  // stay aligned.
  if (!candidate.isActive) return <span className="sch-cell sch-cell-inactive" aria-hidden="true" />;
  return (
    <button
      type="button"
      className={`sch-cell${candidate.isSelected ? ' sch-on' : ''}`}
      aria-pressed={candidate.isSelected}
      aria-label={cellLabel(candidate)}
      onClick={() => onTap(candidate)}
    >
      <IonIcon icon={candidate.isSelected ? ellipseOutline : removeOutline} aria-hidden="true" />
    </button>
  );
});

export interface WeekPageProps {
  /**
   * Must hold seven full days, one after another from Monday; the page indexes into it without
   * checking the length.
   */
  readonly week: readonly CandidateState[];
  readonly onTap: (c: CandidateState) => void;
  /** The vertical offset shared by all week pages. */
  readonly offsetRef: RefObject<number>;
  readonly bottomRoom: number;
}

/** One week: the month, the days, then 48 rows of seven cells; it opens at the height last scrolled. */
export const WeekPage = memo(function WeekPage({ week, onTap, offsetRef, bottomRoom }: WeekPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the page does not first appear at the top
  // and then jump.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = offsetRef.current;
  }, [offsetRef]);
  const monday = week[0]!.dateTime;
  // Swaps days and slots, since the list runs day by day and the grid row by row. With 48 slots a
  // day, Tuesday 10:30 is day 1, row 21, found at 1 * 48 + 21 = 69.
  const rows = Array.from({ length: SLOTS_PER_DAY }, (_, r) =>
    Array.from({ length: 7 }, (_, d) => week[d * SLOTS_PER_DAY + r]!),
  );
  return (
    <div className="sch-week" role="group" aria-label={T.weekOf(toFormatString(monday, 'MdE'))}>
      <h2 className={`sch-week-title ${textRoleClass('titleLarge')}`}>{toFormatString(monday, 'yM')}</h2>
      <div className="sch-day-row">
        <span className="sch-time" />
        {Array.from({ length: 7 }, (_, d) => {
          const day = week[d * SLOTS_PER_DAY]!.dateTime;
          return (
            <span key={d} className={`sch-date ${WEEKDAY_CLASSES[d]}`}>
              <span className={textRoleClass('titleLarge')}>{toFormatString(day, 'd')}</span>
              <span className={textRoleClass('bodySmall')}>{toFormatString(day, 'E')}</span>
            </span>
          );
        })}
      </div>
      <div
        ref={scroller}
        className="sch-rows"
        onScroll={(e: UIEvent<HTMLDivElement>) => {
          // Stored in a ref and not in state, so scrolling causes no re-render.
          offsetRef.current = e.currentTarget.scrollTop;
        }}
      >
        {rows.map((cells, r) => (
          <div key={r} className="sch-row">
            <span className="sch-time">{formatSlotIndex(r)}</span>
            {cells.map((c) => (
              <CandidateItem key={c.dateTime.getTime()} candidate={c} onTap={onTap} />
            ))}
          </div>
        ))}
        <div style={{ height: `calc(${bottomRoom}px + var(--ion-safe-area-bottom, 0px))` }} />
      </div>
    </div>
  );
});

export interface CandidateBodyProps {
  readonly state: SchedulingSelectCandidateState;
  readonly onTap: (c: CandidateState) => void;
  readonly onBulk: () => void;
  /**
   * The clock can be replaced, which lets a test fix the opening position.
   */
  readonly now?: () => Date;
}

/** The review card, the tools and the week pages; pages beside the shown one are built, the rest wait. */
export function CandidateBody({ state, onTap, onBulk, now = () => new Date() }: CandidateBodyProps) {
  const pager = useRef<HTMLDivElement>(null);
  // The week nearest the viewport, which decides which pages are built. Weeks further away keep an
  // empty box, so the pager's scroll width stays the same.
  const [page, setPage] = useState(0);
  // Taken once on the first render, so later renders do not move it. At 14:45 it is (28 + 1) * 57
  // = 1653.
  const [initialOffset] = useState(() => initialScrollOffset(now()));
  const offsetRef = useRef(initialOffset);
  // Expects whole weeks: `Array.from` drops a fraction, so the days of a partial last week would
  // not be shown. An empty list gives no pages.
  const pages = state.uiCandidateList.length / SLOTS_PER_WEEK;
  const weeks = Array.from({ length: pages }, (_, w) =>
    state.uiCandidateList.slice(w * SLOTS_PER_WEEK, (w + 1) * SLOTS_PER_WEEK),
  );
  // Applies under the same condition as the floating save button, leaving room for the last rows
  // to scroll clear of it.
  const bottomRoom = state.isChanged ? 72 : 0;
  return (
    <div className="sch-body">
      <RevisionRequiredWidget state={state} />
      <div className="sch-tools">
        <button
          type="button"
          className="sch-icon-button"
          aria-label={T.today}
          title={T.today}
          onClick={() => {
            // Set before the pager moves, so a week page built on the way opens at the current
            // half-hour.
            offsetRef.current = initialScrollOffset(now());
            pager.current?.scrollTo({ left: 0, behavior: 'smooth' });
          }}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
        </button>
        <button type="button" className={`sch-outline-button ${textRoleClass('labelLarge')}`} onClick={onBulk}>
          {T.bulk}
        </button>
      </div>
      <div
        ref={pager}
        className="sch-pager"
        onScroll={(e) => {
          const width = e.currentTarget.clientWidth;
          // Rounds to the nearest week: at width 400, a scroll of 250 is 0.625 and gives page 1. A
          // width of zero would make the division useless, so it is skipped.
          if (width > 0) setPage(Math.round(e.currentTarget.scrollLeft / width));
        }}
      >
        {weeks.map((week, w) => (
          <div key={w} className="sch-page">
            {Math.abs(w - page) <= 1 ? (
              <WeekPage week={week} onTap={onTap} offsetRef={offsetRef} bottomRoom={bottomRoom} />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function Scaffold({ route }: { readonly route?: RouteHandle<void> }) {
  const read = useReader();
  const notifier = useRead(schedulingSelectCandidateNotifierProvider);
  const value = useWatch(schedulingSelectCandidateNotifierProvider);
  const latest = valueOrUndefined(value);
  // Set only when the value is of kind `data`; in any other kind the save button is not drawn.
  const data = value.kind === 'data' ? value.value : undefined;

  // Looks at the notifier's state at the moment of leaving, not at the rendered value, so the
  // callback is up to date and keeps its identity through edits. No state yet counts as unchanged
  // and lets the user go.
  const mayLeave = useCallback(async () => {
    if (!(valueOrUndefined(notifier.state)?.isChanged ?? false)) return true;
    return read(appControllerProvider).showAskDialog(T.discardQuestion, { title: T.discardTitle });
  }, [read, notifier]);
  useEffect(() => {
    // Puts the same check on the route's own pops. Cleanup removes it, so the route does not keep
    // asking a screen that is gone.
    route?.setPopGuard?.(mayLeave);
    return () => route?.setPopGuard?.(null);
  }, [route, mayLeave]);

  // Kept stable because the memoised cells compare it; a new function on each render would redraw
  // them all.
  const onTap = useCallback((c: CandidateState) => notifier.onCandidateTimeSelected(c), [notifier]);
  const onBulk = useCallback(() => {
    // A dialog closed without a result leaves the grid as it is.
    void showBulkScheduleRegistrationDialog(read).then((bulk) => {
      if (bulk) notifier.applyBulkScheduleRegistration(bulk);
    });
  }, [notifier, read]);

  // Saving and submitting is one notifier call under the loading dialog. On failure the error is
  // shown and the method returns early, so the screen stays open.
  const resubmit = async () => {
    const app = read(appControllerProvider);
    if (!(await app.showAskDialog(T.resubmitQuestion))) return;
    try {
      await app.showLoadingDialog(notifier.updateSchedulesAndSubmitCampaign());
    } catch (error) {
      await app.showErrorDialog(resolveErrorMessage(error));
      return;
    }
    // Closes this screen and then the one beneath it; the message comes last, after both are
    // dismissed.
    app.dismissScreen();
    app.dismissScreen();
    app.showSnackBar(T.resubmitted, { behavior: 'floating', duration: 4000 });
  };

  // Without a route no back handler is passed. While a revision is required, the footer offers
  // save and resubmit, and the floating button turns into a temporary save.
  return (
    <ScreenFrame
      title={T.title}
      onBack={route && (() => void mayLeave().then((ok) => ok && route.pop()))}
      body="none"
      footer={
        latest?.revisionRequired === true && (
          <footer className="sch-bottom-bar">
            <MarketingButton variant="primary" onPressed={resubmit}>
              {T.resubmit}
            </MarketingButton>
          </footer>
        )
      }
    >
      <main className="sch-screen-body">
        {whenDefaultFullScreen(value, (state) => (
          <CandidateBody state={state} onTap={onTap} onBulk={onBulk} />
        ))}
        {data?.isChanged === true && (
          <button
            type="button"
            className={`sch-fab${data.revisionRequired ? ' sch-fab-plain' : ''} ${textRoleClass('labelLarge')}`}
            onClick={() =>
              void read(appControllerProvider).showLoadingDialog(notifier.updateSchedulesAndRefreshState())
            }
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
            {data.revisionRequired ? T.temporarySave : T.save}
          </button>
        )}
      </main>
    </ScreenFrame>
  );
}

export function createSchedulingSelectCandidateNotifier(
  ref: Ref,
  args: SchedulingSelectCandidateScreenArguments,
): SchedulingSelectCandidateNotifier {
  // The screen's argument is converted to the global id form before the notifier gets it.
  return new SchedulingSelectCandidateNotifier(
    toGraphqlId(args.campaignId, GraphqlIdType.Campaign),
    args.fromCampaignEdit,
    {
      // Passed as a function, so the notifier gets the provider's current repository at each call,
      // even after a new client has replaced the old one.
      repository: () => ref.read(schedulingRepositoryProvider),
      showErrorDialog: (m) => ref.read(appControllerProvider).showErrorDialog(m),
      broker: inAppMessageBroker(),
    },
  );
}

/** The candidate grid of one campaign; its notifier lives and dies with the screen. */
export function SchedulingSelectCandidateScreen({
  args,
  route,
  createNotifier = createSchedulingSelectCandidateNotifier,
}: {
  readonly args: SchedulingSelectCandidateScreenArguments;
  readonly route?: RouteHandle<void>;
  readonly createNotifier?: typeof createSchedulingSelectCandidateNotifier;
}) {
  // Made once per mounted screen, so a re-render does not replace the notifier and lose unsaved
  // slots. Later changes to `args` or `createNotifier` are therefore not picked up.
  const [overrides] = useState(() => [
    schedulingSelectCandidateNotifierProvider.overrideWith((ref) => createNotifier(ref, args)),
  ]);
  return (
    <ProviderScope overrides={overrides}>
      <Scaffold route={route} />
    </ProviderScope>
  );
}
