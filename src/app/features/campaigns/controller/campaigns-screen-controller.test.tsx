/*
 * Runs the campaigns tab's controller against a recording repository, a stubbed app controller and
 * a real home controller, and checks when it loads, what it keeps and when it opens the revision
 * dialog. `setup` builds and starts everything; a test then switches tabs, posts messages or calls
 * the controller, waits with `settle`, and compares the state and the repository's call log. Since
 * one refresh makes two calls, one for each list, the call counts go up in twos.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { CampaignChangedMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { HomeScreenController, homeScreenControllerProvider } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { CampaignDetailScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { Campaign } from '@/app/domain/campaign/entity/campaign';

import { CampaignsGetError, CampaignsGetSuccess, CampaignsWaitingGetSuccess } from '../repository/campaign-results';
import {
  type CampaignFilterKind,
  campaignsRepositoryProvider,
  type ICampaignsRepository,
} from '../repository/campaigns-repository';
import {
  CAMPAIGNS_LIFETIME_MS,
  CampaignsScreenController,
  type CampaignsScreenState,
} from './campaigns-screen-controller';

/**
 * The name is derived from the id, so the tests can tell campaigns apart by id alone.
 */
const campaign = (id: number, status: Campaign['status'] = 'Approved') =>
  new Campaign({ id, name: `キャンペーン${id}`, coverImages: [], status });
/**
 * Waits for one timer turn, which lets the promise callbacks already queued run first.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers from memory and logs each request as 'filter:page' or 'waiting', so a test can check
 * both what was asked for and how often.
 */
class FakeRepository implements ICampaignsRepository {
  readonly calls: string[] = [];
  /**
   * A page not listed here comes back empty, which `get` reports as having no next page. Page 2
   * still claims a next page, so the end is found only by asking for page 3.
   */
  pages: Record<number, Campaign[]> = { 1: [campaign(1), campaign(2)], 2: [campaign(3)] };
  /**
   * One campaign awaiting approval and two awaiting revision; the two let a test prove that the
   * chosen index, and not just the first entry, is opened.
   */
  waiting = new CampaignsWaitingGetSuccess(
    [campaign(10, 'ApprovalRequest')],
    [campaign(11, 'RevisionRequired'), campaign(12, 'RevisionRequired')],
  );
  /**
   * Makes only the running list fail; the waiting list goes on succeeding.
   */
  failRunning = false;

  get(filter: CampaignFilterKind, { page = 1 }: { readonly page?: number } = {}): Promise<CampaignsGetSuccess> {
    this.calls.push(`${filter}:${page}`);
    // The call is logged before this, so failed requests count too. The error is of the class the
    // controller lists as expected, and it ends up in the refresh controller's `state.error`.
    if (this.failRunning) return Promise.reject(new CampaignsGetError(new UnknownError('offline')));
    const list = this.pages[page] ?? [];
    return Promise.resolve(new CampaignsGetSuccess(3, list, list.length > 0));
  }

  getWaiting(): Promise<CampaignsWaitingGetSuccess> {
    this.calls.push('waiting');
    return Promise.resolve(this.waiting);
  }
}

/**
 * Set by `setup` and run after each test, so a test need not clean up even when an assertion fails
 * halfway.
 */
let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  dispose = undefined;
  // Comes after the disposal, and does no harm in tests that never switched to fake timers.
  vi.useRealTimers();
});

/**
 * Builds the controller as the tab would have it, already started. `initialIndex` 1 means the
 * campaigns tab is open from the beginning, so loading starts without a tab change; `dialogResult`
 * is the index with which the revision dialog will end.
 */
