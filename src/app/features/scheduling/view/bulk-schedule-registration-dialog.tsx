/*
 * Asks for a block of weekly slots to be opened or closed at once: the new state, the weekdays and
 * a start and end slot. Opening the dialog mounts a component that creates its own notifier, and
 * the view subscribes to that notifier and sends each choice back to it. OK asks the notifier for
 * a complete choice and pops the dialog with it, while cancel and the close button pop without a
 * value. The caller's promise carries that result.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';

import { FloatingDialog } from '@/components/dialog/floating-dialog';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { CommonSection } from '@/app/kit/views/cards';

import {
  BULK_WEEKDAY_LABELS,
  BulkScheduleRegistrationNotifier,
  BulkScheduleRegistrationTexts as T,
  BulkScheduleRegistrationWeekday,
  type CompleteBulkScheduleRegistration,
  formatSlotIndex,
  SLOTS_PER_DAY,
} from '../viewmodel/bulk-schedule-registration';

import './scheduling.css';

/**
 * Slot indices 0 to 47, from which both time lists are filtered.
 */
const ALL_SLOTS = Array.from({ length: SLOTS_PER_DAY }, (_, i) => i);

function StepIcon({ n }: { readonly n: number }) {
  return <span className="sch-step-icon">{n}</span>;
}

/**
 * A null value selects a blank, disabled option. Once a time is chosen that option is no longer
 * rendered, so the user can change the time but not clear it.
 */
function SlotSelect({
  label,
  value,
  choices,
  onChange,
}: {
  readonly label: string;
  readonly value: number | null;
  readonly choices: readonly number[];
  readonly onChange: (index: number) => void;
}) {
  return (
    <label className="sch-bulk-time">
      <span className={textRoleClass('bodyMedium')}>{label}</span>
      <select value={value ?? ''} onChange={(e) => onChange(Number(e.target.value))}>
        {value === null && <option value="" disabled />}
        {choices.map((i) => (
          <option key={i} value={i}>
            {formatSlotIndex(i)}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface BulkScheduleRegistrationViewProps {
  readonly notifier: BulkScheduleRegistrationNotifier;
  /**
   * Receives the complete choice on OK and undefined on cancel.
   */
  readonly onDone: (state: CompleteBulkScheduleRegistration | undefined) => void;
}

/** The dialog's content; every choice goes to the notifier, which lives as long as the dialog. */
export function BulkScheduleRegistrationView({ notifier, onDone }: BulkScheduleRegistrationViewProps) {
  // Kept stable per notifier, because useSyncExternalStore subscribes again whenever it is given a
  // new function. The hook reads the first state itself, so the listener need not fire at once.
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(() => onChange(), { fireImmediately: false }),
    [notifier],
  );
  // React compares snapshots by identity, so a change has to come as a new state object; editing
  // one in place would not redraw the view.
  const state = useSyncExternalStore(subscribe, () => notifier.state);
  // Each list is cut off by the other choice, which keeps the start from passing the end. With an
  // end of 20 (10:00) the start may be 0 to 20; equal slots are allowed. Without an end, all 48
  // are offered.
  const startChoices = ALL_SLOTS.filter((i) => i <= (state.endTime ?? SLOTS_PER_DAY - 1));
  // The mirror case: a start of 18 (9:00) leaves 18 to 47, and no start leaves the whole day.
  const endChoices = ALL_SLOTS.filter((i) => i >= (state.startTime ?? 0));
  return (
    <div className="sch-bulk">
      <CommonSection icon={<StepIcon n={1} />} title={T.sectionState} />
      <div role="radiogroup" aria-label={T.sectionState} className="sch-bulk-radios">
        {[
          { label: T.possible, value: true },
          { label: T.impossible, value: false },
        ].map((o) => (
          <label key={o.label} className={`sch-bulk-radio ${textRoleClass('bodyLarge')}`}>
            <input
              type="radio"
              name="sch-bulk-new-state"
              checked={state.newState === o.value}
              onChange={() => notifier.setNewState(o.value)}
            />
            {o.label}
          </label>
        ))}
      </div>
      <div className="sch-gap-16" />
      <CommonSection icon={<StepIcon n={2} />} title={T.sectionWeekday} />
      <div className="sch-bulk-weekdays">
        {BulkScheduleRegistrationWeekday.map((day) => {
          const on = state.selectedWeekdays.includes(day);
          return (
            <button
              key={day}
              type="button"
              aria-pressed={on}
              className={`sch-bulk-weekday ion-activatable${on ? ' sch-on' : ''} ${textRoleClass('labelLarge')}`}
              onClick={() => notifier.toggleWeekday(day)}
            >
              {BULK_WEEKDAY_LABELS[day]}
            </button>
          );
        })}
      </div>
      <div className="sch-gap-24" />
      <CommonSection icon={<StepIcon n={3} />} title={T.sectionTime} />
      <div className="sch-bulk-times">
        <SlotSelect
          label={T.start}
          value={state.startTime}
          choices={startChoices}
          onChange={(i) => notifier.setStartTime(i)}
        />
        <SlotSelect label={T.end} value={state.endTime} choices={endChoices} onChange={(i) => notifier.setEndTime(i)} />
      </div>
      <div className="sch-gap-16" />
      <div className="sch-bulk-actions">
        <button
          type="button"
          className={`sch-text-button ${textRoleClass('bodyMedium')}`}
          onClick={() => onDone(undefined)}
        >
          {T.cancel}
        </button>
        <button
          type="button"
          className={`sch-text-button sch-main ${textRoleClass('titleSmall')}`}
          onClick={() => {
            // An incomplete choice gives undefined after the notifier has shown its message; the
            // dialog then stays open with the choices kept.
            const result = notifier.tryBulkScheduleRegistration();
            if (result) onDone(result);
          }}
        >
          {T.ok}
        </button>
      </div>
    </div>
  );
}

function BulkScheduleRegistrationDialog({
  handle,
  showConfirmDialog,
}: {
  readonly handle: RouteHandle<CompleteBulkScheduleRegistration>;
  readonly showConfirmDialog: (m: string) => Promise<void>;
}) {
  // One notifier per mounted dialog. Creating it in the render body would lose the user's choices
  // on each redraw.
  const [notifier] = useState(() => new BulkScheduleRegistrationNotifier(showConfirmDialog));
  return (
    <FloatingDialog
      title={T.title}
      showCloseButton
      borderRadius={8}
      contentPadding={{ left: 24, right: 24, bottom: 24 }}
      insetPadding={{ top: 48, bottom: 48 }}
      onClose={() => handle.pop()}
    >
      <BulkScheduleRegistrationView notifier={notifier} onDone={(state) => handle.pop(state)} />
    </FloatingDialog>
  );
}

/** A new dialog each time, from the initial choice; nothing when closed without OK. */
export function showBulkScheduleRegistrationDialog(
  read: ProviderReader,
): Promise<CompleteBulkScheduleRegistration | undefined> {
  // The same controller opens this dialog and shows the messages about missing choices.
  const app = read(appControllerProvider);
  return app.showCustomDialog<CompleteBulkScheduleRegistration>((handle) => (
    <BulkScheduleRegistrationDialog handle={handle} showConfirmDialog={(m) => app.showConfirmDialog(m)} />
  ));
}
