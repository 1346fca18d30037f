/*
 * Runs the list, single-entry and visibility notifiers against in-memory fakes. The fake
 * repository answers from fixtures and records list requests, while the fake app records dialogs
 * and events and decides how a question is answered. For the list tests, listOf wires these to
 * real option and id notifiers and returns once the first page has settled. Tests that need fakes
 * build their own, so call counts start at zero and can be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, type AsyncValue, valueOrUndefined } from '@/components/async/async-value';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { CampaignChangedMessage } from '@/app/core/messages/in-app-message';

import {
  CampaignEntryListGetSuccess,
  type CampaignEntryListRequest,
  CampaignEntrySummaryData,
  type Fragment__CampaignEntry,
  type ICampaignEntryRepository,
} from '../repository/campaign-entry-repository';
import {
  CampaignEntryListNotifier,
  CampaignEntryListSearchOptionNotifier,
  CampaignEntryListSearchOptionState,
  CampaignEntryScheduleSelectType,
  type EntryActionApp,
  EntryActionTexts,
  IdListNotifier,
} from './campaign-entry-list-notifier';
import {
  CampaignEntryDetailVisibilityNotifier,
  CampaignEntryDetailVisibilityState,
  CampaignEntryNotifier,
} from './campaign-entry-notifier';

/**
 * Uses the same encoding as the notifiers, so expected ids can be compared with what they send.
 */
const gid = (id: number) => toGraphqlId(id, GraphqlIdType.CampaignEntry);

/**
 * Builds an entry that is applied, unpinned, without a campaign, with 1200 Instagram followers and
 * one candidate date. The extra fields are spread last and shallowly, so an override replaces a
 * whole top-level field, nested objects included.
 */
function entry(id: number, extra: Partial<Fragment__CampaignEntry> = {}): Fragment__CampaignEntry {
  return {
    __typename: 'CampaignEntry',
    id: gid(id),
    influencerId: 'I',
    status: 'APPLIED',
    pinned: 'UNPINNED',
    createdAt: '2026-12-20T01:00:00.000Z',
    updatedAt: '2026-12-20T01:00:00.000Z',
    expiredAt: '2027-01-20T01:00:00.000Z',
    snsType: 'INSTAGRAM',
    answer: null,
    influencer: {
      __typename: 'Influencer',
      id: 'I',
      name: '高橋 あかり',
      gender: 'WOMAN',
      imageUrl: null,
      birthday: null,
      age: 27,
      comment: null,
      latestAccessTime: '2026-12-26T01:00:00.000Z',
      penaltyLevel: 'green',
      completeCountLevel: 'normal',
      approvedCount: 0,
      activeSnsConnections: {
        __typename: 'InfluencerActiveSnsConnections',
        twitter: null,
        youtube: null,
        tiktok: null,
        instagram: {
          __typename: 'InfluencerSnsConnection',
          name: 'a',
          uid: '1',
          imageUrl: null,
          followerCount: 1200,
          postCount: 3,
          linked: 'APPROVAL',
          url: 'https://www.instagram.com/a/',
        },
      },
    },
    campaign: null,
    candidateSchedules: [
      { __typename: 'CampaignEntryCandidateSchedule', id: 'S1', candidateSchedule: '2027-01-05T05:00:00.000Z' },
    ],
    insight: null,
    ...extra,
  };
}

const page = (ids: number[], endCursor: string | null, hasNextPage: boolean) =>
  new CampaignEntryListGetSuccess(
    ids.map((id) => entry(id)),
    { __typename: 'PageInfo', hasNextPage, hasPreviousPage: false, startCursor: null, endCursor },
  );

/**
 * Overrides are spread last and replace single methods. There is no default for
 * getCampaignEntryStatus, so a test that reaches it has to supply one. The requests array is
 * filled by the default list method alone; overriding that method leaves it empty.
 */
