/*
 * Renders the to-do tab with its data sources replaced by notifiers whose answers a test sets,
 * then checks what appears, in which order, and what a tap, a retry or a pull to refresh causes.
 * `renderTab` is the usual way in: it merges a test's answers over empty defaults, overrides the
 * providers and waits for the first loads. `section` and `pull` then find a part of the page or
 * start a refresh. The last group uses `earlyTree` instead, which counts how many notifiers get
 * created when a session starts the reads before the tab exists. The survey flag and the
 * first-usable gate are shared by all tests, so whoever changes them has to put them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type DocumentNode, getOperationAST } from 'graphql';
import { StrictMode, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { JsonMap } from '@/components/api-client';
import { AsyncNotifier } from '@/components/async/async-notifier';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { type afterFirstUsable, FirstUsableMark } from '@/components/utility/user-timing';
import { signedInWork } from '@/app/core/common/signed-in-work';
import type { GraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { TicketPurchaseScreenArguments } from '@/app/kit/screens/screen-arguments-billing';
import {
  CampaignEditScreenArguments,
  EntriedCampaignListScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import { FacebookIntroduceScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import {
  OfferDetailScreenArguments,
  TodoOfferListScreenArguments,
  UnreadMessagesScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import {
  BeginnerDashboardScreenArguments,
  HomepageSettingTutorialScreenArguments,
} from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { type CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import {
  AdvAnnouncement,
  type AnnouncementListNotifier,
  announcementListProvider,
} from '@/app/features/account/public';
import type { EntriedCampaignsNotifier, Fragment__EntriedCampaignsFragment } from '@/app/features/campaigns/public';
import { ViewTodoEvent } from '@/app/features/events/public';
import {
  CompanySnsConnectionsGetSuccess,
  type DailyInstagramInsightNotifier,
  dailyInstagramInsightNotifierProvider,
  type SnsConnectionsNotifier,
  snsConnectionsProvider,
} from '@/app/features/insights/public';
import {
  Offer,
  type TodoOfferListItem,
  type TodoOfferListNotifier,
  todoOfferListProvider,
  TodoOfferListState,
  type TodoUnreadNotifier,
  todoUnreadProvider,
  UnreadOffersGetSuccess,
} from '@/app/features/offers/public';
import { type TutorialNotifier, tutorialProvider, type TutorialType } from '@/app/features/onboarding/public';
import { SessionGetError, SessionGetSuccess, SessionState } from '@/app/features/session/public';
import { earlyHomeDataProvider } from '@/app/shell/home/early-home-data';

import { CAROUSEL_SLIDE_MS, CAROUSEL_TURN_INTERVAL_MS } from './looping-carousel';
import { entriedFirstCampaignProvider } from './todo-refresh';
import { TodoScreen, TodoScreenTestIds, TodoScreenTexts, tutorialBannerHeight } from './todo-screen';

// The neighbours' own views are theirs to test; here they only mark where they sit.
vi.mock('@/app/features/onboarding/home', async (original) => ({
  ...(await original<object>()),
  RelationalSurveySection: () => <div data-testid="relational-survey" />,
  // The mocked hook subscribes to the `surveys` object below, so `surveys.set` re-renders the tab
  // like a real change of state. A test that assigns `surveys.checked` directly must do so before
  // rendering, as that notifies nobody.
  useSurveysChecked: () => useSyncExternalStore(surveys.subscribe, () => surveys.checked),
}));
vi.mock('@/app/domain/survey/view/transactional-survey-view', () => ({
  TransactionalSurveyView: ({ kind }: { readonly kind: string }) => (
    <div data-testid={`transactional-survey-${kind}`} />
  ),
}));
// Whether the surveys have decided to show, as a test sets it.
const surveys = vi.hoisted(() => {
  // `vi.mock` factories are moved above the imports, so what they use has to be created through
  // `vi.hoisted` to exist by then.
  const listeners = new Set<() => void>();
  return {
    checked: true,
    // The comma expression adds the listener and returns its unsubscriber, the shape
    // `useSyncExternalStore` expects.
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    set(checked: boolean) {
      // The flag changes before the listeners run, because React rereads it from inside them.
      this.checked = checked;
      for (const l of listeners) l();
    },
  };
});
// The first usable screen as a test holds it back; the real one when no test does.
const firstUsable = vi.hoisted(() => ({ gate: undefined as Promise<void> | undefined }));
vi.mock('@/components/utility/user-timing', async (original) => {
  const real = await original<{ readonly afterFirstUsable: typeof afterFirstUsable }>();
  // The gate is looked up at call time, so a test has to set it before rendering the tab. With no
  // gate the real function answers.
  return { ...real, afterFirstUsable: () => firstUsable.gate ?? real.afterFirstUsable() };
});
vi.mock('@/app/features/insights/home', async (original) => ({
  ...(await original<object>()),
  SnsGrowthSection: () => <div data-testid="sns-growth" />,
}));
vi.mock('@/app/features/campaigns/home', async (original) => ({
  ...(await original<object>()),
  EntriedCampaignItem: ({ campaign }: { readonly campaign: Fragment__EntriedCampaignsFragment }) => (
    <div data-testid="entried-campaign">{campaign.name}</div>
  ),
}));
vi.mock('@/app/features/offers/home', async (original) => ({
  ...(await original<object>()),
  TodoOfferItem: ({ item }: { readonly item: TodoOfferListItem }) => (
    <div data-testid="todo-offer">{item.offer.id}</div>
  ),
}));

/** An asynchronous provider's notifier whose answer a test sets and changes. */
class Loader<T> extends AsyncNotifier<T> {
  /**
   * Counts the loads begun: one for the first build and one more for each refresh or retry. Tests
   * compare it to prove that a reload did or did not happen.
   */
  builds = 0;
  /**
   * `answer` is public and can be replaced: a load calls whatever is there when it begins, so a
   * new answer affects the next load and leaves one already under way alone.
   */
  constructor(public answer: () => Promise<T>) {
    super();
  }