function setup({
  initialIndex = 0,
  showRevisionRequired = false,
  dialogResult,
}: { initialIndex?: number; showRevisionRequired?: boolean; dialogResult?: number } = {}) {
  const repository = new FakeRepository();
  const broker = new InAppMessageBroker();
  const dialogs: ReactNode[] = [];
  const showScreen = vi.fn(() => Promise.resolve(undefined));
  // Only the two methods the controller calls are stubbed, hence the cast. The dialog's content is
  // built at once and kept in `dialogs`, and its result is `dialogResult` whatever the content
  // does, so `pop` can be empty.
  const app = {
    showScreen,
    showCustomDialog: vi.fn((build: (handle: { pop(result?: number): void }) => ReactNode) => {
      dialogs.push(build({ pop: () => undefined }));
      return Promise.resolve(dialogResult);
    }),
  } as unknown as AppController;
  const container = new ProviderContainer({
    overrides: [
      campaignsRepositoryProvider.overrideWithValue(repository),
      appControllerProvider.overrideWithValue(app),
    ],
  });
  const home = new HomeScreenController(
    (p) => container.read(p),
    new HomeScreenArguments({ initialIndex, showRevisionRequired }),
  );
  // A child container, because the home controller needs the first container to exist before it
  // can be offered as an override.
  const scoped = new ProviderContainer({
    parent: container,
    overrides: [homeScreenControllerProvider.overrideWithValue(home)],
  });
  const dialogBuilder = vi.fn(({ campaigns }: { readonly campaigns: readonly Campaign[] }) => (
    <p>{campaigns.map((c) => c.id).join(',')}</p>
  ));
  const controller = new CampaignsScreenController((p) => scoped.read(p), {
    revisionRequiredDialog: dialogBuilder,
    broker,
  }).initState();
  // Disposes in the reverse order of creation: the controller first, then the child container,
  // then its parent.
  dispose = () => {
    controller.dispose();
    scoped.dispose();
    container.dispose();
  };
  return { repository, broker, home, controller, app, showScreen, dialogs, dialogBuilder };
}

/**
 * Five timer turns rather than one, since a load passes through several promises and streams
 * before the state changes. Under fake timers this works only with `shouldAdvanceTime`, which
 * keeps the faked `setTimeout` moving.
 */
const settle = async (controller: CampaignsScreenController) => {
  for (let i = 0; i < 5; i++) await delivered();
  return controller.state;
};

