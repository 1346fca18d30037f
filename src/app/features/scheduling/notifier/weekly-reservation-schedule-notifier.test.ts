// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { valueOrUndefined } from '@/components/async/async-value';
import type { InAppMessage } from '@/app/core/messages/in-app-message';
import { TicketRepository } from '@/app/features/billing/public';
import { localGraphqlSuite } from '@/test/local-graphql';

import {
  BulkScheduleRegistrationState,
  type CompleteBulkScheduleRegistration,
} from '../viewmodel/bulk-schedule-registration';
import {
  TimeSlot,
  validateExecutionDay,
  WeeklyReservationScheduleNotifier,
} from './weekly-reservation-schedule-notifier';

const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });

describe('validateExecutionDay', () => {
  // Months count from zero, so this is 15 May 2024. The fixed date makes 15 the one day refused as
  // today.
  const on15th = new Date(2024, 4, 15, 12);
  // The cases cover both ends of 1 to 31 and the days on either side of today. "05" is read as 5,
  // and the twenty-digit text is refused by its length before it is ever parsed.
  it.each([
    ['15', '定期公開を今日の日付に設定することはできません'],
    ['14', undefined],
    ['16', undefined],
    ['31', undefined],
    ['05', undefined],
    ['0', '更新日は1-31の間で入力してください'],
    ['32', '更新日は1-31の間で入力してください'],
    ['', '更新日は1-31の間で入力してください'],
    [null, '更新日は1-31の間で入力してください'],
    ['99999999999999999999', '更新日は1-31の間で入力してください'],
  ])('%j on the 15th: %s', (text, message) => {
    expect(validateExecutionDay(text, on15th)).toBe(message);
  });
});

/**
 * The clock stands at 15 May 2024 unless a test passes another date, so the check against today
 * gives the same result on any day. The repository can be replaced to force an answer the local
 * back end would not give.
 */
function open(
  campaignId: number,
  isReservableSchedule: boolean,
  now = new Date(2024, 4, 15),
  repository?: () => TicketRepository,
) {
  const messages: InAppMessage[] = [];
  const showErrorDialog = vi.fn(() => Promise.resolve());
  const dismissScreen = vi.fn();
  const notifier = new WeeklyReservationScheduleNotifier({
    campaignId,
    isReservableSchedule,
    influencerCanApplyPeriod: () => Promise.resolve(true),
    ticketRepository: repository ?? (() => new TicketRepository(suite.current().client)),
    showErrorDialog,
    dismissScreen,
    broker: { post: (m: InAppMessage) => void messages.push(m) },
    now: () => now,
  });
  // The non-null assertion holds only after an awaited change, because each change first waits for
  // the initial state to be built.
  const state = () => valueOrUndefined(notifier.state)!;
  return { notifier, messages, showErrorDialog, dismissScreen, state };
}

const bulk = (fields: ConstructorParameters<typeof BulkScheduleRegistrationState>[0]) =>
  new BulkScheduleRegistrationState(fields) as CompleteBulkScheduleRegistration;

