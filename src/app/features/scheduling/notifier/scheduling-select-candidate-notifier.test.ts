// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { valueOrUndefined } from '@/components/async/async-value';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { NodeTypeError } from '@/app/core/graphql/node-type';
import type { InAppMessage } from '@/app/core/messages/in-app-message';
import { localGraphqlSuite } from '@/test/local-graphql';

import { SchedulingRepository } from '../repository/scheduling-repository';
import {
  BulkScheduleRegistrationState,
  type CompleteBulkScheduleRegistration,
} from '../viewmodel/bulk-schedule-registration';
import type { CandidateState } from '../viewmodel/candidate-grid';
import { SchedulingSelectCandidateNotifier } from './scheduling-select-candidate-notifier';

/**
 * The tests read suite.current() at the point of use instead of keeping its result, because the
 * store, client and operation log belong to the local back end running at that moment.
 */
const suite = localGraphqlSuite({ beforeAll, beforeEach, afterEach, afterAll });
const campaignId = (id: number) => toGraphqlId(id, GraphqlIdType.Campaign);
/** The next `times` GraphQL requests fail with a server error carrying this message. */
const failNext = (message: string, times = 1) => {
  // The count lives in the closure, so each call to failNext has its own budget of failures. With
  // the default of 1, an addition that fails uses it up and the read that follows is answered
  // normally.
  let left = times;
  // A handler added with use() is asked before the ones already registered, which is what lets it
  // intercept requests meant for the local back end.
  suite.server.use(
    http.post('https://pf.example.jp/graphql', () => {
      // Returning undefined makes msw try the next matching handler, so once the budget is spent
      // the requests reach the local back end again.
      if (left <= 0) return undefined;
      left -= 1;
      return HttpResponse.json({ data: null, errors: [{ message }] });
    }),
  );
};

function open(id: number, fromCampaignEdit = false) {
  const messages: InAppMessage[] = [];
  const showErrorDialog = vi.fn(() => Promise.resolve());
  const notifier = new SchedulingSelectCandidateNotifier(campaignId(id), fromCampaignEdit, {
    repository: () => new SchedulingRepository(suite.current().client),
    showErrorDialog,
    broker: { post: (m: InAppMessage) => void messages.push(m) },
  });
  // Reads the state afresh on each call. The state objects are replaced, not changed, so a value
  // taken before a flip keeps showing the old grid.
  const data = () => {
    const value = valueOrUndefined(notifier.state);
    if (!value) throw new Error('no data');
    return value;
  };
  // An error state ends this wait too; data() then throws if the state holds no value, so a failed
  // first load does not pass unnoticed.
  const loaded = async () => {
    await vi.waitFor(() => expect(notifier.state.kind).not.toBe('loading'));
    return data();
  };
  /** The first active cell that is not selected, from the given index on. */
  const freeCell = (from = 0): CandidateState =>
    data()
      .uiCandidateList.slice(from)
      .find((c) => c.isActive && !c.isSelected)!;
  return { notifier, messages, showErrorDialog, data, loaded, freeCell };
}

/**
 * Reads the store directly, past the repository, to check what was really saved. Epoch
 * milliseconds make the comparison independent of how a date is written, and the numeric
 * comparator gives chronological order.
 */
const keptTimes = (id: number) =>
  suite
    .current()
    .store.data.reservableSchedules.filter((s) => s.campaignId === id)
    .map((s) => Date.parse(s.possibleDatetime))
    .sort((a, b) => a - b);

