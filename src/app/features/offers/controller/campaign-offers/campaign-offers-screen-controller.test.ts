// @vitest-environment node
import { type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { OfferSearchCount, OfferSearchParameter, OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';
import { CampaignGetSuccess, type ICampaignRepository } from '@/app/features/campaigns/public';

import { offerOf } from '../../entity/offer-test-fixtures';
import type { IOffersRepository } from '../../repository/offers/offers-repository';
import {
  OffersGetError,
  OffersGetSuccess,
  OffersSearchCountsGetSuccess,
  OffersSearchSettingsGetError,
  OffersSearchSettingsGetSuccess,
} from '../../repository/offers/offers-results';
import { CampaignOffersScreenController } from './campaign-offers-screen-controller';

/**
 * setImmediate fires after the queued microtasks have drained, so chains of already settled
 * promises have run to their end by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const parameters = [
  OfferSearchParameter.fromJson({
    selection_type: 'single',
    label: '進行状況',
    available_choices: [{ key: 'open' }, { key: 'done' }],
  }),
  OfferSearchParameter.fromJson({
    selection_type: 'multiple',
    label: '対応',
    available_choices: [{ key: 'todo' }, { key: 'unread' }],
  }),
];
/**
 * Flagged as the initial template, so a screen opened without arguments starts with the keys
 * ['open'].
 */
const inProgress = OfferSearchTemplate.fromJson({
  id: 9,
  label: '進行中',
  primary: true,
  choices: ['open'],
  is_initial_template: true,
});
/**
 * No choices: this is the template that an emptied condition matches, and its requests carry an
 * empty key list.
 */
const all = OfferSearchTemplate.fromJson({ id: 1, label: 'すべて', primary: true, choices: [] });
const todoOpen = OfferSearchTemplate.fromJson({ id: 2, label: '対応待ち', primary: false, choices: ['open', 'todo'] });
/**
 * Builds a new result on each call. The controller tells loads apart by identity, so reusing one
 * object would hide a reload.
 */
const settingsOf = (templates = [inProgress, all, todoOpen]) =>
  new OffersSearchSettingsGetSuccess(parameters, templates);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite assignment marks valid.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A back end whose offer pages answer when the test says, each with the keys it was asked with. */
function backEnd() {
  // Requests in the order they were asked; the tests answer them by this index, in any order they
  // like.
  const pages: { keys: readonly string[]; page: number; answer: Deferred<OffersGetSuccess> }[] = [];
  const settings: Deferred<OffersSearchSettingsGetSuccess>[] = [];
  const offers: IOffersRepository = {
    // These lists play no part in this screen, so an unexpected call fails instead of passing
    // quietly.
    getUnread: () => Promise.reject(new Error('not asked')),
    getMessages: () => Promise.reject(new Error('not asked')),
    getCompleted: () => Promise.reject(new Error('not asked')),
    get: vi.fn((_campaignId: number, keys: readonly string[], page: number) => {
      const answer = deferred<OffersGetSuccess>();
      // The keys are copied so that the record still shows what was sent if the caller's array
      // changes later.
      pages.push({ keys: [...keys], page, answer });
      return answer.promise;
    }),
    getSearchCounts: vi.fn(() => Promise.resolve(new OffersSearchCountsGetSuccess([new OfferSearchCount(9, 3)]))),
    getSearchSettings: vi.fn(() => {
      const answer = deferred<OffersSearchSettingsGetSuccess>();
      settings.push(answer);
      return answer.promise;
    }),
  };
  const campaigns: ICampaignRepository = {
    get: () =>
      Promise.resolve(new CampaignGetSuccess(Campaign.fromJson({ id: 7, name: 'キャンペーン', cover_images: [] }))),
  };
  // Answers with the page and keys of the request itself, not with the controller's present
  // condition. The controller compares those keys to decide which condition the shown list belongs
  // to. The request must already have been made, or the lookup throws.
  const answerPage = async (index: number, ids: number[]) => {
    const asked = pages[index]!;
    asked.answer.resolve(
      new OffersGetSuccess(
        ids.map((id) => offerOf({ id })),
        asked.page,
        undefined,
        asked.keys,
      ),
    );
    await settle();
  };
  return { offers, campaigns, pages, settings, answerPage };
}

/**
 * Kept outside the tests so that afterEach can dispose of it even when an assertion fails midway.
 */
let controller: CampaignOffersScreenController | undefined;
/**
 * Shared by the snack bars of every test, hence cleared after each one; a leftover call would
 * break the check for exactly one close.
 */
const snackBarClosed = vi.fn();
afterEach(() => {
  controller?.dispose();
  snackBarClosed.mockClear();
});

/**
 * Starts the controller for campaign 7 and lets the immediate answers through. The settings
 * request is still pending on return, so each test decides when and how it ends.
 */
async function open(
  back: ReturnType<typeof backEnd>,
  args: { searchTemplateId?: number | null; choiceKeys?: string[] } = {},
  offerFlowChanges?: Observable<unknown>,
) {
  const showSnackBar = vi.fn(() => ({ close: snackBarClosed }));
  controller = new CampaignOffersScreenController({
    args: { campaignId: 7, searchTemplateId: args.searchTemplateId ?? null, choiceKeys: args.choiceKeys ?? [] },
    offersRepository: back.offers,
    campaignRepository: back.campaigns,
    app: { showSnackBar } as never,
    offerFlowChanges,
  });
  controller.initState();
  await settle();
  return { controller, showSnackBar };
}

/**
 * The text shown for the applied condition, as opposed to the one being edited.
 */
const header = (c: CampaignOffersScreenController) => c.state.appliedSearchString;

describe('the campaign offers controller', () => {
  it('asks for no offers before the settings, then the first page with the initial condition', async () => {
    const back = backEnd();
    const { controller: c } = await open(back);
    await settle();
    expect(back.pages).toHaveLength(0);
    back.settings[0]!.resolve(settingsOf());
    await settle();
    expect(back.pages.map((p) => [p.keys, p.page])).toEqual([[['open'], 1]]);
    await back.answerPage(0, [1]);
    expect(header(c)).toBe('進行中');
    expect(c.state.offerSearchCounts).toEqual([new OfferSearchCount(9, 3)]);
  });

  it('reads the list and the counts again, keeping the rows shown, when an offer took a step; before the settings it waits for them', async () => {
    const back = backEnd();
    const changes = new Subject<unknown>();
    const { controller: c } = await open(back, {}, changes);
    // This step arrives before the settings and is dropped, not queued: a single first page is
    // asked once they come.
    changes.next([1]);
    await settle();
    expect(back.pages).toHaveLength(0);
    back.settings[0]!.resolve(settingsOf());
    await settle();
    await back.answerPage(0, [1, 2]);
    expect(back.offers.getSearchCounts).toHaveBeenCalledTimes(1);

    // With the settings in place, the same signal asks page 1 again with the applied keys, and the
    // counts a second time.
    changes.next([2]);
    await settle();
    expect(back.pages.map((p) => [p.keys, p.page])).toEqual([
      [['open'], 1],
      [['open'], 1],
    ]);
    expect(back.offers.getSearchCounts).toHaveBeenCalledTimes(2);
    // The second answer is still outstanding here, yet the refresh is silent and rows 1 and 2 stay
    // on screen until it lands.
    expect(c.offersRefreshController.state.isRefreshing).toBe(false);
    expect(c.offersRefreshController.state.value?.items.map((o) => o.id)).toEqual([1, 2]);
    await back.answerPage(1, [2]);
    expect(c.offersRefreshController.state.value?.items.map((o) => o.id)).toEqual([2]);
  });

  it('applies a search once its first page has come, and keeps unapplied edits out of every request', async () => {
    const back = backEnd();
    const { controller: c } = await open(back);
    back.settings[0]!.resolve(settingsOf());
    await settle();
    await back.answerPage(0, [1]);

    c.startEditSearchParams();
    c.updateSearchChoiceKey('todo');
    expect(c.state.editingSearchTemplate).toBe(todoOpen);
    // Not awaited yet: the search waits for a page that the test answers further down, so awaiting
    // here would hang.
    const applying = c.search();
    await settle();
    // The header keeps the condition in force until the new list is there.
    expect(header(c)).toBe('進行中');
    await back.answerPage(1, [2]);
    await expect(applying).resolves.toBe(true);
    expect([header(c), c.state.appliedSearchChoiceKeys]).toEqual(['対応待ち', ['open', 'todo']]);

    // Edits left in the drawer reach neither a pull nor a further page.
    c.startEditSearchParams();
    c.resetSearchParams();
    expect(c.state.editingSearchTemplate).toBe(all);
    // The request has to be recorded synchronously, because the next line looks up index 2
    // straight away.
    void c.offersRefreshController.requestSilentRefresh();
    await back.answerPage(2, [3]);
    void c.offersRefreshController.requestMoreRefresh();
    await back.answerPage(3, [4]);
    // Skips the initial page and the search's own page, leaving the pull and the further page.
    expect(back.pages.slice(2).map((p) => [p.keys, p.page])).toEqual([
      [['open', 'todo'], 1],
      [['open', 'todo'], 2],
    ]);
    expect(header(c)).toBe('対応待ち');
    // Page 2 was appended to page 1 of the pulled list, giving 3 and then 4.
    expect(c.offersRefreshController.state.value?.offers.map((o) => o.id)).toEqual([3, 4]);
  });

  it('keeps the list and the header of the old condition when a search fails, and says so', async () => {
    const back = backEnd();
    const { controller: c, showSnackBar } = await open(back);
    back.settings[0]!.resolve(settingsOf());
    await settle();
    await back.answerPage(0, [1]);
    c.startEditSearchParams();
    c.updateSearchTemplate(all);
    const applying = c.search();
    await settle();
    // Rejects with the error type the refresh controller expects, so the failure lands in its
    // state and search() gives false instead of throwing.
    back.pages[1]!.answer.reject(new OffersGetError(new UnknownError('offline')));
    await expect(applying).resolves.toBe(false);
    expect(header(c)).toBe('進行中');
    // The failed reload has not thrown away the earlier list, which is why the header can stay as
    // it was.
    expect(c.offersRefreshController.state.value?.choiceKeys).toEqual(['open']);
    expect(showSnackBar).toHaveBeenCalledWith('通信に失敗しました', { duration: 5000 });
    // The edit is kept for another try.
    expect(c.state.editingSearchTemplate).toBe(all);

    // The try that succeeds takes the failure's snack bar away.
    showSnackBar.mockClear();
    // Runs with the edit left over from the failed try; nothing is chosen again.
    const retried = c.search();
    await settle();
    // The old message stays up while the retry is under way; only a successful result closes it.
    expect(snackBarClosed).not.toHaveBeenCalled();
    await back.answerPage(2, [2]);
    await expect(retried).resolves.toBe(true);
    expect(showSnackBar).not.toHaveBeenCalled();
    expect(snackBarClosed).toHaveBeenCalledOnce();
  });

  it('a further page asked before a search extends its own list, and the header follows what is shown', async () => {
    const back = backEnd();
    const { controller: c } = await open(back);
    back.settings[0]!.resolve(settingsOf());
    await settle();
    await back.answerPage(0, [1]);
    // Asked before the search starts, so it carries the keys of the list then shown, ['open'].
    void c.offersRefreshController.requestMoreRefresh();
    c.startEditSearchParams();
    c.updateSearchTemplate(all);
    const applying = c.search();
    await settle();
    // Index 1 is the further page of the old list and index 2 the search's first page; they are
    // answered in reverse below.
    expect(back.pages.map((p) => [p.keys, p.page])).toEqual([
      [['open'], 1],
      [['open'], 2],
      [[], 1],
    ]);
    await back.answerPage(2, [5]);
    // The old list's next page lands last and is what the screen shows: the header says so.
    await back.answerPage(1, [2]);
    await applying;
    // Row 5 from the search is gone: the late page rebuilt the old list as 1 and 2. The applied
    // keys must then go back to ['open'], or the header would name a condition the rows do not
    // meet.
    expect(c.offersRefreshController.state.value?.offers.map((o) => o.id)).toEqual([1, 2]);
    expect(c.state.appliedSearchChoiceKeys).toEqual(['open']);
    expect(header(c)).toBe('進行中');
  });

  it('keeps the condition in force when the drawer reloads the settings', async () => {
    const back = backEnd();
    // The keys are given in the opposite order to the template's choices and still match it, so
    // order does not count in the comparison.
    const { controller: c } = await open(back, { choiceKeys: ['todo', 'open'] });
    back.settings[0]!.resolve(settingsOf());
    await settle();
    await back.answerPage(0, [1]);
    expect(header(c)).toBe('対応待ち');
    c.startEditSearchParams();
    c.updateSearchChoiceKey('unread');
    void c.searchSettingsRefreshController.requestSilentRefresh();
    await settle();
    // Same id and same choices as before but a new label, so the header can only change through
    // the reloaded settings.
    const renamed = OfferSearchTemplate.fromJson({
      id: 2,
      label: '対応が必要',
      primary: false,
      choices: ['todo', 'open'],
    });
    back.settings[1]!.resolve(settingsOf([inProgress, all, renamed]));
    await settle();
    // The label is the new one, while the applied keys keep the order they were opened with.
    expect([header(c), c.state.appliedSearchChoiceKeys]).toEqual(['対応が必要', ['todo', 'open']]);
    // The unapplied 'unread' survives the reload too, since the edit is carried over separately
    // from the applied pair.
    expect(c.state.editingSearchChoiceKeys).toEqual(['todo', 'open', 'unread']);
    // Reloaded settings request the offers only if their lifetime has run out; the list is fresh,
    // so no second page is asked.
    expect(back.pages).toHaveLength(1);
  });

  it('loads the offers once a failed settings request is retried', async () => {
    const back = backEnd();
    // Template 1 has no choices, so the first page is later expected with an empty key list and
    // not with the initial template's ['open'].
    const { controller: c } = await open(back, { searchTemplateId: 1 });
    back.settings[0]!.reject(new OffersSearchSettingsGetError(new UnknownError('offline')));
    await settle();
    expect(c.searchSettingsRefreshController.state.error).toBeInstanceOf(OffersSearchSettingsGetError);
    expect(back.pages).toHaveLength(0);
    // Makes a second settings request, recorded at index 1; its success is what starts the first
    // load of the offers.
    void c.retrySearchSettings();
    await settle();
    back.settings[1]!.resolve(settingsOf());
    await settle();
    expect(back.pages.map((p) => [p.keys, p.page])).toEqual([[[], 1]]);
    // An empty result still counts as a loaded list, and the header names the template chosen by
    // the argument.
    await back.answerPage(0, []);
    expect(header(c)).toBe('すべて');
  });
});