  protected build(): Promise<T> {
    this.builds += 1;
    return this.answer();
  }
}

/**
 * Gives a test the two ends of a promise, to hold a load open and settle it at a chosen moment.
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Leaving `url` out gives a link made from the id, while an explicit null is kept and means no
 * link. That is why the code compares with undefined; `??` would turn the null into a link as
 * well.
 */
const announcement = (id: number, fields: { url?: string | null; isEmphasized?: boolean } = {}) =>
  new AdvAnnouncement({
    id,
    title: `お知らせ ${id}`,
    url: fields.url === undefined ? `https://news.example/${id}` : fields.url,
    isEmphasized: fields.isEmphasized ?? false,
  });

// Only the fields the tab and its sort read.
const todoOffer = (id: number) => ({ offer: { id, latestTransition: null } }) as unknown as TodoOfferListItem;
const entried = (id: number) =>
  ({ id: `Campaign:${id}`, name: `キャンペーン ${id}` }) as unknown as Fragment__EntriedCampaignsFragment;

/**
 * The row of the unread section is not mocked, so it needs a complete offer. This one goes through
 * `Offer.fromJson` rather than a cast, and so has to keep the shape that the parser accepts.
 */
function offer(id: number): Offer {
  const json = {
    id,
    created_at: '2024-04-30T09:00:00+09:00',
    user_influencer_id: 7,
    user_influencer: { id: 7, name: '山田 花子', gender: 'woman', image: { url: 'https://img.example/7.jpg' } },
    sns_connect: { provider: 'instagram', follower_count: 1200 },
    campaign_id: 3,
    campaign: { id: 3, name: '春のランチキャンペーン', cover_images: [] },
    latest_message: {
      id: 9,
      body: 'よろしくお願いします',
      sender: 'influencer',
      read_status: 'unread',
      created_at: '2024-05-01T10:00:00+09:00',
    },
    has_reply_todo: false,
    billing_amount: 0,
    latest_transition: { id: 100, action: 15, state: 20, created_at: '2024-05-01T10:00:00+09:00' },
    has_ticket: false,
    has_scheduling: false,
    delivered: false,
  };
  return Offer.fromJson(json as JsonMap);
}

/**
 * Cast from two fields: the refresh looks at how many connections there are, not at what is in
 * them.
 */
const connection = { id: 'CompanySnsConnection:1', name: 'brisvane_cafe' } as unknown as CompanySnsConnection;

/**
 * One function per source, not a ready promise, so that a reload asks again and a rejected promise
 * is not created before something is there to handle it.
 */
interface Answers {
  announcements: () => Promise<readonly AdvAnnouncement[]>;
  todoOffers: () => Promise<TodoOfferListState>;
  unread: () => Promise<UnreadOffersGetSuccess>;
  entried: () => Promise<readonly Fragment__EntriedCampaignsFragment[]>;
  tutorial: () => Promise<TutorialType | undefined>;
  sns: () => Promise<CompanySnsConnectionsGetSuccess>;
}

/**
 * Everything loads at once and is empty: no announcements, no tutorial and no connection. A test
 * names just the answers it cares about.
 */
const defaults: Answers = {
  announcements: () => Promise.resolve([]),
  todoOffers: () => Promise.resolve(new TodoOfferListState([])),
  unread: () => Promise.resolve(new UnreadOffersGetSuccess(0, [], 1)),
  entried: () => Promise.resolve([]),
  tutorial: () => Promise.resolve(undefined),
  sns: () => Promise.resolve(new CompanySnsConnectionsGetSuccess([])),
};