describe('SchedulingRepository over the local back end', () => {
  it('reads the kept slots in local time with the status and review results, and sends the names the schema has', async () => {
    const campaign = await new SchedulingRepository(suite.current().client).getCampaignSchedule(campaignId(111));
    expect(campaign.status).toBe('REVISION_REQUIRED');
    // toEqual compares position by position, so this also requires the repository to give the
    // slots in ascending time order.
    expect(campaign.reservableSchedules?.map((s) => s.possibleDatetime.getTime())).toEqual(keptTimes(111));
    expect(
      campaign.campaignReviewResults.find((r) => r.reviewSection === 'RESERVABLE_SCHEDULE')?.campaignReviews[0],
    ).toMatchObject({ isChecked: false, reviewTarget: 'RESERVABLE_SCHEDULES' });
    // A campaign without kept slots gives null here, not an empty list; the notifier's load()
    // turns that null into an empty list.
    expect(
      (await new SchedulingRepository(suite.current().client).getCampaignSchedule(campaignId(106))).reservableSchedules,
    ).toBeNull();
  });

  // The first id has the right type but belongs to another company, the second names a different
  // type of node. Both must surface as the same error class.
  it.each([
    ['another company’s campaign', () => campaignId(201)],
    ['a slot’s id', () => toGraphqlId(1, 'CampaignReservableSchedule')],
  ])('fails with a type failure for %s', async (_name, id) => {
    await expect(new SchedulingRepository(suite.current().client).getCampaignSchedule(id())).rejects.toBeInstanceOf(
      NodeTypeError,
    );
  });

  it('sends UTC instants with milliseconds and "Z" under input, and the removal list under its own variable name', async () => {
    const bodies: Record<string, unknown>[] = [];
    // The body is read from a clone because a request body can be consumed only once and the
    // handler still needs the original.
    suite.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/graphql'))
        void request
          .clone()
          .json()
          .then((b: Record<string, unknown>) => bodies.push(b));
    });
    const repository = new SchedulingRepository(suite.current().client);
    const slot = new Date(Date.now() + 3 * 86_400_000);
    // Local midnight is chosen so that the shift to UTC shows: in a UTC+9 zone it becomes 15:00 of
    // the previous day, which the pattern below expects. The test therefore depends on running in
    // such a zone.
    slot.setHours(0, 0, 0, 0);
    await repository.addSchedules(campaignId(106), [slot]);
    await repository.removeSchedules([]);
    // The listener parses the bodies without anyone awaiting it, so they may arrive after the
    // repository calls have resolved. The count of two also shows that an empty removal list is
    // still sent.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[0]!.variables).toEqual({
      input: { campaignId: campaignId(106), possibleDatetime: [slot.toISOString()] },
    });
    expect(slot.toISOString()).toMatch(/T15:00:00\.000Z$/);
    expect(bodies[1]!.variables).toEqual({ removeCampaignReservableScheduleInput2: [] });
    suite.server.events.removeAllListeners();
  });

  it('refuses to change another company’s slots', async () => {
    const other = suite.current().store.data;
    // The row is put straight into the store, since it has to belong to campaign 201 of another
    // company.
    other.reservableSchedules.push({
      id: 900,
      campaignId: 201,
      possibleDatetime: new Date(Date.now() + 86_400_000 * 3).toISOString(),
    });
    await expect(
      new SchedulingRepository(suite.current().client).removeSchedules([
        toGraphqlId(900, 'CampaignReservableSchedule'),
      ]),
    ).rejects.toThrow('does not exist');
    // The rejection alone would not prove that nothing was deleted, so the row itself is looked
    // up.
    expect(other.reservableSchedules.some((s) => s.id === 900)).toBe(true);
  });
});