function fakeRepository(overrides: Partial<ICampaignEntryRepository> = {}) {
  const requests: CampaignEntryListRequest[] = [];
  const repository: ICampaignEntryRepository = {
    getCampaignEntryList: vi.fn((request: CampaignEntryListRequest) => {
      requests.push(request);
      // A request without a cursor gets entries 1 and 2 with cursor 'c2' and more to come; one
      // with a cursor gets entry 3 with 'c3' and the end of the list.
      return Promise.resolve(request.endCursor === undefined ? page([1, 2], 'c2', true) : page([3], 'c3', false));
    }),
    getCampaignEntry: vi.fn(() => Promise.resolve({ entry: entry(9) })),
    getCampaignSummary: vi.fn(),
    getCampaignEntrySummary: vi.fn(() => Promise.resolve(CampaignEntrySummaryData.empty)),
    approveEntry: vi.fn(() => Promise.resolve({ __typename: 'Mutation', approveCampaignEntryV2: null })),
    blockEntry: vi.fn(() => Promise.resolve({ __typename: 'Mutation', blockCampaignEntry: null })),
    pinEntry: vi.fn(() =>
      Promise.resolve({ __typename: 'Mutation', pinCampaignEntry: { __typename: 'CampaignEntry', pinned: 'PINNED' } }),
    ),
    unpinEntry: vi.fn(() => Promise.resolve({ __typename: 'Mutation', unpinCampaignEntry: null })),
    ...overrides,
  } as ICampaignEntryRepository;
  return { repository, requests };
}

/**
 * The answer is what the ask dialog resolves to, so false plays a user who declines. The loading
 * dialog hands back the very promise it was given, which lets a rejected operation reach the
 * notifier as it would without a dialog.
 */
function fakeApp(answer = true) {
  const app = {
    showConfirmDialog: vi.fn(() => Promise.resolve()),
    showAskDialog: vi.fn(() => Promise.resolve(answer)),
    showErrorDialog: vi.fn(() => Promise.resolve()),
    showLoadingDialog: vi.fn(<T>(op: Promise<T>) => op),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
  };
  return app as typeof app & EntryActionApp;
}

/** The name and parameters of the n-th posted event. */
function posted(app: ReturnType<typeof fakeApp>, n = 0): { name: string; params: Record<string, unknown> } {
  // The mock is declared without parameters, so its recorded calls have to be cast before the
  // event can be read.
  const event = (
    app.postFirebaseEvent.mock.calls as unknown as [{ eventName: string; params: Record<string, unknown> }][]
  )[n]?.[0];
  // An event that was not posted gives an empty name and no parameters, so a comparison fails with
  // a readable difference instead of a thrown error.
  return { name: event?.eventName ?? '', params: { ...event?.params } };
}

/**
 * The capacity is the one figure that varies: undefined stands for no limit, and 0 makes an accept
 * stop at the capacity check.
 */
const figures = (capacity: number | undefined) =>
  new CampaignEntrySummaryData({
    offersCount: 1,
    offeringCapacity: capacity,
    entriesCount: { __typename: 'CampaignEntriesCount', APPLIED: 3, APPROVED: 1, BLOCKED: 0, DECLINED: 0, ETC: 0 },
  });

async function listOf(
  options: {
    repo?: ReturnType<typeof fakeRepository>;
    app?: ReturnType<typeof fakeApp>;
    summary?: AsyncValue<CampaignEntrySummaryData>;
  } = {},
) {
  const repo = options.repo ?? fakeRepository();
  const app = options.app ?? fakeApp();
  // These three are real notifiers, not mocks: tests change the options through the first and read
  // the accepted and blocked marks from the other two.
  const searchOption = new CampaignEntryListSearchOptionNotifier();
  const acceptedIds = new IdListNotifier();
  const blockedIds = new IdListNotifier();
  const invalidateSummary = vi.fn();
  const broker = { post: vi.fn() };
  // The 12 is the campaign id that later turns up in the requests, the sort event and the change
  // message.
  const notifier = new CampaignEntryListNotifier(12, {
    repository: () => repo.repository,
    app: () => app,
    searchOption,
    acceptedIds,
    blockedIds,
    // By default there is no capacity limit, so an accept gets past the capacity check unless a
    // test passes other figures.
    summary: () => options.summary ?? asyncData(figures(undefined)),
    invalidateSummary,
    broker,
  });
  // Waits for the first page, so a test can act on loaded items straight away.
  await notifier.start().settled;
  return { notifier, repo, app, searchOption, acceptedIds, blockedIds, invalidateSummary, broker };
}

