/*
 * Lets a user choose the day of the month on which a campaign is published again and, for
 * reservable campaigns, the weekly time slots open for visits. The screen builds a notifier
 * through a scoped provider override, and the body watches it and hands the loaded state to a
 * horizontally scrolling pager. Taps and typing go back to the notifier, whose new state redraws
 * the pages. The bulk dialog returns a finished choice, which the body forwards to the same
 * notifier. The save button appears once the loaded state says it is sendable.
 */
import { IonIcon } from '@ionic/react';
import {
  checkmark,
  ellipseOutline,
  informationCircleOutline,
  refreshCircleOutline,
  removeOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider, type Ref } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { WeeklyReservationScheduleScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { AsyncValueWidget } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import { ticketRepository } from '@/app/features/billing/public';
import { influencerCanApplyPeriod } from '@/app/features/campaigns/public';

import {
  TimeSlot,
  WEEK_DAYS_ORDERED,
  WeeklyReservationScheduleNotifier,
  type WeeklyReservationScheduleState,
} from '../notifier/weekly-reservation-schedule-notifier';
import { showBulkScheduleRegistrationDialog } from '../view/bulk-schedule-registration-dialog';
import { formatSlotIndex, SLOTS_PER_DAY } from '../viewmodel/bulk-schedule-registration';

/**
 * The order of notes matters: the page drops the entry at index 1, about the recruitment period,
 * unless the state is accepting entries. Inserting a note before it would hide the wrong one.
 */
export const WeeklyReservationScheduleScreenTexts = Object.freeze({
  title: '定期公開の設定',
  save: '保存',
  intro:
    '定期公開を設定すると、同じキャンペーン内容でインフルエンサーを再度募集できます\n毎月1回チケットを消費して、キャンペーンの定期公開を行います',
  monthly: '毎月',
  dayUnit: '日に更新',
  dayLabel: '更新日',
  dayHint: '月末月初は混雑する可能性がありますので、その期間を避けての指定をおすすめいたします',
  next: '来店可能日時の事前設定に進む',
  notes: [
    'キャンペーン内容の編集はできません。',
    'このキャンペーンは現在募集期間中です。募集期間中の場合、同一キャンペーンは定期公開されません。',
    '更新日に31日をご指定された場合など、更新日が存在しない場合は月末日に前倒しでの公開となります。',
    'チケットが不足した場合、キャンペーンの定期公開は行われません。',
    '月末月初はキャンペーン公開が集中しやすくインフルエンサーの募集が難しくなる可能性があるため、月中での更新をおすすめいたします',
  ],
  weeklyHeading: '来店可能日時を曜日ごとに設定してください',
  bulkCard: '時間をまとめて指定する場合はこちら',
  bulkButton: 'まとめて指定する',
  pages: 'ページ',
  // Takes a page number counted from one, so callers add 1 to their zero-based index.
  pageOf: (n: number) => `${String(n)}ページ目`,
});
const T = WeeklyReservationScheduleScreenTexts;
/**
 * Keyed by the weekday strings of the time slots, for both the column headings and the spoken
 * label of each cell.
 */
const LETTERS: Readonly<Record<string, string>> = {
  MONDAY: '月',
  TUESDAY: '火',
  WEDNESDAY: '水',
  THURSDAY: '木',
  FRIDAY: '金',
  SATURDAY: '土',
  SUNDAY: '日',
};
/**
 * Weekdays without an entry fall back to an empty class name, so only the weekend columns are
 * tinted.
 */
const TINTS: Readonly<Record<string, string>> = { SATURDAY: 'sch-saturday', SUNDAY: 'sch-sunday' };

/**
 * The notifier depends on the screen's arguments, so this factory throws and the override made in
 * WeeklyReservationScheduleScreen must be in scope wherever the provider is read.
 */
const weeklyNotifierProvider = new Provider<WeeklyReservationScheduleNotifier>(
  () => {
    throw new Error('weeklyReservationScheduleNotifierProvider is set by WeeklyReservationScheduleScreen');
  },
  { name: 'weeklyReservationScheduleNotifierProvider', autoDispose: true, dispose: (n) => n.dispose() },
);

export interface RegularPublicationPagesProps {
  readonly state: WeeklyReservationScheduleState;
  readonly notifier: Pick<
    WeeklyReservationScheduleNotifier,
    'setExecutionDay' | 'validateExecutionDay' | 'toggleTimeSlot' | 'applyBulkScheduleRegistration'
  >;
  /**
   * Receives the validation message when the user asks for the slots page with an unacceptable
   * day; the page does not turn in that case.
   */
  readonly onNextInvalid: (message: string) => void;
  readonly onBulk: () => void;
}

/** The day page and, for reservable visits, the weekly slots page. */
export function RegularPublicationPages({ state, notifier, onNextInvalid, onBulk }: RegularPublicationPagesProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Seeds the field once from the state, showing '0' or a missing day as blank. From then on the
  // typed text is held here, and a later change of executionDay in the state does not overwrite
  // it.
  const [text, setText] = useState(state.executionDay === '0' ? '' : (state.executionDay ?? ''));
  // Holds back the error until the first edit, so a blank field is not reported as wrong when the
  // page opens.
  const [touched, setTouched] = useState(false);
  const error = touched ? notifier.validateExecutionDay(text) : undefined;
  // Either the save button or the page dots can lie over the bottom of the page; this decides
  // whether the scroll area gets 72px of extra padding to keep its last lines reachable.
  const room = state.isSendable || state.isReservableSchedule;
  // Builds the grid as one row per half hour and one column per day in WEEK_DAYS_ORDERED, the
  // order the heading row uses too. A slot missing from the state becomes an unselected TimeSlot,
  // so every cell can be drawn and toggled: if only Monday at index 19 is stored, the other cells
  // of the 9:30 row are filled in here.
  const rows = Array.from({ length: SLOTS_PER_DAY }, (_, time) =>
    WEEK_DAYS_ORDERED.map(
      (day) => state.timeSlots.find((s) => s.weekDay === day && s.time === time) ?? new TimeSlot(day, time, false),
    ),
  );
  // Follows the scroll position rather than the taps: both a swipe and a dot end up in onScroll,
  // which is the one place that sets it.
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // page.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: with a width of 390, a scroll of 180 gives
    // 0.46 and page 0, while 200 gives 0.51 and page 1.
    const next = Math.round(el.scrollLeft / el.clientWidth);
    // Scroll events come in a stream during one swipe; returning here keeps the blur below to the
    // moment the page changes.
    if (next === page) return;
    setPage(next);
    // Turning the page puts the keyboard away.
    const focused = document.activeElement;
    // Focus outside the pager, such as on a page dot, is left where it is.
    if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  };
  // Starts the scroll and nothing more; the current page changes as the scroll events arrive. With
  // a width of 390, index 1 scrolls to 390.
  const showPage = (index: number) =>
    pager.current?.scrollTo({ left: index * pager.current.clientWidth, behavior: 'smooth' });
  return (
    <div className="sch-rp-pages">
      <div className="sch-pager" ref={pager} onScroll={onScroll}>
        <div className="sch-page sch-rp-page">
          <div
            className="sch-rp-scroll"
            style={{ paddingBottom: room ? 'calc(72px + var(--ion-safe-area-bottom, 0px))' : undefined }}
          >
            <IonIcon icon={refreshCircleOutline} aria-hidden="true" className="sch-rp-icon" />
            <p className={`sch-rp-intro ${textRoleClass('bodyLarge')}`}>{T.intro}</p>
            <label className="sch-rp-day">
              <span className="sch-visually-hidden">{T.dayLabel}</span>
              <span aria-hidden="true">{T.monthly}</span>
              <input
                inputMode="numeric"
                enterKeyHint="done"
                pattern="[0-9]*"
                value={text}
                aria-invalid={error !== undefined}
                aria-describedby="sch-rp-day-error"
                onChange={(e) => {
                  // The numeric input mode is just a keyboard hint, so pasted or typed non-digits
                  // are removed here: '1a5' becomes '15'. Full-width digits are dropped as well,
                  // because \D matches everything but 0 to 9.
                  const digits = e.target.value.replace(/\D/g, '');
                  setText(digits);
                  setTouched(true);
                  // The notifier gets each edit, including an empty or out-of-range one, so its
                  // state follows the field; the error text is worked out separately from the
                  // local text. The result is not waited for.
                  void notifier.setExecutionDay(digits);
                }}
              />
              <span aria-hidden="true">{T.dayUnit}</span>
            </label>
            <p
              id="sch-rp-day-error"
              className={`sch-rp-error ${textRoleClass('bodySmall')}`}
              role={error ? 'alert' : undefined}
            >
              {error ?? ''}
            </p>
            <p className={`sch-rp-hint ${textRoleClass('bodySmall')}`}>{T.dayHint}</p>
            {state.isReservableSchedule && (
              <MarketingButton
                variant="primary"
                className="sch-rp-next"
                onPressed={() => {
                  // Checks the day held in the state, not the local text, so an untouched field is
                  // checked too. A returned message means the day was refused; undefined lets the
                  // pager move on.
                  const message = notifier.validateExecutionDay(state.executionDay);
                  if (message !== undefined) onNextInvalid(message);
                  else showPage(1);
                }}
              >
                {T.next}
              </MarketingButton>
            )}
            <div className="sch-rp-notes">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <ul>
                {T.notes.map((note, i) => (i === 1 && !state.isAcceptingEntries ? null : <li key={i}>{note}</li>))}
              </ul>
            </div>
          </div>
        </div>
        {state.isReservableSchedule && (
          <div className="sch-page sch-rp-page">
            <div className="sch-rp-scroll">
              <h2 className={textRoleClass('titleMedium')}>{T.weeklyHeading}</h2>
              <div className="sch-rp-bulk">
                <span className={textRoleClass('bodyMedium')}>{T.bulkCard}</span>
                <button type="button" className={`sch-outline-button ${textRoleClass('labelLarge')}`} onClick={onBulk}>
                  {T.bulkButton}
                </button>
              </div>
              <div className="sch-day-row sch-rp-week">
                <span className="sch-time" />
                {WEEK_DAYS_ORDERED.map((day) => (
                  <span key={day} className={`sch-date ${TINTS[day] ?? ''} ${textRoleClass('titleMedium')}`}>
                    {LETTERS[day] ?? '不明'}
                  </span>
                ))}
              </div>
              {rows.map((slots, time) => (
                <div key={time} className="sch-row">
                  <span className="sch-time">{formatSlotIndex(time)}</span>
                  {slots.map((slot) => (
                    <button
                      key={slot.weekDay}
                      type="button"
                      className={`sch-cell${slot.isSelected ? ' sch-on' : ''}`}
                      aria-pressed={slot.isSelected}
                      aria-label={`${LETTERS[slot.weekDay]} ${formatSlotIndex(time)}`}
                      onClick={() => void notifier.toggleTimeSlot(slot)}
                    >
                      <IonIcon icon={slot.isSelected ? ellipseOutline : removeOutline} aria-hidden="true" />
                    </button>
                  ))}
                </div>
              ))}
              <div style={{ height: 'calc(72px + var(--ion-safe-area-bottom, 0px))' }} />
            </div>
          </div>
        )}
      </div>
      {state.isReservableSchedule && (
        <div className="sch-rp-indicator" role="group" aria-label={T.pages}>
          {[0, 1].map((index) => (
            <button
              key={index}
              type="button"
              className="sch-rp-dot"
              aria-label={T.pageOf(index + 1)}
              aria-current={index === page ? 'page' : undefined}
              onClick={() => showPage(index)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Connects the notifier to the pages: it supplies the dialogs they ask for through callbacks, and
 * keeps the save button outside the pager so that it stays put while pages turn.
 */
function Body({ route }: { readonly route?: RouteHandle<void> }) {
  const read = useReader();
  const notifier = useRead(weeklyNotifierProvider);
  const value = useWatch(weeklyNotifierProvider);
  // Undefined for any kind other than data, which keeps the save button away until there is a
  // state to send.
  const data = value.kind === 'data' ? value.value : undefined;
  return (
    <ScreenFrame titleClassName="sch-two-line-title" bodyClassName="sch-screen-body" title={T.title} route={route}>
      <AsyncValueWidget
        value={value}
        onRetry={() => notifier.refresh()}
        data={(state) => (
          <RegularPublicationPages
            state={state}
            notifier={notifier}
            onNextInvalid={(m) => void read(appControllerProvider).showErrorDialog(m)}
            onBulk={() =>
              void showBulkScheduleRegistrationDialog(read).then((bulk) => {
                // Closing the dialog without OK resolves to undefined, and the slots are then left
                // untouched.
                if (bulk) void notifier.applyBulkScheduleRegistration(bulk);
              })
            }
          />
        )}
      />
      {data?.isSendable === true && (
        <button
          type="button"
          className={`sch-fab ${textRoleClass('labelLarge')}`}
          onClick={() => void notifier.enableRegularlyPublishedCampaign()}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
          {T.save}
        </button>
      )}
    </ScreenFrame>
  );
}

/**
 * Default wiring of the notifier to the app's services. A caller of the screen can pass another
 * function of the same signature instead.
 */
export function createWeeklyReservationScheduleNotifier(
  ref: Ref,
  args: WeeklyReservationScheduleScreenArguments,
): WeeklyReservationScheduleNotifier {
  // The client, ticket repository and app controller are wrapped in functions, so each is looked
  // up when the notifier calls for it and not while the notifier is being built. The broker is the
  // exception and is fetched right away.
  return new WeeklyReservationScheduleNotifier({
    campaignId: args.campaignId,
    isReservableSchedule: args.isReservableSchedule,
    influencerCanApplyPeriod: (campaign) => influencerCanApplyPeriod(ref.read(graphqlClientProvider), campaign),
    ticketRepository: () => ref.read(ticketRepository),
    showErrorDialog: (m) => ref.read(appControllerProvider).showErrorDialog(m),
    dismissScreen: () => ref.read(appControllerProvider).dismissScreen(),
    broker: inAppMessageBroker(),
  });
}

/** Switches a campaign's monthly regular publication on; nothing is read of a setting before. */
export function WeeklyReservationScheduleScreen({
  args,
  route,
  createNotifier = createWeeklyReservationScheduleNotifier,
}: {
  readonly args: WeeklyReservationScheduleScreenArguments;
  readonly route?: RouteHandle<void>;
  readonly createNotifier?: typeof createWeeklyReservationScheduleNotifier;
}) {
  // Created once per mount, with the arguments of the first render captured in the closure.
  // Building the array inline would hand the scope a new override on each render.
  const [overrides] = useState(() => [weeklyNotifierProvider.overrideWith((ref) => createNotifier(ref, args))]);
  return (
    <ProviderScope overrides={overrides}>
      <Body route={route} />
    </ProviderScope>
  );
}