describe('SchedulingSelectCandidateNotifier', () => {
  it('loads the kept slots onto the grid unchanged', async () => {
    const { loaded } = open(101);
    const state = await loaded();
    expect(state.uiCandidateList.filter((c) => c.isSelected).map((c) => c.dateTime.getTime())).toEqual(keptTimes(101));
    expect(state.isChanged).toBe(false);
  });

  it('saves what changed, reloads, and announces the campaign once', async () => {
    const { notifier, loaded, data, freeCell, messages } = open(101);
    const before = await loaded();
    const removed = before.uiCandidateList.find((c) => c.isSelected)!;
    const added = freeCell();
    // One slot goes and one comes, so both halves of the diff are filled and the total stays at
    // six.
    notifier.onCandidateTimeSelected(removed);
    notifier.onCandidateTimeSelected(added);
    expect(data().isChanged).toBe(true);
    await notifier.updateSchedulesAndRefreshState();
    expect(keptTimes(101)).toContain(added.dateTime.getTime());
    expect(keptTimes(101)).not.toContain(removed.dateTime.getTime());
    // The reload replaces both the stored list and the grid, so the diff between them is empty
    // again.
    expect(data().isChanged).toBe(false);
    expect(messages.map(String)).toEqual(['CampaignChangedMessage(campaignId: 101)']);
    expect(suite.current().store.findCampaign(101)?.reservableScheduleCount).toBe(6);
  });

  it('a save without a change sends both empty lists and announces nothing', async () => {
    const { notifier, loaded, messages } = open(101);
    await loaded();
    const ops = suite.current().operations;
    // Setting the length empties the recorded array in place, dropping the operations of the first
    // load so that only those of the save are compared.
    ops.length = 0;
    await notifier.updateSchedulesAndRefreshState();
    // ScheduleList is the reload: the save counts as gone through even though there was nothing to
    // change.
    expect(ops).toEqual(['AddCampaignReservableSchedule', 'RemoveCampaignReservableSchedule', 'ScheduleList']);
    expect(messages).toEqual([]);
  });

  it('a failed addition shows the error, sends no removal, keeps the unsaved grid and announces nothing', async () => {
    const { notifier, loaded, data, freeCell, showErrorDialog, messages } = open(101);
    const before = await loaded();
    notifier.onCandidateTimeSelected(before.uiCandidateList.find((c) => c.isSelected)!);
    notifier.onCandidateTimeSelected(freeCell());
    const grid = data().uiCandidateList;
    const ops = suite.current().operations;
    ops.length = 0;
    // Only the addition fails. The reread that follows the failure succeeds, and it refreshes the
    // stored list without touching the grid, which is why the same cells are still there
    // afterwards.
    failNext('枠を保存できませんでした');
    await notifier.updateSchedulesAndRefreshState();
    expect(showErrorDialog).toHaveBeenCalledWith('枠を保存できませんでした');
    expect(ops).not.toContain('RemoveCampaignReservableSchedule');
    expect(data().uiCandidateList).toEqual(grid);
    expect(data().isChanged).toBe(true);
    expect(messages).toEqual([]);
  });

  it('after a failed removal a retry sends only what is still missing', async () => {
    const { notifier, loaded, data, freeCell } = open(101);
    const before = await loaded();
    const removed = before.uiCandidateList.find((c) => c.isSelected)!;
    notifier.onCandidateTimeSelected(removed);
    notifier.onCandidateTimeSelected(freeCell());
    // The addition passes; the removal fails.
    let failed = false;
    // Both mutations go to the same address, so the operation name in the body tells them apart.
    // Only the first removal is answered with an error; everything else falls through.
    suite.server.use(
      http.post('https://pf.example.jp/graphql', async ({ request }) => {
        const removal =
          ((await request.clone().json()) as { operationName: string }).operationName ===
          'RemoveCampaignReservableSchedule';
        if (!removal || failed) return undefined;
        failed = true;
        return HttpResponse.json({ data: null, errors: [{ message: '削除に失敗しました' }] });
      }),
    );
    await notifier.updateSchedulesAndRefreshState();
    // The reread after the failure found the added slot already stored, so it has left the diff
    // and only the removal is pending.
    expect(data().diff.toAdd).toEqual([]);
    expect(data().diff.toRemove).toHaveLength(1);
    await notifier.updateSchedulesAndRefreshState();
    // Six slots became seven with the addition that passed, and the retried removal brings them
    // back to six. A second addition of the same slot would show up here.
    expect(keptTimes(101)).toHaveLength(6);
    expect(keptTimes(101)).not.toContain(removed.dateTime.getTime());
  });

  it('a bulk step changes the active cells of every week', async () => {
    const { notifier, loaded, data } = open(106);
    await loaded();
    // Times are half-hour indexes with both ends included: 20 is 10:00 and 21 is 10:30, so two
    // cells change on each Saturday.
    notifier.applyBulkScheduleRegistration(
      new BulkScheduleRegistrationState({
        selectedWeekdays: ['saturday'],
        startTime: 20,
        endTime: 21,
        newState: true,
      }) as CompleteBulkScheduleRegistration,
    );
    const selected = data().uiCandidateList.filter((c) => c.isSelected);
    // With two cells per Saturday, sixteen needs at least eight Saturdays, which shows that the
    // step is not limited to one week.
    expect(selected.length).toBeGreaterThanOrEqual(16);
    expect(selected.every((c) => c.dateTime.getDay() === 6 && c.isActive && c.dateTime.getHours() === 10)).toBe(true);
  });

  it('resubmits a campaign sent back for its slots, keeping the slot no cell shows', async () => {
    const { notifier, loaded, freeCell, messages } = open(111, true);
    const state = await loaded();
    expect(state.revisionRequired).toBe(true);
    expect(state.reviewResultReasonsForScheduling).toEqual([
      '来店可能な日時が少ないため、土日の枠を追加してください。',
    ]);
    // The stored slot at a quarter past has no cell on the grid, yet it must not count as
    // deselected; otherwise the campaign would look changed on opening and a save would delete
    // that slot.
    expect(state.isChanged).toBe(false);
    const quarter = keptTimes(111).find((t) => new Date(t).getMinutes() === 15)!;
    notifier.onCandidateTimeSelected(freeCell());
    await notifier.updateSchedulesAndSubmitCampaign();
    expect(suite.current().store.findCampaign(111)?.status).toBe('approval_request');
    expect(keptTimes(111)).toContain(quarter);
    // Three stored slots plus the one just selected; the save sends only the difference, so the
    // others stay.
    expect(keptTimes(111)).toHaveLength(4);
    expect(messages.map(String)).toEqual(['CampaignChangedMessage(campaignId: 111)']);
  });

  it('does not ask for the review when the save fails, and passes the failure on', async () => {
    const { notifier, loaded, freeCell, messages, showErrorDialog } = open(111, true);
    await loaded();
    notifier.onCandidateTimeSelected(freeCell());
    const ops = suite.current().operations;
    ops.length = 0;
    // The addition takes this failure. Unlike updateSchedules, the submitting path does not catch
    // it, so the promise rejects, the approval request is never reached and showing the error is
    // left to the caller.
    failNext('保存に失敗しました');
    await expect(notifier.updateSchedulesAndSubmitCampaign()).rejects.toThrow();
    expect(ops).not.toContain('RequestApprovalCampaign');
    expect(suite.current().store.findCampaign(111)?.status).toBe('revision_required');
    expect(showErrorDialog).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it('ends in the error state when the campaign cannot be read, and then changes nothing', async () => {
    const { notifier } = open(201);
    await vi.waitFor(() => expect(notifier.state.kind).toBe('error'));
    const ops = suite.current().operations;
    ops.length = 0;
    // Without loaded data the save returns before it asks for a repository. It reports saved
    // because nothing failed, and changed is false because nothing was sent.
    expect(await notifier.updateSchedules()).toEqual({ saved: true, changed: false });
    expect(ops).toEqual([]);
  });
});