describe('CampaignEntryListNotifier paging and options', () => {
  it('loads the first page with the start option, then appends the page after the end cursor', async () => {
    const { notifier, repo } = await listOf();
    expect(repo.requests[0]).toMatchObject({
      campaignId: 12,
      endCursor: undefined,
      pinned: undefined,
      gender: undefined,
      ageRange: undefined,
    });
    // The start option sorts by creation date, newest first.
    expect(repo.requests[0]?.orderby.toJson()).toEqual({ direction: 'DESC', field: 'CREATED_AT' });
    // The first page ended at 'c2', so that cursor goes out with the second request. The fake
    // answers with entry 3, which is appended to 1 and 2, and the new cursor 'c3' comes with no
    // further pages.
    await notifier.loadNext();
    const value = valueOrUndefined(notifier.state);
    expect(value?.items.map((i) => i.id)).toEqual([gid(1), gid(2), gid(3)]);
    expect(value).toMatchObject({ nextCursor: 'c3', hasMore: false });
    expect(repo.requests[1]?.endCursor).toBe('c2');
  });

  // Each row pairs a change of one filter with the field the repository should receive. The filter
  // names differ from the values sent, so 'Teens' has to arrive as 'UNDER_19'.
  it.each([
    [{ influencerGenderFilterType: 'Female' }, { gender: 'WOMAN' }],
    [{ influencerGenderFilterType: 'Male' }, { gender: 'MAN' }],
    [{ influencerAgeFilterType: 'Teens' }, { ageRange: 'UNDER_19' }],
    [{ influencerAgeFilterType: 'Over60' }, { ageRange: 'OVER_60' }],
    [{ pinFilterType: 'Unpinned' }, { pinned: 'UNPINNED' }],
  ] as const)('reloads from the first page on %o and sends %o', async (change, sent) => {
    const { notifier, repo, searchOption } = await listOf();
    // A date is chosen before the filter changes; without it the last check would hold even if a
    // reload kept the choices.
    notifier.onScheduleSelected(gid(1), CampaignEntryScheduleSelectType.candidate(entry(1).candidateSchedules![0]!));
    // Changing the option is enough to start the reload; the test calls nothing on the list
    // notifier and just waits for it to settle.
    searchOption.update(change);
    await notifier.settled;
    // An undefined cursor in the latest request shows that paging began again from the first page.
    expect(repo.requests.at(-1)).toMatchObject({ endCursor: undefined, ...sent });
    // A reload drops the chosen dates.
    expect(valueOrUndefined(notifier.state)?.items[0]?.selectedSchedule.kind).toBe('not');
  });

  it('counts the active filters, never the sort', () => {
    const option = CampaignEntryListSearchOptionState.initial;
    // A sort other than the initial one still counts as 0. Pin and age together give 2, and adding
    // gender gives 3.
    expect(option.copyWith({ sortType: 'FollowerDesc' }).activeFilterOptionCount).toBe(0);
    expect(
      option.copyWith({ pinFilterType: 'Pinned', influencerAgeFilterType: 'Twenties' }).activeFilterOptionCount,
    ).toBe(2);
    expect(
      option.copyWith({
        pinFilterType: 'Pinned',
        influencerAgeFilterType: 'Twenties',
        influencerGenderFilterType: 'Male',
      }).activeFilterOptionCount,
    ).toBe(3);
  });

  // The call with undefined posts nothing, so the single recorded event belongs to 'FollowerDesc',
  // sent as 'follower_desc'.
  it('posts the sort event only for a sort', async () => {
    const { notifier, app } = await listOf();
    notifier.postSortTypeEvent(undefined);
    notifier.postSortTypeEvent('FollowerDesc');
    expect(app.postFirebaseEvent).toHaveBeenCalledTimes(1);
    expect(posted(app)).toEqual({ name: 'change_sort', params: { campaign_id: 12, sort: 'follower_desc' } });
  });
});

