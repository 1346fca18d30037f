// @vitest-environment node
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { HomeScreenController, homeScreenControllerProvider } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import {
  CampaignsGetError,
  CampaignsGetSuccess,
  campaignsRepositoryProvider,
  type ICampaignsRepository,
} from '@/app/features/campaigns/public';

import { offerOf } from '../entity/offer-test-fixtures';
import { type IOffersRepository, screenOffersRepositoryProvider } from '../repository/offers/offers-repository';
import {
  CompletedOffersGetError,
  CompletedOffersGetSuccess,
  OffersGetSuccess,
} from '../repository/offers/offers-results';
import {
  MESSAGES_CAMPAIGNS_LIFETIME_MS,
  MESSAGES_OFFERS_LIFETIME_MS,
  MessagesScreenController,
  messagesScreenControllerProvider,
} from './messages/messages-screen-controller';
import { REPORTS_LIFETIME_MS, ReportsScreenController } from './reports/reports-screen-controller';

const campaign = (id: number) => Campaign.fromJson({ id, name: `キャンペーン${id}`, cover_images: [] });
/**
 * The first and last arguments are derived from the ids: `page([11, 12])` passes 2 and true, while
 * `page([])` passes 0 and false and serves as the answer when no campaign is running.
 */
const page = (ids: readonly number[]) => new CampaignsGetSuccess(ids.length, ids.map(campaign), ids.length > 0);

/** A flush of the microtasks and the broker's asap deliveries the controllers wait on. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The first argument throws when called, so a path that starts to depend on it shows up as an
 * error instead of running on made-up data. The tab index given here is the one the controllers
 * under test find when they are built.
 */
function home(initialIndex: number): HomeScreenController {
  return new HomeScreenController(
    () => {
      throw new Error('not read in these tests');
    },
    new HomeScreenArguments({ initialIndex, showRevisionRequired: false }),
  );
}

/**
 * Calls a test does not expect reject with a telling message. `getMessages` answers with one offer
 * whose id is the page number, and `getCompleted` with an empty page. The overrides are spread
 * last, so they replace the defaults, and each call makes new mocks, so call counts do not carry
 * over between tests.
 */
function offersRepository(overrides: Partial<IOffersRepository> = {}): IOffersRepository {
  const never = () => Promise.reject(new Error('not asked in these tests'));
  return {
    getUnread: never,
    getMessages: vi.fn((_campaignId: number, p: number) =>
      Promise.resolve(new OffersGetSuccess([offerOf({ id: p })], p)),
    ),
    get: never,
    getSearchCounts: never,
    getSearchSettings: never,
    getCompleted: vi.fn((p: number) => Promise.resolve(new CompletedOffersGetSuccess([], p))),
    ...overrides,
  };
}

function campaignsRepository(get: ICampaignsRepository['get']): ICampaignsRepository {
  return { get, getWaiting: () => Promise.reject(new Error('not asked in these tests')) };
}

// Only `Date` is faked, because lifetimes are tested by moving the clock with `vi.setSystemTime`.
// `setImmediate` and `setTimeout` must stay real: `settle()` would otherwise wait on a timer that
// no test advances.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2024-06-01T10:00:00+09:00') }));
afterEach(() => vi.useRealTimers());

