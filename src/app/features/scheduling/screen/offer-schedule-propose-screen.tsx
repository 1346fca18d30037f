/*
 * Shows the form for proposing visit dates: a message, an ordered list of candidates and a submit
 * button. The screen opens a provider scope whose controller is tied to the offer id and the
 * route, then the offer is fetched, and the form is mounted only once that has succeeded. Dates
 * and message live in the controller; widgets subscribe to them and call its methods to change
 * them. The widgets themselves keep only unfinished input, such as a time being typed.
 */
import { IonIcon } from '@ionic/react';
import { add, arrowDown, arrowUp, reorderThreeOutline, trashOutline } from 'ionicons/icons';
import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { RouteHandle } from '@/components/inapp-navigation/route';
import { Provider } from '@/components/providers/provider';
import { ProviderScope, useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { textRoleClass } from '@/app/kit/resources/theme';
import type { NewOfferScheduleProposeScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';
import { DefaultFullScreenLoading, ErrorShutter } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { MessageCard, MessageCardKind } from '@/app/kit/views/message-card';
import { PageFooter } from '@/app/kit/views/page-footer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';
import {
  OfferGetError,
  offerMessageRepositoryProvider,
  offerRepositoryProvider,
  screenOfferMessageRepositoryProvider,
  screenOfferRepositoryProvider,
} from '@/app/features/offers/public';

import {
  atTimeOnDay,
  OfferScheduleProposeScreenController,
  OfferScheduleProposeTexts as T,
  selectableDateRange,
} from '../notifier/offer-schedule-propose-notifier';
import { type ReorderDrag, rowShiftOf, useLongPressReorder } from '../view/long-press-reorder';

import './offer-schedule-propose.css';

/**
 * Reading this outside the screen's scope throws, because the controller needs the offer id and
 * the route, which only the screen has.
 */
const controllerProvider = new Provider<OfferScheduleProposeScreenController>(
  () => {
    throw new Error('the schedule proposal controller is made by its screen');
  },
  { name: 'offerScheduleProposeScreenControllerProvider', autoDispose: true, dispose: (c) => c.dispose() },
);

/**
 * Native date and time inputs accept only two-digit parts; a value such as "2024-5-3" would leave
 * the field empty.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, since `toISOString()` gives the UTC day: in Japan, 08:00 on 3 May would
 * come out as 2 May.
 */
const dateValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeValue = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A "YYYY-MM-DD" text of a date field as local midnight, or null. */
function parseDateValue(text: string): Date | null {
  // A cleared field gives an empty text, which fails the pattern and ends as null. `Date` counts
  // months from zero, so "2024-05-03" becomes `new Date(2024, 4, 3)`; `new Date(text)` would read
  // the same text as UTC midnight.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The `day` at the "HH:MM" of a time field, minutes rounded down to ten, or null. */
function parseTimeOnDay(day: Date, text: string): Date | null {
  // The pattern has no end anchor, so a value with seconds also matches: "10:25:30" passes on hour
  // 10 and minute 25.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? atTimeOnDay(day, Number(m[1]), Number(m[2])) : null;
}

/** The full-screen dialog where the company proposes new visit dates for an offer, with a message. */
export function NewOfferScheduleProposeScreen({
  args,
  route,
}: {
  readonly args: NewOfferScheduleProposeScreenArguments;
  /**
   * Without a route the controller's closing callback does nothing.
   */
  readonly route?: RouteHandle<void>;
}) {
  // The list keeps its identity while `args` and `route` stay the same, so an ordinary re-render
  // does not hand the scope new overrides. The repositories are overridden beside the controller,
  // so that the controller and the offer gate both read the screen's own.
  const overrides = useMemo(
    () => [
      offerRepositoryProvider.overrideWith(screenOfferRepositoryProvider.create),
      offerMessageRepositoryProvider.overrideWith(screenOfferMessageRepositoryProvider.create),
      controllerProvider.overrideWith(
        (ref) =>
          new OfferScheduleProposeScreenController(
            args.offerId,
            ref.read(offerRepositoryProvider),
            ref.read(offerMessageRepositoryProvider),
            ref.read(appControllerProvider),
            () => route?.pop(),
          ),
      ),
    ],
    [args, route],
  );
  return (
    <ProviderScope overrides={overrides}>
      <Scaffold offerId={args.offerId} route={route} />
    </ProviderScope>
  );
}

/**
 * The message exists only in the `failed` case, so the error view cannot be drawn without one.
 */
type OfferLoad =
  { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly message: string };

/** The offer only gates the form: it is loaded, never shown. */
function useOfferGate(offerId: number): [OfferLoad, () => void] {
  const read = useReader();
  const [load, setLoad] = useState<OfferLoad>({ kind: 'loading' });
  // The number itself is never shown; raising it changes the effect's dependencies, which makes
  // the load run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it, so an answer that arrives after
    // an unmount, another offer id or a retry no longer sets the state.
    let live = true;
    read(offerRepositoryProvider)
      .get(offerId)
      .then(
        () => live && setLoad({ kind: 'loaded' }),
        (e: unknown) => {
          // A late failure is dropped whatever its type. Of the others, only `OfferGetError`
          // becomes a message; anything else is rethrown and leaves the state as it was.
          if (!live) return;
          if (!(e instanceof OfferGetError)) throw e;
          setLoad({ kind: 'failed', message: ApiErrorHelper.resolveErrorMessage(e.error, { fallback: T.loadFailed }) });
        },
      );
    return () => {
      live = false;
    };
  }, [read, offerId, attempt]);
  // The updater form does not need the current `attempt`, so the retry function keeps one
  // identity.
  return [load, useCallback(() => setAttempt((n) => n + 1), [])];
}

/**
 * The form and the submit button depend on the same `loaded` case, so nothing can be submitted
 * before the offer has been fetched.
 */
function Scaffold({ offerId, route }: { readonly offerId: number; readonly route?: RouteHandle<void> }) {
  const [load, retry] = useOfferGate(offerId);
  return (
    <ScreenFrame title={T.title} route={route} closes className="osp-screen" body="none">
      <main className="osp-body">
        {load.kind === 'loading' && <DefaultFullScreenLoading />}
        {load.kind === 'failed' && <ErrorShutter message={load.message} onRetry={retry} />}
        {load.kind === 'loaded' && <Content />}
      </main>
      {load.kind === 'loaded' && <Submit />}
    </ScreenFrame>
  );
}

function Content() {
  return (
    <div className="osp-content">
      <MessageCard kind={MessageCardKind.Info} message={T.notice} />
      <MessageField />
      <Candidates />
    </div>
  );
}

function MessageField() {
  const controller = useWatchController();
  // The message has its own listener and getter instead of going through the provider's state.
  // `listenMessage` must return its unsubscribe function, which React calls on unmount and also
  // whenever this inline arrow is replaced by a new render.
  const message = useSyncExternalStore(
    (l) => controller.listenMessage(l),
    () => controller.message,
  );
  const id = useId();
  return (
    <div className="osp-message">
      <label htmlFor={id} className={textRoleClass('titleSmall')}>
        {T.messageLabel}
      </label>
      <textarea
        id={id}
        className="osp-message-field"
        rows={5}
        placeholder={T.messageHint}
        value={message}
        onChange={(e) => controller.setMessage(e.target.value)}
      />
    </div>
  );
}

/**
 * Gives the controller itself, not its state. A widget that shows state subscribes separately, as
 * `Candidates` does with `useWatch` and `MessageField` with its listener.
 */
function useWatchController(): OfferScheduleProposeScreenController {
  return useRead(controllerProvider);
}

function Candidates() {
  const controller = useWatchController();
  const dateList = useWatch(controllerProvider, (s) => s.dateList);
  // The add button is disabled at the limit, and also while the add form is open, so there is at
  // most one form.
  const full = dateList.length >= controller.maxCount;
  const [adding, setAdding] = useState(false);
  const headingId = useId();
  const list = useRef<HTMLOListElement>(null);
  // A drop goes to the same method as the arrow buttons. `to` names a gap in the list as it was
  // before the row left: one place up is (index, index - 1), but one place down is (index, index +
  // 2), so row 0 gets below row 1 by going to 2.
  const { drag, onPointerDown } = useLongPressReorder(list, (from, to) => controller.onReorder(from, to));
  const onAdd = () => {
    if (full) void controller.addChecked(new Date());
    else setAdding(true);
  };
  return (
    <section className="osp-candidates" aria-labelledby={headingId}>
      <div className="osp-header">
        <h2 id={headingId} className={textRoleClass('titleMedium')}>
          {T.header}
        </h2>
        <button
          type="button"
          className="mkv-icon-button"
          aria-label="候補日を追加"
          disabled={full || adding}
          onClick={onAdd}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      <p className={textRoleClass('bodySmall')}>{T.headerNote}</p>
      {adding && <AddForm onDone={() => setAdding(false)} />}
      <ol className="osp-list" ref={list}>
        {dateList.map((date, index) => (
          <DateListItem
            key={String(index)}
            index={index}
            date={date}
            count={dateList.length}
            drag={drag}
            onPointerDown={onPointerDown(index)}
          />
        ))}
      </ol>
    </section>
  );
}

/** Picks a day (today to 84 days on), then a time on it; the day starts at 0:00 like a fresh time picker. */
function AddForm({ onDone }: { readonly onDone: () => void }) {
  const controller = useWatchController();
  // Worked out once when the form opens, so the limits do not move while the user is picking.
  const range = useMemo(() => selectableDateRange(new Date()), []);
  const [day, setDay] = useState(dateValue(range.first));
  const [time, setTime] = useState('00:00');
  const id = useId();
  const confirm = async () => {
    const parsedDay = parseDateValue(day);
    const picked = parsedDay && parseTimeOnDay(parsedDay, time);
    // `min` and `max` on the input do not stop typed values, so the range is checked again. Only
    // the day at local midnight is compared, not the chosen time, and both end days are allowed.
    // An unreadable day or time takes the same refusal.
    if (!picked || parsedDay < range.first || parsedDay > range.last) return controller.refuse(T.outOfRange);
    await controller.addChecked(picked);
    // Success is read from the controller's state: the form closes only when the picked instant is
    // in the list, and otherwise stays open with its values. `getTime()` is needed because two
    // `Date` objects are never equal by identity.
    if (controller.state.dateList.some((d) => d.getTime() === picked.getTime())) onDone();
  };
  return (
    <div className="osp-add" role="group" aria-label="候補日の追加">
      <label htmlFor={`${id}-day`}>日付</label>
      <input
        id={`${id}-day`}
        type="date"
        min={dateValue(range.first)}
        max={dateValue(range.last)}
        value={day}
        onChange={(e) => setDay(e.target.value)}
      />
      <label htmlFor={`${id}-time`}>時刻</label>
      <input id={`${id}-time`} type="time" step={600} value={time} onChange={(e) => setTime(e.target.value)} />
      <div className="osp-add-actions">
        <MarketingButton variant="normal" onPressed={onDone}>
          キャンセル
        </MarketingButton>
        <MarketingButton variant="primary" onPressed={confirm}>
          追加
        </MarketingButton>
      </div>
    </div>
  );
}

interface DateListItemProps {
  readonly index: number;
  readonly date: Date;
  readonly count: number;
  /**
   * Null while nothing is dragged. Every row gets the same drag and works out its own shift from
   * it.
   */
  readonly drag: ReorderDrag | null;
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
}

/** One candidate: held long, it can be dragged to another place; its up and down buttons do the same from a keyboard or a screen reader. */
function DateListItem({ index, date, count, drag, onPointerDown }: DateListItemProps) {
  const controller = useWatchController();
  // Ranks shown to the user start at 1, so index 0 is passed as 1.
  const label = T.preference(index + 1);
  // What the user is typing; the entry itself changes only when the field is left.
  const [draft, setDraft] = useState<string | null>(null);
  // Runs when the field loses focus. No draft, or one that cannot be read, leaves the entry alone.
  // The draft is cleared before the update, so the field falls back to the entry's own time
  // whether or not the change is accepted. With an entry at 10:00, typing 10:07 rounds to 10:00
  // and calls nothing.
  const commitTime = async () => {
    const next = draft === null ? null : parseTimeOnDay(date, draft);
    setDraft(null);
    if (next && next.getTime() !== date.getTime()) await controller.updateChecked(index, next);
  };
  // During a drag, rows are only moved by a transform; the order itself changes when the
  // controller receives the drop.
  return (
    <li
      className="osp-item"
      aria-label={`${label} ${toFormatString(date, 'MdE')} ${toFormatString(date, 'Hm')}`}
      data-dragging={drag?.from === index ? '' : undefined}
      style={drag === null ? undefined : { transform: `translateY(${String(rowShiftOf(index, drag))}px)` }}
      onPointerDown={onPointerDown}
    >
      <div className="osp-item-order">
        <IonIcon icon={reorderThreeOutline} aria-hidden="true" className="osp-item-handle" />
        <button
          type="button"
          className="mkv-icon-button"
          aria-label={`${label}を上へ`}
          disabled={index === 0}
          onClick={() => controller.onReorder(index, index - 1)}
        >
          <IonIcon icon={arrowUp} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="mkv-icon-button"
          aria-label={`${label}を下へ`}
          disabled={index === count - 1}
          onClick={() => controller.onReorder(index, index + 2)}
        >
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      </div>
      <div className="osp-item-date">
        <span className={textRoleClass('labelSmall')}>{label}</span>
        <span className={textRoleClass('bodyLarge')}>{toFormatString(date, 'MdE')}</span>
      </div>
      <input
        className="osp-item-time"
        type="time"
        step={600}
        aria-label={`${label}の時刻`}
        value={draft ?? timeValue(date)}
        onChange={(e) => setDraft(e.target.value)}
        onBlur={() => void commitTime()}
      />
      <button
        type="button"
        className="mkv-icon-button"
        aria-label={`${label}を削除`}
        onClick={() => controller.delete(date)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * Passes no values, because the controller already holds the message and the dates, and was given
 * the callback that pops the route when it was built.
 */
function Submit() {
  const controller = useWatchController();
  return (
    <PageFooter className="osp-footer">
      <MarketingButton variant="primary" className="osp-submit" onPressed={() => controller.submit()}>
        {T.submit}
      </MarketingButton>
    </PageFooter>
  );
}