describe('the entry actions of the list', () => {
  it('accepts with the chosen visit date, marks the entry, refreshes the figures, announces the campaign change and posts the event', async () => {
    const { notifier, repo, app, acceptedIds, invalidateSummary, broker } = await listOf();
    const candidate = entry(1).candidateSchedules![0]!;
    notifier.onScheduleSelected(gid(1), CampaignEntryScheduleSelectType.candidate(candidate));
    // The follower count, list index, access time and pin state are passed in by the caller. The
    // fixture is unpinned, so the pinned value of true expected in the event can only come from
    // the argument.
    expect(await notifier.acceptEntry(gid(1), 1200, 0, new Date('2026-12-26T01:00:00Z'), 'PINNED')).toBe(true);
    // The candidate date is a string in the fixture but must reach the repository as a Date; the
    // matcher compares the two dates by their time.
    expect(repo.repository.approveEntry).toHaveBeenCalledWith(gid(1), new Date(candidate.candidateSchedule));
    expect(acceptedIds.state).toEqual([gid(1)]);
    expect(invalidateSummary).toHaveBeenCalledTimes(1);
    // The fixture has no campaign of its own, so the 12 comes from the notifier's campaign id.
    expect(broker.post.mock.calls).toEqual([[new CampaignChangedMessage(12)]]);
    expect(posted(app)).toMatchObject({
      name: 'accept_campaign_entry',
      params: {
        campaign_entry_id: 1,
        sort: 'created_desc',
        pinned: true,
        follower_count: 1200,
        applicants_list_index: 0,
      },
    });
    // The same entry again, and the other actions on it, stop at the guard.
    expect(await notifier.acceptEntry(gid(1), 1200, 0, undefined, 'PINNED')).toBe(false);
    expect(await notifier.blockEntry(gid(1))).toBe(false);
    await notifier.changeEntryPinState(gid(1), 'UNPINNED');
    expect(app.showConfirmDialog).toHaveBeenCalledWith(EntryActionTexts.alreadyAccepted);
    // One notice for each refused call: the second accept, the block and the pin change.
    expect(app.showConfirmDialog).toHaveBeenCalledTimes(3);
    // Still the one approval from the start of the test, so the second accept stopped before the
    // repository.
    expect(repo.repository.approveEntry).toHaveBeenCalledTimes(1);
    expect(repo.repository.pinEntry).not.toHaveBeenCalled();
  });

  // Zero capacity is a known limit that has been reached. Empty figures and a failed provider both
  // leave the limit unknown, and that refuses the accept too, with its own text.
  it.each([
    ['a capacity of 0', asyncData(figures(0)), EntryActionTexts.capacityReached],
    ['figures that failed to load', asyncData(CampaignEntrySummaryData.empty), EntryActionTexts.capacityUnknown],
    [
      'a failed figures provider',
      asyncError<CampaignEntrySummaryData>(new Error('x')),
      EntryActionTexts.capacityUnknown,
    ],
  ])('refuses to accept with %s', async (_name, summary, text) => {
    const { notifier, repo, app } = await listOf({ summary });
    expect(await notifier.acceptEntry(gid(2), undefined, 1, undefined, 'UNPINNED')).toBe(false);
    expect(app.showConfirmDialog).toHaveBeenCalledWith(text);
    // The refusal has to come before the request, so no approval may be sent.
    expect(repo.repository.approveEntry).not.toHaveBeenCalled();
  });

  it('accepts without a visit date and without a limit', async () => {
    // An undefined capacity inside loaded figures means no limit, unlike the empty figures above,
    // which mean an unknown one.
    const { notifier, repo } = await listOf({ summary: asyncData(figures(undefined)) });
    expect(await notifier.acceptEntry(gid(2), undefined, 1, undefined, 'UNPINNED')).toBe(true);
    // No date was chosen for entry 2, so the repository gets undefined in its place.
    expect(repo.repository.approveEntry).toHaveBeenCalledWith(gid(2), undefined);
  });

  it('shows the server messages of a failed accept and leaves the marks and events alone', async () => {
    // This error carries two server messages and no cause, which makes it a definite refusal by
    // the server. The dialog is expected to join the messages with a line break.
    const error = new GraphqlOperationError(
      [{ message: 'この応募はすでに対応済みです。' }, { message: '再読み込みしてください' }],
      undefined,
    );
    const repo = fakeRepository({ approveEntry: vi.fn(() => Promise.reject(error)) });
    const { notifier, app, acceptedIds, invalidateSummary, broker } = await listOf({ repo });
    // The failure is reported as false instead of a rejection, and nothing that follows a
    // successful accept may run.
    expect(await notifier.acceptEntry(gid(1), undefined, 0, undefined, 'UNPINNED')).toBe(false);
    expect(broker.post).not.toHaveBeenCalled();
    expect(app.showErrorDialog).toHaveBeenCalledWith('この応募はすでに対応済みです。\n再読み込みしてください');
    expect(acceptedIds.state).toEqual([]);
    expect(invalidateSummary).not.toHaveBeenCalled();
    expect(app.postFirebaseEvent).not.toHaveBeenCalled();
  });

  // When the answer is lost, the entry's status is read again to find out what happened.
  // 'APPROVED' counts as success with no error shown, 'APPLIED' as a failed request, and an
  // unreadable status gives false with a text saying the accept may have gone through.
  it.each([
    ['approved', () => Promise.resolve('APPROVED' as const), true, []],
    ['still applied', () => Promise.resolve('APPLIED' as const), false, [ErrorTexts.invalidRequest]],
    ['not readable', () => Promise.reject(new Error('offline')), false, [EntryActionTexts.mayHaveBeenDone]],
  ])('settles an accept whose answer is lost by the entry read again: %s', async (_case, status, accepted, errors) => {
    // No server messages and a TypeError as the cause model a request whose answer did not arrive,
    // as opposed to one the server refused.
    const lost = new GraphqlOperationError([], new TypeError('Failed to fetch'));
    const repo = fakeRepository({
      approveEntry: vi.fn(() => Promise.reject(lost)),
      getCampaignEntryStatus: vi.fn(status),
    });
    const { notifier, app, acceptedIds } = await listOf({ repo });
    expect(await notifier.acceptEntry(gid(1), undefined, 0, undefined, 'UNPINNED')).toBe(accepted);
    expect(repo.repository.getCampaignEntryStatus).toHaveBeenCalledWith(gid(1));
    // The entry is marked just when the result is true, so the mark and the return value can't
    // drift apart.
    expect(acceptedIds.state).toEqual(accepted ? [gid(1)] : []);
    // Compares the complete list of shown messages, so the approved case also proves that no
    // dialog appeared.
    expect((app.showErrorDialog.mock.calls as unknown as [string][]).map(([m]) => m)).toEqual(errors);
  });

  it('blocks only after the question, marking the entry without refreshing the figures', async () => {
    // The first list is set up with a user who declines, and neither a request nor a message may
    // follow.
    const declined = await listOf({ app: fakeApp(false) });
    expect(await declined.notifier.blockEntry(gid(2))).toBe(false);
    expect(declined.repo.repository.blockEntry).not.toHaveBeenCalled();
    expect(declined.broker.post).not.toHaveBeenCalled();
    const { notifier, blockedIds, invalidateSummary, app, broker } = await listOf();
    expect(await notifier.blockEntry(gid(2))).toBe(true);
    expect(broker.post.mock.calls).toEqual([[new CampaignChangedMessage(12)]]);
    expect(app.showAskDialog).toHaveBeenCalledWith(EntryActionTexts.blockMessage, {
      title: EntryActionTexts.blockTitle,
    });
    expect(blockedIds.state).toEqual([gid(2)]);
    // Unlike an accept, a block leaves the summary figures as they are.
    expect(invalidateSummary).not.toHaveBeenCalled();
    // The mark left by the block stops a later accept of the same entry, with the text for blocked
    // entries.
    expect(await notifier.acceptEntry(gid(2), undefined, 1, undefined, 'UNPINNED')).toBe(false);
    expect(app.showConfirmDialog).toHaveBeenCalledWith(EntryActionTexts.alreadyBlocked);
  });

  it('pins an entry in place, keeps the old state when the answer lacks it, and skips an unknown state', async () => {
    const { notifier, repo, app } = await listOf();
    // The argument is the entry's current pin state, not the wanted one: 'UNPINNED' calls
    // pinEntry, and the fake's answer makes the item 'PINNED'.
    await notifier.changeEntryPinState(gid(2), 'UNPINNED');
    expect(valueOrUndefined(notifier.state)?.items[1]?.data.pinned).toBe('PINNED');
    // Passing 'PINNED' asks for an unpin. The fake's answer to that holds no entry, so the item
    // stays 'PINNED' even though the removal event is posted.
    await notifier.changeEntryPinState(gid(2), 'PINNED');
    expect(valueOrUndefined(notifier.state)?.items[1]?.data.pinned).toBe('PINNED');
    expect([posted(app, 0).name, posted(app, 1).name]).toEqual(['add_pin_entry', 'remove_pin_entry']);
    await notifier.changeEntryPinState(gid(1), '$unknown');
    // Still the one pin request from the first call, so the unknown state sent none.
    expect(repo.repository.pinEntry).toHaveBeenCalledTimes(1);
    // Entry 1 started as 'UNPINNED' and ends up with the value that was passed in.
    expect(valueOrUndefined(notifier.state)?.items[0]?.data.pinned).toBe('$unknown');
  });

  it('shows a failed pin instead of rejecting', async () => {
    const repo = fakeRepository({
      pinEntry: vi.fn(() => Promise.reject(new GraphqlOperationError([], new TypeError('Failed to fetch')))),
    });
    const { notifier, app } = await listOf({ repo });
    // Resolving is the point here: a caller that doesn't await the pin change would otherwise
    // leave an unhandled rejection. The failure shows as one dialog, and the pin state stays as it
    // was.
    await expect(notifier.changeEntryPinState(gid(1), 'UNPINNED')).resolves.toBeUndefined();
    expect(app.showErrorDialog).toHaveBeenCalledTimes(1);
    expect(valueOrUndefined(notifier.state)?.items[0]?.data.pinned).toBe('UNPINNED');
  });
});