describe('MessagesScreenController', () => {
  // An array of pages is used up from the front, one per campaigns load, and an empty page follows
  // once it runs out. A function takes over the whole answer, which the tests with rejected loads
  // need.
  function setUp(initialIndex: number, pages: CampaignsGetSuccess[] | (() => Promise<CampaignsGetSuccess>)) {
    const homeController = home(initialIndex);
    const get = vi.fn(typeof pages === 'function' ? pages : () => Promise.resolve(pages.shift() ?? page([])));
    const offers = offersRepository();
    const controller = new MessagesScreenController({
      campaignsRepository: campaignsRepository(get),
      offersRepository: offers,
      homeScreenController: homeController,
    });
    return { homeController, get, offers, controller };
  }

  it("loads at once on tab 2, running campaigns 50 a page, and the first campaign's offers", async () => {
    // The home state already stands on index 2 when the controller is built, so the load has to
    // start without any `changeIndex` call.
    const { get, offers, controller } = setUp(2, [page([11, 12])]);
    await settle();
    expect(get).toHaveBeenCalledWith('Running', { page: 1, items: 50 });
    expect(controller.state.selectedCampaignId).toBe(11);
    expect(controller.state.selectedCampaign?.id).toBe(11);
    expect(offers.getMessages).toHaveBeenCalledWith(11, 1);
    // The stubbed repository gives one offer for each messages page, hence a length of 1.
    expect(controller.getOffersRefreshController(11).state.value?.offers).toHaveLength(1);
    expect(controller.state.isLoading).toBe(false);
  });

  it('refreshes on each entry to tab 2 only; campaigns wait for their lifetime, the selected offers reload', async () => {
    const { homeController, get, offers, controller } = setUp(0, [page([11, 12]), page([11, 12])]);
    await settle();
    expect(get).not.toHaveBeenCalled();
    homeController.changeIndex(2);
    await settle();
    // This emits a new home state with the index still at 2, which must not count as another entry
    // to the tab.
    homeController.updateIsScrollTop(false); // another change of the home state, same tab
    await settle();
    // Leaving for tab 3 and coming back is a real second entry, although the clock has not moved.
    homeController.changeIndex(3);
    homeController.changeIndex(2);
    await settle();
    // The campaigns are still within their lifetime and are read once, while the offers of
    // campaign 11 are read on the first load and again on the second entry, which makes two calls.
    expect(get).toHaveBeenCalledTimes(1);
    expect(offers.getMessages).toHaveBeenCalledTimes(2);
    // One millisecond past the lifetime makes the campaigns stale, but nothing loads until the tab
    // is entered again. The index therefore goes to 0 first, so that 2 is a change.
    vi.setSystemTime(Date.now() + MESSAGES_CAMPAIGNS_LIFETIME_MS + 1);
    homeController.changeIndex(0);
    homeController.changeIndex(2);
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    controller.dispose();
  });

  it("keeps the user's selection while it runs, and falls back to the first campaign when it stopped", async () => {
    // The three pages answer the first load and the two rounds of the loop: 12 is picked from the
    // first, still present in the second and gone from the third.
    const { homeController, controller } = setUp(2, [page([11, 12, 13]), page([12, 13]), page([11, 13])]);
    await settle();
    controller.updateSelectedCampaign(12);
    // Each round lets the campaigns expire and enters the tab again, so it takes exactly one more
    // page from the list.
    for (let i = 0; i < 2; i++) {
      vi.setSystemTime(Date.now() + MESSAGES_CAMPAIGNS_LIFETIME_MS + 1);
      homeController.changeIndex(0);
      homeController.changeIndex(2);
      await settle();
      // Checked after the first round only, where `page([12, 13])` still holds 12. It is no longer
      // the first choice by default there: campaign 11 has gone, and a selection made by the user
      // has to survive that.
      if (i === 0) expect(controller.state.selectedCampaignId).toBe(12);
    }
    expect(controller.state.campaigns.map((c) => c.id)).toEqual([11, 13]);
    expect(controller.state.selectedCampaignId).toBe(11);
    // Campaign 12 left the list, so asking for its offers controller is an error rather than a way
    // to create a new one.
    expect(() => controller.getOffersRefreshController(12)).toThrow('error: out of index getOffersRefreshController');
  });

  it('loads a campaign picked again within 300 s once, and again after that', async () => {
    const { offers, controller } = setUp(2, [page([11, 12])]);
    await settle();
    controller.updateSelectedCampaign(12);
    await settle();
    // Both campaigns were loaded moments ago on the same frozen clock, so switching to 11 and back
    // to 12 adds no call.
    controller.updateSelectedCampaign(11);
    controller.updateSelectedCampaign(12);
    await settle();
    expect(vi.mocked(offers.getMessages).mock.calls.map(([id]) => id)).toEqual([11, 12]);
    // Past the offers lifetime, picking 11 reads it again. 12 is not read, since only the picked
    // campaign is loaded.
    vi.setSystemTime(Date.now() + MESSAGES_OFFERS_LIFETIME_MS + 1);
    controller.updateSelectedCampaign(11);
    await settle();
    expect(vi.mocked(offers.getMessages).mock.calls.map(([id]) => id)).toEqual([11, 12, 11]);
  });

  it('keeps its campaigns when none run any more, and clears the loading mark after a failure', async () => {
    const failure = new CampaignsGetError(new UnknownError(new Error('offline')));
    // The answers serve the first load, the first round and the second round in that order: one
    // campaign, an empty page, then a failure.
    const answers: (() => Promise<CampaignsGetSuccess>)[] = [
      () => Promise.resolve(page([11])),
      () => Promise.resolve(page([])),
      () => Promise.reject(failure),
    ];
    const { homeController, controller } = setUp(2, () => (answers.shift() ?? (() => Promise.resolve(page([]))))());
    await settle();
    for (let i = 0; i < 2; i++) {
      vi.setSystemTime(Date.now() + MESSAGES_CAMPAIGNS_LIFETIME_MS + 1);
      homeController.changeIndex(0);
      homeController.changeIndex(2);
      await settle();
    }
    // Campaign 11 outlasts both the empty answer and the failed load.
    expect(controller.state.campaigns.map((c) => c.id)).toEqual([11]);
    // The same error object must arrive, so the failure is passed on without being wrapped or
    // replaced.
    expect(controller.campaignsRefreshController.state.error).toBe(failure);
    expect(controller.state.isLoading).toBe(false);
  });

  it('loads again at once on retry after a failed load, whatever the lifetime', async () => {
    const failure = new CampaignsGetError(new UnknownError(new Error('offline')));
    const answers: (() => Promise<CampaignsGetSuccess>)[] = [
      () => Promise.reject(failure),
      () => Promise.resolve(page([11])),
    ];
    const { get, controller } = setUp(2, () => (answers.shift() ?? (() => Promise.resolve(page([]))))());
    await settle();
    expect(controller.campaignsRefreshController.state.error).toBe(failure);
    // The clock has not moved since the failure, so the second call shows that a retry does not
    // wait for the lifetime to run out.
    await controller.refreshAll();
    expect(get).toHaveBeenCalledTimes(2);
    expect(controller.state.selectedCampaignId).toBe(11);
  });

  it('stops following the home screen and ends its refresh controllers when disposed', async () => {
    // Starting on tab 0 means nothing has loaded before the dispose, so any call to `get` would
    // come from a subscription that outlived it.
    const { homeController, get, controller } = setUp(0, [page([11])]);
    controller.dispose();
    homeController.changeIndex(2);
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(controller.campaignsRefreshController.mounted).toBe(false);
  });
});