let cleanup: (() => void) | undefined;
afterEach(() => {
  // Unmounting comes first, while a fake clock or stubbed global is still in place, so effects
  // clean up with the same timers and observers they were set up with.
  cleanup?.();
  cleanup = undefined;
  // Left set, the gate would hold back the insights block in the tests that follow.
  firstUsable.gate = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function flush() {
  await act(async () => {
    // An answer passes through several chained promises (the loader, the notifier, the state)
    // before React renders it, so one turn of the microtask queue is not enough. No timer is
    // involved, which lets tests with a fake clock use this too.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Mounts the tab and returns once the answers that resolve at once are on screen; loads a test
 * keeps pending are still shown as loading. `strict` wraps it in React's strict mode, which runs
 * effects twice on mount.
 */
async function renderTab(answers: Partial<Answers> = {}, { strict = false } = {}) {
  const a = { ...defaults, ...answers };
  const loaders = {
    announcements: new Loader(a.announcements),
    todoOffers: new Loader(a.todoOffers),
    unread: new Loader(a.unread),
    entried: new Loader(a.entried),
    tutorial: new Loader(a.tutorial),
    sns: new Loader(a.sns),
  };
  // Not a `Loader`, because a refresh calls nothing but `load` on it; the spy shows whether the
  // pull decided to reload the daily figures.
  const daily = { load: vi.fn(() => Promise.resolve()) };
  const app = {
    showScreen: vi.fn(() => Promise.resolve(undefined)),
    openUrl: vi.fn(() => Promise.resolve()),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
  };
  // The overrides hand out ready-made notifiers, so a test can hold on to them, change their
  // answers and read their counts. `earlyTree` below overrides with factories instead, because
  // there the number of notifiers created is the point.
  const container = new ProviderContainer({
    overrides: [
      appControllerProvider.overrideWithValue(app as unknown as AppController),
      announcementListProvider.overrideWithValue(loaders.announcements as unknown as AnnouncementListNotifier),
      todoOfferListProvider.overrideWithValue(loaders.todoOffers as unknown as TodoOfferListNotifier),
      todoUnreadProvider.overrideWithValue(loaders.unread as unknown as TodoUnreadNotifier),
      entriedFirstCampaignProvider.overrideWithValue(loaders.entried as unknown as EntriedCampaignsNotifier),
      tutorialProvider.overrideWithValue(loaders.tutorial as unknown as TutorialNotifier),
      snsConnectionsProvider.overrideWithValue(loaders.sns as unknown as SnsConnectionsNotifier),
      dailyInstagramInsightNotifierProvider.overrideWithValue(daily as unknown as DailyInstagramInsightNotifier),
    ],
  });
  const tab = (
    <ProviderScope container={container}>
      <TodoScreen />
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{tab}</StrictMode> : tab);
  // The tab is unmounted before the container goes, so no component is still watching a provider
  // that is being disposed.
  cleanup = () => {
    view.unmount();
    container.dispose();
  };
  await flush();
  return { loaders, daily, app, view, rerender: () => view.rerender(strict ? <StrictMode>{tab}</StrictMode> : tab) };
}

/**
 * The `!` is a promise to the compiler, not a check: a wrong name gives null and fails at the
 * first use of the result.
 */
const section = (name: string) => document.querySelector<HTMLElement>(`[data-section="${name}"]`)!;

async function pull() {
  const complete = vi.fn();
  // Waits for the refresher, as it is not rendered until the first usable screen has passed. The
  // wait polls, so call this with real timers.
  const refresher = await screen.findByTestId(TodoScreenTestIds.refresher);
  act(() => {
    // Ionic announces a pull with this event and expects `complete` to be called on its detail
    // when the work is over. The returned spy therefore tells when the tab ended the pull.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  return complete;
}

describe('TodoScreen page', () => {
  it('stacks the parts in order and posts "view_todo" once for the life of the tab', async () => {
    // Strict mode mounts effects twice, so an event posted by a plain mount effect would go out
    // two times and fail the count below.
    const { app, rerender } = await renderTab({}, { strict: true });
    const content = document.querySelector<HTMLElement>('.todo-content')!;
    const blocks = [...content.children]
      .filter((e) => !e.classList.contains('todo-waiting'))
      .flatMap((e) => (e.classList.contains('todo-blocks') ? [...e.children] : [e]));
    const parts = blocks.map((e) =>
      e instanceof HTMLElement ? (e.dataset.section ?? e.dataset.testid ?? e.className) : '',
    );
    // No announcements and no tutorial: the survey cards start the page.
    expect(parts).toEqual([
      'relational-survey',
      'transactional-survey-HOME',
      'todo-gap-24',
      'todo-offers',
      'todo-gap-36',
      'sns-growth',
      'todo-gap-36',
      'entried-campaigns',
      'todo-gap-36',
      'unread-messages',
    ]);
    rerender();
    await flush();
    expect(app.postFirebaseEvent).toHaveBeenCalledTimes(1);
    expect(app.postFirebaseEvent).toHaveBeenCalledWith(ViewTodoEvent.create());
    expect(ViewTodoEvent.create().eventName).toBe('view_todo');
  });

  it.each([
    ['the tutorial', { tutorial: true, surveys: false }],
    ['the surveys', { tutorial: false, surveys: true }],
  ])('keeps the sections below hidden until %s are known, then shows them where they stay', async (_name, pending) => {
    const tutorial = deferred<TutorialType | undefined>();
    // Set before the render, so the tab's first look already sees it. In the tutorial row the
    // surveys are known from the start and the deferred promise holds the page back; in the
    // surveys row it is the other way round.
    surveys.checked = !pending.surveys;
    // Performance marks are global and outlive a render. Clearing them makes the counts of 0 and 1
    // below belong to this tab alone.
    performance.clearMarks();
    try {
      await renderTab(pending.tutorial ? { tutorial: () => tutorial.promise } : {});
      const below = document.querySelector<HTMLElement>('.todo-blocks')!;
      expect(below).toHaveAttribute('data-waiting');
      expect(below).toHaveAttribute('aria-hidden', 'true');
      // The mark must not be set while the sections are hidden, otherwise the home would count as
      // usable before anything in them can be used.
      expect(performance.getEntriesByName(FirstUsableMark.home)).toHaveLength(0);
      // Both are settled in both rows. The one that was not pending changes nothing: the surveys
      // were already checked, or nobody was given the deferred promise.
      act(() => surveys.set(true));
      tutorial.resolve(undefined);
      await flush();
      expect(below).not.toHaveAttribute('data-waiting');
      expect(below).not.toHaveAttribute('aria-hidden');
      expect(performance.getEntriesByName(FirstUsableMark.home)).toHaveLength(1);
    } finally {
      // `afterEach` does not reset this flag, so it is restored here even when an assertion
      // throws; otherwise later tests would start with the surveys unchecked.
      surveys.checked = true;
      performance.clearMarks();
    }
  });

  it.each([
    ['below the first screen, marks it without them', 0, 1],
    ['a sliver of the first screen, marks it without them', 30, 1],
    ['on the first screen, waits for them', 120, 0],
  ])('with the to-dos still loading and their section %s', async (_name, visiblePx, marks) => {
    // The browser's observer as it reports the section's share of the first screen.
    class FirstScreenObserver {
      constructor(private readonly report: (entries: { intersectionRect: { height: number } }[]) => void) {}
      observe() {
        // Reports after `observe` has returned, as a browser does. The rows fix two points: 30 px
        // of the section on the first screen still counts as below it, 120 px counts as on it and
        // makes the mark wait for the to-dos.
        queueMicrotask(() => this.report([{ intersectionRect: { height: visiblePx } }]));
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FirstScreenObserver);
    performance.clearMarks();
    try {
      // This load never settles, so a mark that does appear cannot have waited for the to-dos.
      await renderTab({ todoOffers: () => new Promise(() => {}) });
      await flush();
      expect(performance.getEntriesByName(FirstUsableMark.home)).toHaveLength(marks);
    } finally {
      vi.unstubAllGlobals();
      performance.clearMarks();
    }
  });

  it('places the blocks still unknown when the wait ends below the sections, where they stay', async () => {
    // The fake clock is started before the render, so the tab's own limit on waiting runs on it
    // and can be stepped to the millisecond.
    vi.useFakeTimers();
    const tutorial = deferred<TutorialType | undefined>();
    surveys.checked = false;
    try {
      // One announcement is known at once, while the tutorial and the surveys stay unknown past
      // the limit. That gives both kinds of block to compare: one in time and two too late.
      await renderTab({ announcements: () => Promise.resolve([announcement(1)]), tutorial: () => tutorial.promise });
      const blocks = document.querySelector<HTMLElement>('.todo-blocks')!;
      expect(blocks).toHaveAttribute('data-waiting');
      // The wait lasts 3,000 ms: at 2,999 the sections are still hidden, and the one millisecond
      // below shows them with the two answers still missing.
      await act(() => vi.advanceTimersByTimeAsync(2_999));
      expect(blocks).toHaveAttribute('data-waiting');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(blocks).not.toHaveAttribute('aria-hidden');
      // Both answers arrive after the sections are visible. Inserting them at the top now would
      // push down what the user is already reading, so they are expected at the bottom.
      act(() => surveys.set(true));
      tutorial.resolve('Ticket');
      await flush();
      // `querySelectorAll` returns elements in document order, so comparing two indexes in this
      // list compares their places on the page.
      const order = [...blocks.querySelectorAll<HTMLElement>('[data-section], [data-testid]')].map(
        (e) => e.dataset.section ?? e.dataset.testid,
      );
      // The announcement was known in time and keeps its place above the sections.
      expect(order.indexOf('announcement')).toBeLessThan(order.indexOf('todo-offers'));
      const late = blocks.querySelector<HTMLElement>('[data-section="late-blocks"]')!;
      expect(order.indexOf('unread-messages')).toBeLessThan(order.indexOf('late-blocks'));
      // Among themselves the late blocks keep the usual order: the two survey cards, then the
      // tutorial banner.
      expect([...late.querySelectorAll<HTMLElement>('[data-testid]')].map((e) => e.dataset.testid)).toEqual([
        'relational-survey',
        'transactional-survey-HOME',
        TodoScreenTestIds.tutorialBanner,
      ]);
    } finally {
      surveys.checked = true;
    }
  });
});

type SectionName = 'todo-offers' | 'entried-campaigns' | 'unread-messages';

/**
 * What differs between the three sections that share one set of tests. `name` finds the section in
 * the page and `key` finds its source, both in `Answers` and among the loaders, so the two must
 * point to the same section.
 */
interface SectionCase {
  readonly name: SectionName;
  readonly key: 'todoOffers' | 'entried' | 'unread';
  readonly title: string;
  readonly empty: string;
  readonly fullList: new () => object;
  readonly itemTestId: string;
  /**
   * Returns the answers that give this section `n` entries and leave the other sources at their
   * defaults, ready to pass to `renderTab`.
   */
  readonly answer: (n: number) => Partial<Answers>;
}

const sections: readonly SectionCase[] = [
  {
    name: 'todo-offers',
    key: 'todoOffers',
    title: TodoScreenTexts.todoOffers,
    empty: TodoScreenTexts.todoOffersEmpty,
    fullList: TodoOfferListScreenArguments,
    itemTestId: 'todo-offer',
    answer: (n) => ({
      todoOffers: () => Promise.resolve(new TodoOfferListState(Array.from({ length: n }, (_, i) => todoOffer(i + 1)))),
    }),
  },
  {
    name: 'entried-campaigns',
    key: 'entried',
    title: TodoScreenTexts.entriedCampaigns,
    empty: TodoScreenTexts.entriedCampaignsEmpty,
    fullList: EntriedCampaignListScreenArguments,
    itemTestId: 'entried-campaign',
    answer: (n) => ({ entried: () => Promise.resolve(Array.from({ length: n }, (_, i) => entried(i + 1))) }),
  },
  {
    name: 'unread-messages',
    key: 'unread',
    title: TodoScreenTexts.unread,
    empty: TodoScreenTexts.unreadEmpty,
    fullList: UnreadMessagesScreenArguments,
    itemTestId: 'offer-message-item',
    // A full page of `n` unread offers.
    answer: (n) => ({
      unread: () =>
        Promise.resolve(
          new UnreadOffersGetSuccess(
            n,
            Array.from({ length: n }, (_, i) => offer(i + 1)),
            1,
          ),
        ),
    }),
  },
];

describe.each(sections)('the $name section', (c) => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with %i entries shows the first or the empty text; "もっと見る": %s', async (n, more) => {
    // With 0 entries the empty text shows; with 1 its row and no button; with 2 or 3 still a
    // single row, plus the button that leads to the full list.
    const { app } = await renderTab(c.answer(n));
    const part = within(section(c.name));
    expect(part.getByRole('heading', { name: c.title })).toBeInTheDocument();
    expect(part.queryAllByTestId(c.itemTestId)).toHaveLength(n === 0 ? 0 : 1);
    expect(part.queryByText(c.empty) !== null).toBe(n === 0);
    const button = part.queryByRole('button', { name: /もっと見る/ });
    expect(button !== null).toBe(more);
    if (button) {
      await act(async () => fireEvent.click(button));
      // Matches on the class of the arguments, as that is what tells one target screen from
      // another here.
      expect(app.showScreen).toHaveBeenCalledWith(expect.any(c.fullList));
    }
  });

  it('shows a placeholder while loading, then its failure with a retry that loads again', async () => {
    // Typed `never` because this load is only ever rejected; it stays pending until the
    // placeholder has been checked.
    const first = deferred<never>();
    const { loaders } = await renderTab({ [c.key]: () => first.promise });
    // A function rather than a value, so the section is looked up again after each re-render and
    // not held as an element that may have been replaced.
    const part = () => within(section(c.name));
    expect(part().getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => first.reject(new Error('offline')));
    await flush();
    const alert = part().getByRole('alert');
    expect(alert).toHaveTextContent(TodoScreenTexts.sectionError);
    // The other sections are not affected.
    for (const other of sections.filter((s) => s.name !== c.name))
      expect(within(section(other.name)).getByText(other.empty)).toBeInTheDocument();
    // Replaced before the retry is pressed, because the loader calls its answer the moment the new
    // load begins. The expected 2 builds are the failed first load and this retry.
    loaders[c.key].answer = c.answer(1)[c.key] as () => Promise<never>;
    await act(async () => fireEvent.click(within(alert).getByRole('button')));
    await flush();
    expect(loaders[c.key].builds).toBe(2);
    expect(part().getByTestId(c.itemTestId)).toBeInTheDocument();
  });
});

describe('the section placeholders', () => {
  it('are 100 px section shimmers for to-dos and campaigns and the default block for unread messages', async () => {
    // Three loads that never settle keep all three placeholders on screen for as long as the test
    // looks at them.
    const never = () => new Promise<never>(() => undefined);
    await renderTab({ todoOffers: never, entried: never, unread: never });
    for (const name of ['todo-offers', 'entried-campaigns'])
      expect(section(name).querySelector('.mk-home-section-shimmer')).toHaveAttribute('data-height', '100');
    const [block] = within(section('unread-messages')).getAllByRole('progressbar');
    expect(block).toHaveStyle({ height: '120px' });
  });
});

describe('the unread section', () => {
  it('counts the back end total for "もっと見る" with only one offer loaded, and opens the offer', async () => {
    // The total says 2 while the list holds one offer. A button decided by the list's length would
    // be missing here, since one loaded row looks like nothing more to show.
    const { app } = await renderTab({ unread: () => Promise.resolve(new UnreadOffersGetSuccess(2, [offer(42)], 1)) });
    const part = within(section('unread-messages'));
    expect(part.getAllByTestId('offer-message-item')).toHaveLength(1);
    expect(part.getByRole('button', { name: /もっと見る/ })).toBeInTheDocument();
    await act(async () => fireEvent.click(part.getByTestId('offer-message-item')));
    // Picks the call by the class of its argument, so the check does not depend on its place among
    // the calls to `showScreen`.
    const args = app.showScreen.mock.calls
      .map((call: unknown[]) => call[0])
      .find((x) => x instanceof OfferDetailScreenArguments);
    expect(args).toMatchObject({ offerId: 42, newMessage: false });
  });
});

describe('announcements', () => {
  const bars = () => document.querySelectorAll('[data-testid="announcement"]');

  it('take no space when there are none', async () => {
    await renderTab();
    expect(bars()).toHaveLength(0);
    expect(screen.queryByRole('region', { name: TodoScreenTexts.announcements })).toBeNull();
  });

  it('show one as a fixed bar; an emphasized one without a link says "重要" and cannot be tapped', async () => {
    const { app } = await renderTab({
      announcements: () => Promise.resolve([announcement(1, { url: null, isEmphasized: true })]),
    });
    // A single announcement is not put in a carousel, so there is no region of that name, though
    // the bar itself is there.
    expect(screen.queryByRole('region', { name: TodoScreenTexts.announcements })).toBeNull();
    const [bar] = bars();
    expect(bar).toHaveTextContent(`${TodoScreenTexts.important}お知らせ 1`);
    // Without a link the bar is a plain element and not a button, so keyboard and screen-reader
    // users are not offered an action that does nothing. The click below confirms it for the
    // pointer.
    expect(bar?.tagName).toBe('DIV');
    fireEvent.click(bar!);
    expect(app.openUrl).not.toHaveBeenCalled();
  });

  it('open their link through the application controller', async () => {
    const { app } = await renderTab({ announcements: () => Promise.resolve([announcement(2)]) });
    const bar = screen.getByRole('button', { name: 'お知らせ 2' });
    expect(bar).not.toHaveTextContent(TodoScreenTexts.important);
    await act(async () => fireEvent.click(bar));
    expect(app.openUrl).toHaveBeenCalledWith('https://news.example/2');
  });

  it('show a failure in their bar with a retry that loads them again', async () => {
    // Read at the start of each load, so flipping it to false lets the retry succeed without
    // replacing the loader's answer.
    let fail = true;
    const { loaders } = await renderTab({
      announcements: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([announcement(3)])),
    });
    const alert = screen.getAllByRole('alert')[0]!;
    expect(alert).toHaveTextContent(TodoScreenTexts.announcementsError);
    fail = false;
    await act(async () => fireEvent.click(within(alert).getByRole('button')));
    await flush();
    expect(loaders.announcements.builds).toBe(2);
    expect(screen.getByRole('button', { name: 'お知らせ 3' })).toBeInTheDocument();
  });

  it('turn every 5 s with an 800 ms slide and loop without end when there are several', async () => {
    vi.useFakeTimers();
    await renderTab({ announcements: () => Promise.resolve([announcement(1), announcement(2), announcement(3)]) });
    const carousel = screen.getByRole('region', { name: TodoScreenTexts.announcements });
    const track = screen.getByTestId('carousel-track');
    // In steps, so that each turn's new timers are set before the clock passes them.
    const tick = (ms: number) => {
      // The last step takes what is left: 4,999 ms is 49 steps of 100 and one of 99. The clock
      // thus stops exactly one millisecond before a turn is due.
      for (let left = ms; left > 0; left -= 100) act(() => void vi.advanceTimersByTime(Math.min(100, left)));
    };
    expect(carousel).toHaveAttribute('data-page', '0');
    tick(CAROUSEL_TURN_INTERVAL_MS - 1);
    expect(carousel).toHaveAttribute('data-page', '0');
    tick(1);
    expect(carousel).toHaveAttribute('data-page', '1');
    expect(track.style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    // Reaches 5,800 ms. The slide is over and the transition is off, so a jump from a copy to its
    // page would not be animated.
    tick(CAROUSEL_SLIDE_MS);
    expect(track.style.transition).toBe('none');
    // Adds 9,200 ms, which brings the clock to 15,000. The turn at 10,000 showed page 2, and the
    // one at 15,000 has just begun to slide onto the copy of the first page, which already counts
    // as page 0.
    tick(CAROUSEL_TURN_INTERVAL_MS * 2 - CAROUSEL_SLIDE_MS);
    // After the last page the first comes again, sliding forward onto its copy.
    expect(carousel).toHaveAttribute('data-page', '0');
    expect(within(carousel.querySelector<HTMLElement>('[data-current]')!).getByText('お知らせ 1')).toBeInTheDocument();
    tick(CAROUSEL_SLIDE_MS);
    // With the slide done, the track has moved from the copy at -400% to the real first page at
    // -100%. Both look the same, so the user sees no jump.
    expect(track.style.transform).toBe('translateX(calc(-100% + 0px))');
    // Reaches 20,000 ms, a full interval after the last turn began. The jump in between must not
    // restart the interval, or this turn would come 800 ms late.
    tick(CAROUSEL_TURN_INTERVAL_MS - CAROUSEL_SLIDE_MS);
    expect(carousel).toHaveAttribute('data-page', '1');
  });
});

describe('the tutorial banner', () => {
  it.each([
    [672, 140],
    [673, 280],
  ])('at a screen %i px wide is %i px high', async (width, height) => {
    // Stubbed before the render, as the tab takes the banner's height from the window's width. The
    // rows sit on either side of the step: 672 px still gives 140, 673 gives 280.
    vi.stubGlobal('innerWidth', width);
    expect(tutorialBannerHeight(width)).toBe(height);
    await renderTab({ tutorial: () => Promise.resolve('Ticket' as const) });
    expect(screen.getByTestId(TodoScreenTestIds.tutorialBanner)).toHaveStyle({ height: `${height}px` });
  });

  it.each<[TutorialType, object]>([
    ['Ticket', new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false })],
    ['Campaign', new CampaignEditScreenArguments({ campaignId: null, ticketModelCategory: null })],
    ['InstagramConnection', new FacebookIntroduceScreenArguments()],
    ['BeginnerDoneCheck', new BeginnerDashboardScreenArguments()],
    ['Offer', new HomeScreenArguments({ initialIndex: 1, showRevisionRequired: false })],
    ['InstagramWebsiteLink', new HomepageSettingTutorialScreenArguments()],
  ])('for %s shows its banner and opens its screen', async (type, expected) => {
    const { app } = await renderTab({ tutorial: () => Promise.resolve(type) });
    const banner = screen.getByTestId(TodoScreenTestIds.tutorialBanner);
    // The picture's number is the type's place in this list plus one: `Ticket` needs
    // `tutorial_banner_1` and `Offer`, the fifth, `tutorial_banner_5`. Reordering the list changes
    // which picture is expected.
    expect(banner.getAttribute('src')).toContain(
      `tutorial_banner_${['Ticket', 'Campaign', 'InstagramConnection', 'BeginnerDoneCheck', 'Offer', 'InstagramWebsiteLink'].indexOf(type) + 1}`,
    );
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(TodoScreenTexts.tutorialMore) })),
    );
    expect(app.showScreen).toHaveBeenCalledTimes(1);
    const [args] = app.showScreen.mock.calls[0] as unknown as [object];
    // `toEqual` ignores classes, so two argument objects with equal fields would pass for one
    // another. Comparing the constructors makes sure the right screen is opened.
    expect(args.constructor).toBe(expected.constructor);
    expect(args).toEqual(expected);
  });

  it.each([
    ['none', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['loading', () => new Promise<never>(() => undefined)],
  ])('shows nothing for %s', async (_, tutorial) => {
    // A failed tutorial read is treated like none at all: unlike the sections, the banner has no
    // error text and no retry.
    await renderTab({ tutorial });
    expect(screen.queryByTestId(TodoScreenTestIds.tutorialBanner)).toBeNull();
    expect(screen.queryByText(TodoScreenTexts.tutorialMore)).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('reloads every part at once, keeps the campaign on screen meanwhile, and skips the daily insights without a connection', async () => {
    // One to-do and one campaign are loaded first, so the test can see which of the two stays on
    // screen during the reload.
    const { loaders, daily } = await renderTab({ ...sections[0]!.answer(1), ...sections[1]!.answer(1) });
    const pending = deferred<TodoOfferListState>();
    // Holds the second load of the to-dos open, so the state in the middle of the pull can be
    // examined.
    loaders.todoOffers.answer = () => pending.promise;
    const complete = await pull();
    await flush();
    // Two builds for each of the six loaders. The connections are among them because the insights
    // block is shown by the time of the pull; before that a pull would leave them out.
    for (const loader of Object.values(loaders)) expect(loader.builds).toBe(2);
    expect(daily.load).not.toHaveBeenCalled();
    // The to-do list shows its placeholder again; the campaign list keeps its content.
    expect(section('todo-offers').querySelector('.mk-home-section-shimmer')).not.toBeNull();
    expect(within(section('entried-campaigns')).getByTestId('entried-campaign')).toBeInTheDocument();
    // The other sources have finished, but the pull settles when all have, so the pending to-dos
    // alone keep the spinner going.
    expect(complete).not.toHaveBeenCalled();
    await act(async () => pending.resolve(new TodoOfferListState([todoOffer(5)])));
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('loads the daily insights too when the company has a connection', async () => {
    const { daily } = await renderTab({
      sns: () => Promise.resolve(new CompanySnsConnectionsGetSuccess([connection])),
    });
    const complete = await pull();
    await flush();
    // The pull decides from the connections already loaded before it, not from the ones it is
    // fetching. The daily figures are therefore loaded in the same pull, alongside the new
    // connections.
    expect(daily.load).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('ends as soon as one part fails, while another still loads', async () => {
    const { loaders } = await renderTab();
    // This load never ends, so a pull that waited for all its parts would never call `complete`.
    // The failing announcements end it, since the first rejection settles the combined promise.
    loaders.entried.answer = () => new Promise<never>(() => undefined);
    loaders.announcements.answer = () => Promise.reject(new Error('offline'));
    const complete = await pull();
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alert')[0]).toHaveTextContent(TodoScreenTexts.announcementsError);
  });
});

describe('the insights block', () => {
  it('keeps its place with its placeholder until the first usable screen, before which the tab has no pull to refresh', async () => {
    const shown = deferred<void>();
    // Set before the render, because the tab asks for the first usable screen while it mounts and
    // gets this promise in reply.
    firstUsable.gate = shown.promise;
    const { loaders, daily } = await renderTab({
      sns: () => Promise.resolve(new CompanySnsConnectionsGetSuccess([connection])),
    });
    expect(section('todo-offers')).toBeInTheDocument();
    // The placeholder sits in the section's own place, so the sections below have their position
    // before the block arrives.
    expect(section('sns-growth').querySelector('.mk-home-section-shimmer')).toHaveAttribute('data-height', '180');
    expect(screen.queryByTestId('sns-growth')).toBeNull();
    expect(screen.queryByTestId(TodoScreenTestIds.refresher)).toBeNull();
    // Kept as a number to compare with, so the check at the end measures what the pull adds and
    // does not depend on how many loads came before.
    const builds = loaders.sns.builds;
    expect(daily.load).not.toHaveBeenCalled();

    await act(async () => shown.resolve());
    // Polls instead of checking once, as the block may appear some renders after the gate opens.
    expect(await screen.findByTestId('sns-growth')).toBeInTheDocument();
    expect(section('sns-growth').querySelector('.mk-home-section-shimmer')).toBeNull();
    const later = await pull();
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    expect(loaders.sns.builds).toBe(builds + 1);
    expect(daily.load).toHaveBeenCalledTimes(1);
  });
});

describe('the reads a signed-in start begins before the tab', () => {
  type Key = keyof Answers;

  // Each source made as the app makes it: a new notifier per life of its entry, dropped a moment
  // after nobody watches it. What a second notifier would mean is a second request.
  function earlyTree(answers: Partial<Answers> = {}) {
    const a = { ...defaults, ...answers };
    const made: Key[] = [];
    // Returns a factory that notes its key whenever the container creates that notifier. An entry
    // that was dropped and created again would put its key in `made` twice, which is how a
    // repeated request would show.
    const make = (key: Key) => () => (made.push(key), new Loader<unknown>(a[key]));
    // These two spies are the whole GraphQL client here: one for getting it ready, one for the
    // reads sent ahead. Nothing reaches a network.
    const prepare = vi.fn();
    const prefetch = vi.fn();
    const app = { showScreen: vi.fn(), openUrl: vi.fn(), postFirebaseEvent: vi.fn(() => Promise.resolve()) };
    const container = new ProviderContainer({
      overrides: [
        appControllerProvider.overrideWithValue(app as unknown as AppController),
        graphqlClientProvider.overrideWithValue({ prepare, prefetch } as unknown as GraphqlClient),
        announcementListProvider.overrideWith(make('announcements') as unknown as () => AnnouncementListNotifier),
        todoOfferListProvider.overrideWith(make('todoOffers') as unknown as () => TodoOfferListNotifier),
        todoUnreadProvider.overrideWith(make('unread') as unknown as () => TodoUnreadNotifier),
        entriedFirstCampaignProvider.overrideWith(make('entried') as unknown as () => EntriedCampaignsNotifier),
        tutorialProvider.overrideWith(make('tutorial') as unknown as () => TutorialNotifier),
        snsConnectionsProvider.overrideWith(make('sns') as unknown as () => SnsConnectionsNotifier),
        dailyInstagramInsightNotifierProvider.overrideWithValue({
          load: vi.fn(() => Promise.resolve()),
        } as unknown as DailyInstagramInsightNotifier),
      ],
    });
    // A `BehaviorSubject` hands its current state to a new subscriber, so the early start first
    // sees a session that is not decided yet, as at a real launch.
    const sessions = new BehaviorSubject(SessionState.initial);
    // Runs with no component rendered and on the same container the tab gets later, which is what
    // lets the tab find the notifiers already created.
    container.read(earlyHomeDataProvider).startWhenSignedIn(container, sessions);
    const renderTabNow = async () => {
      const view = render(
        <ProviderScope container={container}>
          <TodoScreen />
        </ProviderScope>,
      );
      // Replaces the simpler cleanup set below, since from now on there is a view to unmount
      // before the container is disposed.
      cleanup = () => {
        view.unmount();
        container.dispose();
      };
      await flush();
    };
    cleanup = () => container.dispose();
    return { container, sessions, made, prepare, prefetch, renderTabNow };
  }

  const signedIn = SessionState.success(new SessionGetSuccess('demo@example.jp'));
  // The sources the tab reads on mounting. `sns` is absent because the insights block's reads wait
  // for the first usable screen and are not begun early.
  const everySource: readonly Key[] = ['announcements', 'todoOffers', 'tutorial', 'unread', 'entried'];

  it('asks once for the token and each read, and the tab mounting long after shows their answers, a failure as its own', async () => {
    // Fake timers come before the tree, so the delay after which an unwatched entry is dropped
    // runs on the clock the test moves.
    vi.useFakeTimers();
    const tree = earlyTree({
      // Rejects long before a section exists to show it. The failure has to be kept until the tab
      // mounts and must neither be lost nor cause a second request.
      todoOffers: () => Promise.reject(new Error('offline')),
      entried: () => Promise.resolve([entried(5)]),
    });
    tree.sessions.next(signedIn);
    await flush();
    expect(tree.prepare).toHaveBeenCalledTimes(1);
    // Sorted copies are compared: each source must be created exactly once, but the order in which
    // they start is not fixed.
    expect([...tree.made].sort()).toEqual([...everySource].sort());
    // The surveys' checks are made with the tab; only their reads go ahead.
    expect(
      tree.prefetch.mock.calls
        .map((call) => call[0] as { query: DocumentNode; variables?: unknown })
        .map((o) => [getOperationAST(o.query)?.name?.value, o.variables]),
    ).toEqual([
      ['AvailableRelationalSurvey', undefined],
      ['AvailableTransactionalSurvey', { input: { kind: 'HOME' } }],
    ]);
    // Far past the moment an unwatched read is dropped: the code of the home is slow to come.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await tree.renderTabNow();
    // Still the same five after mounting, so the tab took over the early notifiers and created
    // none of its own.
    expect([...tree.made].sort()).toEqual([...everySource].sort());
    expect(within(section('todo-offers')).getByText(TodoScreenTexts.sectionError)).toBeInTheDocument();
    expect(within(section('entried-campaigns')).getByText('キャンペーン 5')).toBeInTheDocument();
    // Held no longer: the tab's own watching keeps them, as without an early start.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // A minute later nothing has been dropped and created again, although the early start no
    // longer holds the entries; the mounted tab is now what keeps them.
    expect(tree.made).toHaveLength(everySource.length);
  });

  it.each([
    ['a signed-out start', SessionState.failure()],
    ['a stored sign-in that cannot be read', SessionState.failure(new SessionGetError('FirebaseAppUnavailable'))],
  ])('asks for nothing on %s, nor for a sign-in that follows it', async (_name, first) => {
    const tree = earlyTree();
    tree.sessions.next(first);
    // The first decided state settles it: a sign-in that comes after a signed-out or failed start
    // must not trigger the early reads.
    tree.sessions.next(signedIn);
    await flush();
    expect(tree.prepare).not.toHaveBeenCalled();
    expect(tree.prefetch).not.toHaveBeenCalled();
    expect(tree.made).toEqual([]);
  });

  it('lets the reads go when the session ends before the tab comes, and when no tab comes at all', async () => {
    vi.useFakeTimers();
    try {
      // Two ways for the reads to become useless: the signed-in work ends, or 30 seconds pass with
      // no tab to use them. Each gets its own tree.
      for (const end of [() => signedInWork.end(), () => vi.advanceTimersByTime(30_000)]) {
        const tree = earlyTree();
        tree.sessions.next(signedIn);
        await flush();
        end();
        // Letting go does not remove an entry at once; it is dropped a moment after nobody watches
        // it, and this gives that moment time to pass.
        await act(() => vi.advanceTimersByTimeAsync(5_000));
        expect(tree.container.exists(todoOfferListProvider)).toBe(false);
        // Each round's `earlyTree` overwrites `cleanup`, so `afterEach` would reach just the last
        // tree. The container is therefore disposed here.
        tree.container.dispose();
        // The signed-in work is shared by the whole module and was ended in the first round, so it
        // has to begin again before the next tree signs in. The `finally` does the same in case an
        // assertion stops the loop early.
        signedInWork.begin();
      }
    } finally {
      signedInWork.begin();
    }
  });
});