describe('CampaignEntryNotifier', () => {
  it('loads the entry without a chosen date, and reloading drops a choice', async () => {
    const repo = fakeRepository();
    const notifier = new CampaignEntryNotifier(
      9,
      () => repo.repository,
      () => fakeApp(),
    );
    // Constructing the notifier directly doesn't load anything, so each test calls load itself.
    await notifier.load();
    const candidate = entry(9).candidateSchedules![0]!;
    notifier.onScheduleSelected(CampaignEntryScheduleSelectType.candidate(candidate));
    // Confirms the choice was taken, so that its absence after the second load means something.
    expect(valueOrUndefined(notifier.state)?.selectedSchedule.kind).toBe('candidate');
    await notifier.load();
    expect(valueOrUndefined(notifier.state)?.selectedSchedule.kind).toBe('not');
    // The list is rebuilt from the reloaded entry and has one item for the fixture's one candidate
    // date.
    expect(valueOrUndefined(notifier.state)?.candidateScheduleList).toHaveLength(1);
  });

  it('accepts by the global id of its entry, announces its campaign and posts sort and index as none', async () => {
    // The default fixture has no campaign, and then no message would be posted. The id is encoded
    // here so that the notifier has to decode it back to 101.
    const campaign = {
      __typename: 'Campaign',
      id: toGraphqlId(101, GraphqlIdType.Campaign),
      question: null,
      scheduleType: null,
      availableInsightLevel: null,
    } as const;
    const repo = fakeRepository({ getCampaignEntry: vi.fn(() => Promise.resolve({ entry: entry(9, { campaign }) })) });
    const app = fakeApp();
    const broker = { post: vi.fn() };
    const notifier = new CampaignEntryNotifier(
      9,
      () => repo.repository,
      () => app,
      broker,
    );
    await notifier.load();
    expect(await notifier.acceptEntry()).toBe(true);
    expect(broker.post.mock.calls).toEqual([[new CampaignChangedMessage(101)]]);
    // The notifier was given the plain number 9, but the repository must get the encoded global
    // id; undefined stands for no chosen date.
    expect(repo.repository.approveEntry).toHaveBeenCalledWith(gid(9), undefined);
    // Here the follower count is worked out from the loaded entry, not passed in as it is for the
    // list.
    expect(posted(app).params).toMatchObject({ campaign_entry_id: 9, follower_count: 1200 });
    // Falling back to null accepts both a parameter sent as null and one left out of the event.
    expect(posted(app).params['sort'] ?? null).toBeNull();
    expect(posted(app).params['applicants_list_index'] ?? null).toBeNull();
  });

  it('keeps the error of a failed load', async () => {
    const repo = fakeRepository({ getCampaignEntry: vi.fn(() => Promise.reject(new Error('gone'))) });
    const notifier = new CampaignEntryNotifier(
      9,
      () => repo.repository,
      () => fakeApp(),
    );
    // The awaited load resolves although the repository rejects; the error can be seen only in the
    // state.
    await notifier.load();
    expect(notifier.state.kind).toBe('error');
  });
});

describe('CampaignEntryDetailVisibilityNotifier', () => {
  it('hides one section and restores the start value', () => {
    const notifier = new CampaignEntryDetailVisibilityNotifier();
    notifier.changeVisibility(false, 'insight');
    expect(notifier.state).toMatchObject({
      snsSection: true,
      commentSection: true,
      qAndASection: true,
      insightSection: false,
    });
    notifier.changeVisibility(true, 'insight');
    // Compared with equals because each change builds a new object, so the restored state is not
    // the shared allShown instance itself.
    expect(notifier.state.equals(CampaignEntryDetailVisibilityState.allShown)).toBe(true);
  });
});