describe('ReportsScreenController', () => {
  it('loads page 1 on tab 3 and again only after 1800 s, and never for other tabs', async () => {
    const homeController = home(3);
    const offers = offersRepository();
    const controller = new ReportsScreenController({ offersRepository: offers, homeScreenController: homeController });
    await settle();
    expect(offers.getCompleted).toHaveBeenCalledWith(1);
    // Coming back to tab 3 asks for a lifetime refresh, which does nothing while the first page is
    // younger than 1,800,000 ms.
    homeController.changeIndex(2);
    homeController.changeIndex(3);
    await settle();
    expect(offers.getCompleted).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + REPORTS_LIFETIME_MS + 1);
    homeController.changeIndex(0);
    homeController.changeIndex(3);
    await settle();
    expect(offers.getCompleted).toHaveBeenCalledTimes(2);
    controller.dispose();
    // The refresh controller belongs to the screen controller, so disposing the outer one has to
    // end it too.
    expect(controller.refreshController.mounted).toBe(false);
  });

  it('loads again on a return to tab 3 after a failed load', async () => {
    const homeController = home(3);
    const getCompleted = vi
      .fn<IOffersRepository['getCompleted']>()
      .mockRejectedValueOnce(new CompletedOffersGetError(new UnknownError(new Error('offline'))));
    // The rejection queued above is used up by the first load, and every later call gets this
    // result.
    getCompleted.mockResolvedValue(new CompletedOffersGetSuccess([], 1));
    new ReportsScreenController({
      offersRepository: offersRepository({ getCompleted }),
      homeScreenController: homeController,
    });
    await settle();
    // The clock stays put, so the lifetime alone would hold back a second read. It comes from the
    // `force` flag, which the controller sets when `lastLoadFailed` reports a failure.
    homeController.changeIndex(0);
    homeController.changeIndex(3);
    await settle();
    expect(getCompleted).toHaveBeenCalledTimes(2);
  });

  it('does not load while the home screen stays on another tab', async () => {
    const offers = offersRepository();
    // Index 2 does not pass the filter for the reports tab, so the subscription to the home stream
    // starts no load.
    new ReportsScreenController({ offersRepository: offers, homeScreenController: home(2) });
    await settle();
    expect(offers.getCompleted).not.toHaveBeenCalled();
  });
});