describe('CampaignsScreenController', () => {
  it('loads nothing until the campaigns tab is shown, then both lists once', async () => {
    const { repository, home, controller } = setup();
    await settle(controller);
    // With the first tab open, even the settled controller has asked for nothing.
    expect(repository.calls).toEqual([]);
    home.changeIndex(1);
    // Read without waiting, so the loading flag must be set in the same turn as the tab change.
    expect(controller.state.isLoading).toBe(true);
    const state = await settle(controller);
    // Sorted because the order of the two requests does not matter here.
    expect(repository.calls.sort()).toEqual(['Running:1', 'waiting']);
    expect(state.isLoading).toBe(false);
    expect(state.campaigns.map((c) => c.id)).toEqual([1, 2]);
    expect(state.approvalRequestCampaigns.map((c) => c.id)).toEqual([10]);
    expect(state.revisionRequiredCampaigns.map((c) => c.id)).toEqual([11, 12]);
  });

  it('reloads on a later showing only once the 30-minute lifetime has passed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repository, home, controller } = setup({ initialIndex: 1 });
    await settle(controller);
    expect(repository.calls).toHaveLength(2);
    // Leaving and returning is needed to count as a new showing; staying on the tab repeats no
    // refresh. Still within the lifetime, this return adds no calls.
    home.changeIndex(0);
    home.changeIndex(1);
    await settle(controller);
    expect(repository.calls).toHaveLength(2);
    // One millisecond past the lifetime, so the next return loads both lists again and the count
    // goes from 2 to 4.
    vi.advanceTimersByTime(CAMPAIGNS_LIFETIME_MS + 1);
    home.changeIndex(2);
    home.changeIndex(1);
    await settle(controller);
    expect(repository.calls).toHaveLength(4);
  });

  it('pages the running list and merges the next page', async () => {
    const { controller } = setup({ initialIndex: 1 });
    await settle(controller);
    await controller.campaignsRefreshController.requestMoreRefresh();
    const state = await settle(controller);
    expect(state.campaigns.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(controller.campaignsRefreshController.state.value?.hasNext).toBe(true);
    // Asks for page 3, which is empty and so ends the paging.
    await controller.campaignsRefreshController.requestMoreRefresh();
    expect(controller.campaignsRefreshController.state.value?.hasNext).toBe(false);
  });

  it('reloads both lists from page 1 on any CampaignChangedMessage, within the lifetime', async () => {
    const { repository, controller, broker } = setup({ initialIndex: 1 });
    await settle(controller);
    // Loads page 2 first, so that the list shrinking back to 1 and 2 proves the reload started
    // over.
    await controller.campaignsRefreshController.requestMoreRefresh();
    repository.calls.length = 0;
    // No list holds a campaign with id 999, which shows that the message's id does not matter.
    broker.post(new CampaignChangedMessage(999));
    await settle(controller);
    expect(repository.calls.sort()).toEqual(['Running:1', 'waiting']);
    expect(controller.state.campaigns.map((c) => c.id)).toEqual([1, 2]);
  });

  it('refreshAll reloads silently even within the lifetime', async () => {
    const { repository, controller } = setup({ initialIndex: 1 });
    await settle(controller);
    const states: CampaignsScreenState[] = [];
    // Without the immediate call, only states set during the refresh are recorded, and none of
    // them may be loading.
    controller.addListener((s) => states.push(s), { fireImmediately: false });
    await controller.refreshAll();
    expect(repository.calls).toHaveLength(4);
    expect(states.some((s) => s.isLoading)).toBe(false);
  });

  it('keeps the last lists and ends the loading state when a reload fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repository, controller } = setup({ initialIndex: 1 });
    await settle(controller);
    repository.failRunning = true;
    // Resolves although the running list fails: the error is kept in the refresh controller, the
    // old campaigns stay and loading ends.
    await controller.refreshAll();
    expect(controller.campaignsRefreshController.state.error).toBeInstanceOf(CampaignsGetError);
    expect(controller.state.campaigns.map((c) => c.id)).toEqual([1, 2]);
    expect(controller.state.isLoading).toBe(false);
  });

  it('shows the revision dialog only once a waiting value exists, and opens the chosen campaign', async () => {
    const { controller, app, showScreen, dialogs, home } = setup({ dialogResult: 1 });
    // Nothing has loaded yet, so the call must return without a dialog rather than show an empty
    // one.
    await controller.showRevisionRequiredCampaigns();
    expect(app.showCustomDialog).not.toHaveBeenCalled();
    home.changeIndex(1);
    await settle(controller);
    await controller.showRevisionRequiredCampaigns();
    expect(app.showCustomDialog).toHaveBeenCalledTimes(1);
    render(<>{dialogs[0]}</>);
    expect(screen.getByText('11,12')).toBeInTheDocument();
    // The result 1 picks the second of 11 and 12, hence campaign 12.
    expect(showScreen).toHaveBeenCalledWith(new CampaignDetailScreenArguments({ campaignId: 12 }));
  });

  // Undefined stands for a dialog closed without a choice; -1 is a negative index, which the
  // controller also takes as no choice.
  it.each([undefined, -1])('opens nothing when the dialog ends with %s', async (result) => {
    const { controller, showScreen } = setup({ initialIndex: 1, dialogResult: result });
    await settle(controller);
    await controller.showRevisionRequiredCampaigns();
    expect(showScreen).not.toHaveBeenCalled();
  });

  it('opened through the revision link, shows the dialog once at the first waiting value, even when it is empty', async () => {
    const { controller, app, repository, dialogBuilder } = setup({ initialIndex: 1, showRevisionRequired: true });
    // Replaced after `setup` but before the first answer arrives; the dialog opens for the first
    // value only, so it has to be the empty one.
    repository.waiting = new CampaignsWaitingGetSuccess([], []);
    await settle(controller);
    expect(app.showCustomDialog).toHaveBeenCalledTimes(1);
    // A second value arrives here, and the dialog must not open again.
    await controller.refreshAll();
    await settle(controller);
    expect(app.showCustomDialog).toHaveBeenCalledTimes(1);
    expect(dialogBuilder).toHaveBeenCalledWith(expect.objectContaining({ campaigns: [] }));
  });
});