describe('WeeklyReservationScheduleNotifier', () => {
  it('starts with no day and 336 unselected slots, Monday first; offers saving once the day changed and, for reservable visits, a slot is on', async () => {
    const { notifier, state } = open(106, true);
    await notifier.setExecutionDay('10');
    // Seven days of 48 half hours make 336, so index 335 is the last half hour of Sunday.
    expect(state().timeSlots).toHaveLength(336);
    expect(state().timeSlots[0]).toEqual(new TimeSlot('MONDAY', 0, false));
    expect(state().timeSlots[335]).toEqual(new TimeSlot('SUNDAY', 47, false));
    // The day alone is not enough here, because this campaign takes reservable visits and no slot
    // is on yet.
    expect(state().isSendable).toBe(false);
    await notifier.toggleTimeSlot(new TimeSlot('MONDAY', 3, false));
    expect(state().isSendable).toBe(true);
    // Only the weekday and time of the argument are matched; the stored slot is flipped whatever
    // the argument's isSelected says.
    await notifier.toggleTimeSlot(new TimeSlot('MONDAY', 3, true));
    expect(state().isSendable).toBe(false);
  });

  it('adds and removes by bulk steps without resetting other slots', async () => {
    const { notifier, state } = open(106, true);
    await notifier.toggleTimeSlot(new TimeSlot('FRIDAY', 30, false));
    // Both ends belong to the range, so 18 to 20 selects three slots on each of the two days.
    await notifier.applyBulkScheduleRegistration(
      bulk({ selectedWeekdays: ['monday', 'wednesday'], startTime: 18, endTime: 20, newState: true }),
    );
    const on = () =>
      state()
        .timeSlots.filter((s) => s.isSelected)
        .map((s) => `${s.weekDay} ${s.time}`);
    expect(on()).toEqual([
      'MONDAY 18',
      'MONDAY 19',
      'MONDAY 20',
      'WEDNESDAY 18',
      'WEDNESDAY 19',
      'WEDNESDAY 20',
      'FRIDAY 30',
    ]);
    // The same range with newState false clears just those six slots and leaves Friday alone.
    await notifier.applyBulkScheduleRegistration(
      bulk({ selectedWeekdays: ['monday', 'wednesday'], startTime: 18, endTime: 20, newState: false }),
    );
    expect(on()).toEqual(['FRIDAY 30']);
  });

  it('sends the selected slots Monday first with their minutes, announces the campaign and closes', async () => {
    const { notifier, messages, dismissScreen } = open(106, true);
    // Tuesday is chosen before Monday on purpose: the order sent comes from the fixed slot list,
    // not from the order of the taps.
    await notifier.toggleTimeSlot(new TimeSlot('TUESDAY', 20, false));
    await notifier.toggleTimeSlot(new TimeSlot('MONDAY', 47, false));
    await notifier.setExecutionDay('05');
    await notifier.enableRegularlyPublishedCampaign();
    // Minutes are the slot index times 30: 47 gives 1410 and 20 gives 600. The day typed as "05"
    // arrives as the number 5.
    expect(suite.current().store.findCampaign(106)).toMatchObject({
      regularlyPublishedExecutionDay: 5,
      regularlyPublishedStatus: 'on',
      regularlyPublishedSchedules: [
        { weekDay: 'monday', possibleMinutes: 1410 },
        { weekDay: 'tuesday', possibleMinutes: 600 },
      ],
    });
    expect(messages.map(String)).toEqual(['CampaignChangedMessage(campaignId: 106)']);
    expect(dismissScreen).toHaveBeenCalledOnce();
  });

  it('refuses a cleared day and today’s day without sending, and shows a refused save', async () => {
    const { notifier, showErrorDialog, dismissScreen } = open(107, false);
    await notifier.setExecutionDay('1');
    // Emptying the field stores "0", not null. A null day would make the save return silently,
    // whereas "0" reaches the check and yields the range message.
    await notifier.setExecutionDay('');
    await notifier.enableRegularlyPublishedCampaign();
    await notifier.setExecutionDay('15');
    await notifier.enableRegularlyPublishedCampaign();
    expect(showErrorDialog.mock.calls).toEqual([
      ['更新日は1-31の間で入力してください'],
      ['定期公開を今日の日付に設定することはできません'],
    ]);
    // Another company's campaign: the back end refuses, the screen stays.
    const other = open(201, false);
    // Day 10 passes the local check on the 15th, so the refusal can only come from the back end.
    await other.notifier.setExecutionDay('10');
    await other.notifier.enableRegularlyPublishedCampaign();
    expect(other.showErrorDialog).toHaveBeenCalledWith('The campaign does not exist');
    expect(dismissScreen).not.toHaveBeenCalled();
    expect(other.messages).toEqual([]);
  });

  it('keeps the screen open when the back end answers the switch with null', async () => {
    // The assigned function becomes the instance's own property and hides the class's method,
    // while the rest of the repository stays real.
    const nothing = Object.assign(new TicketRepository(suite.current().client), {
      enableRegularlyPublishedCampaign: () => Promise.resolve(null),
    });
    const { notifier, showErrorDialog, dismissScreen, messages } = open(107, false, undefined, () => nothing);
    await notifier.setExecutionDay('20');
    await notifier.enableRegularlyPublishedCampaign();
    // A null answer is not a rejected request; requireRegularPublicationChanged turns it into an
    // error, which takes the same path to the dialog as a failed save.
    expect(showErrorDialog).toHaveBeenCalledWith('エラー');
    expect(dismissScreen).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it('ignores a second tap while a save runs', async () => {
    const { notifier } = open(107, false);
    await notifier.setExecutionDay('20');
    const ops = suite.current().operations;
    ops.length = 0;
    // Both calls start in the same tick. The first sets its flag before it first awaits, so the
    // second finds it set and returns without sending.
    await Promise.all([notifier.enableRegularlyPublishedCampaign(), notifier.enableRegularlyPublishedCampaign()]);
    expect(ops).toEqual(['EnableRegularlyPublishedCampaign']);
    // For a campaign without reservable visits the notifier passes undefined as the slots, and the
    // store ends up with an empty list.
    expect(suite.current().store.findCampaign(107)?.regularlyPublishedSchedules).toEqual([]);
  });
});