describe('the tab lists after a step of an offer', () => {
  it("reads again the selected campaign's offers of the messages tab and the completed offers, once each was shown", async () => {
    // A plain `Subject` does not replay, so a controller sees just the changes sent after it was
    // built.
    const changes = new Subject<unknown>();
    const offers = offersRepository();
    const messages = new MessagesScreenController({
      campaignsRepository: campaignsRepository(() => Promise.resolve(page([11, 12]))),
      offersRepository: offers,
      homeScreenController: home(2),
      offerFlowChanges: changes,
    });
    // This controller sits on tab 2 and has no loaded value, so it has to ignore every change: the
    // first load belongs to the entry to its tab.
    const reports = new ReportsScreenController({
      offersRepository: offers,
      homeScreenController: home(2),
      offerFlowChanges: changes,
    });
    await settle();
    changes.next([5]);
    await settle();
    // The reports tab was never shown: nothing to read again.
    expect(offers.getCompleted).not.toHaveBeenCalled();
    // One read from the first load and one from the change, both for page 1 of the selected
    // campaign 11. Campaign 12 is not selected and is left alone.
    expect(vi.mocked(offers.getMessages).mock.calls).toEqual([
      [11, 1],
      [11, 1],
    ]);

    // Built after the first change and on tab 3, this controller loads at once and has a value by
    // the time the next change arrives.
    const shown = new ReportsScreenController({
      offersRepository: offers,
      homeScreenController: home(3),
      offerFlowChanges: changes,
    });
    await settle();
    // All three controllers receive this change. `shown` reads its first page a second time,
    // `messages` reads campaign 11 a third time, and `reports` still does nothing.
    changes.next([6]);
    await settle();
    expect(vi.mocked(offers.getCompleted).mock.calls).toEqual([[1], [1]]);
    for (const c of [messages, reports, shown]) c.dispose();
    changes.next([7]);
    await settle();
    // The counts stay where the change `[6]` left them, two completed reads and three message
    // reads, so `[7]` reached no disposed controller.
    expect(offers.getCompleted).toHaveBeenCalledTimes(2);
    expect(offers.getMessages).toHaveBeenCalledTimes(3);
  });
});

describe('the tab controllers in the provider tree', () => {
  it('keep the campaigns repository alive as long as they live', async () => {
    // With a release delay of 0, a provider that nobody holds goes away almost at once. The
    // campaigns load never settles, so the repository is checked while a request is still pending.
    const container = new ProviderContainer({
      releaseDelayMs: 0,
      overrides: [
        campaignsRepositoryProvider.overrideWith(() => campaignsRepository(() => new Promise(() => undefined))),
        screenOffersRepositoryProvider.overrideWith(() => offersRepository()),
        homeScreenControllerProvider.overrideWithValue(home(0)),
      ],
    });
    const stop = container.listen(messagesScreenControllerProvider);
    // `setTimeout` is not among the faked timers, so this is a real wait of 5 ms, long enough for
    // a release with no delay to have happened.
    await new Promise((r) => setTimeout(r, 5));
    // Released under the controller, the repository's client would be closed while still in use.
    expect(container.exists(campaignsRepositoryProvider)).toBe(true);
    stop();
    container.dispose();
  });
});
