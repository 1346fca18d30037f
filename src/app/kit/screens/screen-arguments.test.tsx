/*
 * Tests the screen-argument records from both ends: what each record says about itself and its
 * route, and which screen that route builds when rendered. A table pairs a sample of each record
 * with its expected name, route kind and flags, and the parameterised tests run over it. The later
 * tests render single routes, with or without a registered builder. Builder registrations outlive
 * the call that makes them, so a test that registers one must also call the returned remove
 * function, or later tests would see its screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmailAuthProvider } from 'firebase/auth';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type RouteHandle, RouteView, type ScreenRoute } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { provider, ProviderContainer } from '@/components/providers/provider';
import { useRead } from '@/components/providers/provider-scope';

import type { FacebookLoginResult, SignInCredential } from './screen-argument-types';
import * as S from './screen-arguments';

/**
 * A locally built credential; creating it signs nobody in. It only fills the required field of the
 * account creation record.
 */
const credential: SignInCredential = EmailAuthProvider.credential('owner@example.jp', 'password');
/**
 * The smallest value that satisfies the type. The tests carry it on a record and do not look
 * inside it.
 */
const loginResult: FacebookLoginResult = {
  facebookAccessToken: 'x',
  nextTokenUpdateAt: new Date(0),
  pageList: [],
  pageNamesWithoutInstagram: [],
};

/**
 * Taken from the route type itself, so a kind that is renamed or dropped there makes the table
 * fail type checking.
 */
type Kind = ScreenRoute<unknown>['kind'];
/**
 * What one table row expects. The fields are plain values, so the tests can compare them without
 * knowing how a record was declared.
 */
interface Expected {
  readonly name: string;
  readonly kind: Kind;
  readonly fullscreen: boolean;
  /**
   * False means that the route's settings must be null; the record's own screen name is still
   * checked.
   */
  readonly named: boolean;
  /**
   * Compared with `popsToSameScreen`.
   */
  readonly p: boolean;
  /**
   * Compared with `replacesSameScreen`.
   */
  readonly r: boolean;
}
/**
 * Keeps the rows short by spelling out only what differs from a named route that is not full
 * screen. The flags are letters in one string: `e('/home', 'page', 'PR')` sets both `p` and `r`,
 * `'R'` sets `r` alone, and an empty string leaves both false.
 */
const e = (
  name: string,
  kind: Kind,
  flags: string,
  more: { fullscreen?: boolean; named?: boolean } = {},
): Expected => ({
  name,
  kind,
  fullscreen: more.fullscreen ?? false,
  named: more.named ?? true,
  p: flags.includes('P'),
  r: flags.includes('R'),
});

/**
 * Serves as the list screen's container for the paged entry record in the table. That record
 * cannot be constructed without one.
 */
const container = new ProviderContainer();

// Every record of the app, with its screen name, route kind and flags.
const records: readonly [string, IScreenArguments<unknown>, Expected][] = [
  ['CampaignDetail', new S.CampaignDetailScreenArguments({ campaignId: 12 }), e('/campaigns/12', 'swipeBackPage', '')],
  [
    'CampaignEdit',
    new S.CampaignEditScreenArguments({ campaignId: 4 }),
    e('/campaigns/4/edit', 'page', 'R', { fullscreen: true }),
  ],
  [
    'CampaignEdit new',
    new S.CampaignEditScreenArguments({ ticketModelCategory: 'REMOTE' }),
    e('/campaigns/null/edit', 'page', 'R', { fullscreen: true }),
  ],
  ['CampaignOffers', new S.CampaignOffersScreenArguments({ campaignId: 8 }), e('/campaigns/8/offers', 'page', '')],
  [
    'VisitSchedule',
    new S.VisitScheduleScreenScreenArguments({ campaignId: 2 }),
    e('/campaigns/2/visit_schedule', 'page', '', { named: false }),
  ],
  [
    'WeeklyReservationSchedule',
    new S.WeeklyReservationScheduleScreenArguments({ campaignId: 5, isReservableSchedule: true }),
    e('campaigns/5/weekly_reservation_schedule', 'swipeBackPage', ''),
  ],
  ['OfferDetail', new S.OfferDetailScreenArguments({ offerId: 3 }), e('/offers/3', 'page', 'R')],
  [
    'NewOfferSchedulePropose',
    new S.NewOfferScheduleProposeScreenArguments({ offerId: 6 }),
    e('/offers/6/schedule/propose', 'page', 'R', { fullscreen: true }),
  ],
  [
    'OfferDeclineReport',
    new S.OfferDeclineReportScreenArguments({ offerId: 6 }),
    e('/offers/6/decline_report', 'page', 'R', { fullscreen: true }),
  ],
  ['CampaignEntryList', new S.CampaignEntryListScreenArguments({ id: 9 }), e('/applicants/9', 'swipeBackPage', 'R')],
  ['CampaignEntryDetailSolo', new S.CampaignEntryDetailSoloScreenArguments({ id: 7 }), e('/entries/7', 'slide', '')],
  [
    'CampaignEntryDetailMulti',
    new S.CampaignEntryDetailMultiScreenArguments({ id: 9, initialIndex: 2, container }),
    e('/campaigns/9/entries', 'slide', ''),
  ],
  [
    'SchedulingSelectCandidate',
    new S.SchedulingSelectCandidateScreenArguments({ campaignId: 1, fromCampaignEdit: true }),
    e('/scheduling_select_candidate/1', 'page', ''),
  ],
  ['Home', new S.HomeScreenArguments({ initialIndex: 1, showRevisionRequired: true }), e('/home', 'page', 'PR')],
  [
    'Ticket',
    new S.TicketScreenArguments({ initialTabIndex: 0, openedFromPurchaseScreen: false }),
    e('/ticket', 'page', ''),
  ],
  [
    'TicketPurchase',
    new S.TicketPurchaseScreenArguments({ initialTabIndex: 1, openedFromTicketScreen: true }),
    e('/ticket_purchase', 'page', ''),
  ],
  [
    'MonthlyInvoiceDetail',
    new S.MonthlyInvoiceDetailScreenArguments({ categories: ['ticket'] }),
    e('/monthly_invoice_detail', 'page', ''),
  ],
  [
    'AdGuideline',
    new S.AdGuidelineScreenArguments({ updatedAt: new Date(0), url: 'https://example.com/g' }),
    e('/ad_guideline', 'page', ''),
  ],
  ['Faq', new S.FaqScreenArguments({ faqType: 'Other' }), e('/faq', 'swipeBackPage', '')],
  [
    'BeginnerDetail',
    new S.BeginnerDetailScreenArguments({ postId: 'QmVnaW5uZXJQb3N0Ojg=' }),
    e('/beginner/detail', 'page', ''),
  ],
  [
    'RepostTutorial',
    new S.RepostTutorialScreenArguments({ postUrl: 'https://instagram.com/p/1' }),
    e('/repost_tutorial', 'page', ''),
  ],
  [
    'InsightsReportDetail',
    new S.InsightsReportDetailScreenArguments({ insightSpots: [], insightType: 'reach' }),
    e('/insights_report_detail', 'page', ''),
  ],
  [
    'FacebookPickupAccount',
    new S.FacebookPickupAccountScreenArguments({ loginResult }),
    e('/facebook/pickup', 'swipeBackPage', ''),
  ],
  [
    'Photo',
    new S.PhotoScreenArguments({ image: 'https://example.com/a.jpg', transparentBackground: true }),
    e('/photo', 'dialog', 'R'),
  ],
  [
    'EmailPassword',
    new S.EmailPasswordScreenArguments({ token: 't' }),
    e('/auth/email/password', 'page', 'R', { fullscreen: true }),
  ],
  [
    'UserAdvCreate',
    new S.UserAdvCreateScreenArguments({ credential }),
    e('/user_adv/create', 'page', 'R', { fullscreen: true }),
  ],
  [
    'AdvAccountCreate',
    new S.AdvAccountCreateScreenArguments(),
    e('/adv_account/create', 'page', 'R', { fullscreen: true }),
  ],
  ['Splash', new S.SplashScreenArguments(), e('/', 'swipeBackPage', 'R', { fullscreen: true })],
  ['Login', new S.LoginScreenArguments(), e('/login', 'page', 'PR', { fullscreen: true })],
  ['ProxyLogin', new S.ProxyLoginScreenArguments(), e('/proxy_login', 'page', 'R', { fullscreen: true })],
  ['EmailLink', new S.EmailLinkScreenArguments(), e('/auth/email/link', 'page', 'R', { fullscreen: true })],
  [
    'PasswordReset',
    new S.PasswordResetScreenArguments(),
    e('/auth/email/password_reset', 'page', 'R', { fullscreen: true }),
  ],
  ['Consent', new S.ConsentScreenArguments(), e('/consent', 'page', '')],
  ['MyPage', new S.MyPageScreenArguments(), e('/my_page', 'page', '')],
  ['Others', new S.OthersScreenArguments(), e('/others', 'swipeBackPage', '')],
  ['NotSupported', new S.NotSupportedScreenArguments(), e('/not_supported', 'dialog', '')],
  ['CampaignCreate', new S.CampaignCreateScreenArguments(), e('/campaign_create', 'page', 'R', { fullscreen: true })],
  ['FinishedCampaigns', new S.FinishedCampaignsScreenArguments(), e('/campaigns/finished', 'swipeBackPage', '')],
  ['EntriedCampaignList', new S.EntriedCampaignListScreenArguments(), e('/entries_campaign_list', 'swipeBackPage', '')],
  ['TodoOfferList', new S.TodoOfferListScreenArguments(), e('/todo_offer_list', 'swipeBackPage', '')],
  ['UnreadMessages', new S.UnreadMessagesScreenArguments(), e('/messages/unread', 'swipeBackPage', '')],
  ['InsightsReport', new S.InsightsReportScreenArguments(), e('/insights_report', 'swipeBackPage', '')],
  ['FacebookIntroduce', new S.FacebookIntroduceScreenArguments(), e('/facebook/introduce', 'page', '')],
  ['SnsConnectionList', new S.SnsConnectionListScreenArguments(), e('/sns_connection_list', 'swipeBackPage', '')],
  ['TicketCancellation', new S.TicketCancellationScreenArguments(), e('/ticket_cancel', 'swipeBackPage', '')],
  ['TicketCancellationBot', new S.TicketCancellationBotScreenArguments(), e('/ticket_cancel', 'swipeBackPage', '')],
  ['CreditCard', new S.CreditCardScreenArguments(), e('/credit_card', 'swipeBackPage', '')],
  [
    'CreditCardPaymentHistory',
    new S.CreditCardPaymentHistoryScreenArguments(),
    e('/credit_card_payment_history', 'swipeBackPage', ''),
  ],
  ['PaymentRegistration', new S.PaymentRegistrationScreenArguments(), e('/payment_registration', 'swipeBackPage', '')],
  ['Mfkessai', new S.MfkessaiScreenArguments(), e('/mfkessai', 'swipeBackPage', '')],
  [
    'MfkessaiRegistration',
    new S.MfkessaiRegistrationScreenArguments(),
    e('/mfkessai_registration', 'swipeBackPage', ''),
  ],
  ['BeginnerDashboard', new S.BeginnerDashboardScreenArguments(), e('/beginner', 'page', '')],
  [
    'HomepageSettingTutorial',
    new S.HomepageSettingTutorialScreenArguments(),
    e('/homepage_setting_tutorial', 'page', '', { named: false }),
  ],
  [
    'LiteracySurvey',
    new S.LiteracySurveyScreenArguments(),
    e('/literacy_survey', 'swipeBackPage', '', { fullscreen: true }),
  ],
  ['CursorPagingSample', new S.CursorPagingSampleScreenArguments(), e('/cursor_paging_sample', 'swipeBackPage', '')],
];

/**
 * Renders a route the way the navigator would show it, with a handle that only records pops. The
 * default is evaluated on each call, so renders that pass no `pop` do not share a mock. The render
 * result is returned so that callers can unmount.
 */
function renderRoute<T>(route: ScreenRoute<T>, pop: RouteHandle<T>['pop'] = vi.fn()) {
  return render(<RouteView route={route} handle={{ pop }} />);
}

afterEach(() => {
  vi.restoreAllMocks();
});

// The link records of the component library and the abstract naming bases.
const notScreens = new Set([
  'SilentScreenArguments',
  'RouteNotFoundScreenArguments',
  'NoParamsScreenArguments',
  'CampaignIdScreenArguments',
  'OfferIdScreenArguments',
  'IdScreenArguments',
]);

// Table-driven checks of the records themselves, followed by the rules for base classes, defaults
// and lists.
describe('screen-argument records', () => {
  // Guards the table: a newly exported screen record without a row fails here, since the other
  // table tests would simply never run for it.
  it('covers one record per screen class exported', () => {
    // Types are gone at run time, so the namespace lists values only. The pattern keeps
    // capitalised names ending in `ScreenArguments`, and `notScreens` drops those that stand for
    // no screen of their own.
    const classes = Object.entries(S).filter(
      ([name]) => /^[A-Z].*ScreenArguments$/.test(name) && !notScreens.has(name),
    );
    // Goes by constructor and not by row label, so the two campaign edit rows count as one class.
    const covered = new Set(records.map(([, record]) => record.constructor));
    // Compares names with an empty list, and not a count with zero, so that a failure prints
    // exactly which classes lack a row.
    expect(classes.filter(([, cls]) => !covered.has(cls as never)).map(([name]) => name)).toEqual([]);
  });

  // The flags are gathered into one object, so a failing row shows all its differences at once. No
  // record of the table may report itself as not found.
  it.each(records)('%s: screen name and flags', (_name, record, expected) => {
    expect({
      name: record.screenName,
      p: record.popsToSameScreen,
      r: record.replacesSameScreen,
      notFound: record.isNotFound,
    }).toEqual({
      name: expected.name,
      p: expected.p,
      r: expected.r,
      notFound: false,
    });
  });

  it.each(records)('%s: route kind and settings', (_name, record, expected) => {
    const route = record.generateRoute();
    expect(route.kind).toBe(expected.kind);
    // Only the two page kinds have a full-screen flag to read. For a dialog or slide route the row
    // itself must say false, so a full-screen expectation there cannot pass unnoticed.
    if (route.kind === 'page' || route.kind === 'swipeBackPage')
      expect(route.fullscreenDialog).toBe(expected.fullscreen);
    else expect(expected.fullscreen).toBe(false);
    if (route.kind === 'slide') expect(route.barrierDismissible).toBe(true);
    // A named route carries the record along with the name, so the screen's arguments can be
    // reached from the route's settings.
    if (expected.named) expect(route.settings).toEqual({ name: expected.name, arguments: record });
    else expect(route.settings).toBeNull();
    // Each call must make a new route object; a cached one would be shared by two openings of the
    // same record.
    expect(record.generateRoute()).not.toBe(route);
  });

  it('builds the screen it is declared for, with itself as the record', () => {
    // The create record opens the edit screen with an edit record; the not-supported dialog is no screen.
    const screenOf: Readonly<Record<string, string | null>> = {
      'CampaignEdit new': 'CampaignEditScreen',
      CampaignCreate: 'CampaignEditScreen',
      NotSupported: null,
    };
    // Every builder below appends to this one array, so it shows which screen was built, with
    // which record and how many times.
    const built: [string, unknown][] = [];
    // Registers a recording builder under every key of `screenTitles`, so a route that picks the
    // wrong screen is recorded too and not just missed. The comma expression pushes the pair and
    // then returns null, which renders nothing.
    const remove = S.registerScreenBuilders(
      Object.fromEntries(
        Object.keys(S.screenTitles).map((key) => [key, (record: unknown) => (built.push([key, record]), null)]),
      ) as S.ScreenBuilders,
    );
    // The `finally` is needed because a failed expectation throws in the middle of the loop, and
    // the recording builders would otherwise stay registered for the tests that follow.
    try {
      for (const [name, record] of records) {
        // Emptied in place, since the builders hold on to this very array.
        built.length = 0;
        renderRoute(record.generateRoute()).unmount();
        // Uses `in` and not a `??` fallback because null is a meaningful entry. `Faq` is absent
        // and becomes `FaqScreen`; `NotSupported` is present with null and must build nothing,
        // whereas `??` would turn it into `NotSupportedScreen`.
        const screenKey = name in screenOf ? screenOf[name] : `${name}Screen`;
        // The row name is passed as the message because all rows share one test. Comparing whole
        // lists also catches a screen that is built twice.
        expect(
          built.map(([key]) => key),
          name,
        ).toEqual(screenKey === null ? [] : [screenKey]);
        // Checks identity, not equality: the builder must receive the very record that made the
        // route. The create record is left out because it passes on an edit record made for the
        // occasion.
        if (name !== 'CampaignCreate' && screenKey !== null) expect(built[0]?.[1], name).toBe(record);
      }
    } finally {
      remove();
    }
  });

  // Code may test records with `instanceof`, so the class that a declaration produces has to keep
  // the right base: `id: 'campaignId'` leads to the campaign base, `'offerId'` to the offer base,
  // and an `IdType` value to the general one.
  it('keeps the naming bases and class names of the declared records', () => {
    expect(new S.CampaignDetailScreenArguments({ campaignId: 1 })).toBeInstanceOf(S.CampaignIdScreenArguments);
    expect(new S.OfferDetailScreenArguments({ offerId: 1 })).toBeInstanceOf(S.OfferIdScreenArguments);
    expect(new S.CampaignEntryListScreenArguments({ id: 1 })).toMatchObject({ idType: S.IdType.CampaignId });
    expect(new S.CampaignEntryListScreenArguments({ id: 1 })).toBeInstanceOf(S.IdScreenArguments);
    expect(new S.ConsentScreenArguments()).toBeInstanceOf(S.NoParamsScreenArguments);
    // The `className` in a declaration is a string that could drift from the constant it is
    // assigned to. This loop compares the two for every exported class, the bases included.
    for (const [name, value] of Object.entries(S))
      if (/ScreenArguments$/.test(name) && typeof value === 'function') expect(value.name).toBe(name);
  });

  // Omitted fields must read as their declared default and not as undefined. Records whose fields
  // are all optional can also be constructed with no argument at all.
  it('defaults the optional fields', () => {
    expect(new S.CampaignEditScreenArguments()).toMatchObject({ campaignId: null, ticketModelCategory: null });
    expect(new S.OfferDetailScreenArguments({ offerId: 1 }).newMessage).toBe(false);
    expect(new S.CampaignOffersScreenArguments({ campaignId: 1 })).toMatchObject({
      choiceKeys: [],
      searchTemplateId: null,
    });
    expect(new S.EmailPasswordScreenArguments()).toMatchObject({ token: null, email: null });
    expect(new S.UserAdvCreateScreenArguments({ credential }).appleCredential).toBeNull();
    expect(new S.AdvAccountCreateScreenArguments().credential).toBeNull();
  });

  // The push comes after construction on purpose: a record that kept the caller's array would now
  // read `['a', 'b']`. The freeze check covers the other direction, a screen changing the record's
  // list.
  it('keeps its lists apart from the caller’s arrays', () => {
    const keys = ['a'];
    const record = new S.CampaignOffersScreenArguments({ campaignId: 1, choiceKeys: keys });
    keys.push('b');
    expect(record.choiceKeys).toEqual(['a']);
    expect(Object.isFrozen(record.choiceKeys)).toBe(true);
    expect(
      Object.isFrozen(new S.MonthlyInvoiceDetailScreenArguments({ categories: ['ticket', 'campaign'] }).categories),
    ).toBe(true);
  });
});

// Renders routes for real, covering the placeholder, the registration of builders and the special
// routes.
describe('screens of the records', () => {
  it('shows the placeholder page until a feature registers the screen, and its back button pops', async () => {
    const pop = vi.fn();
    renderRoute(new S.CampaignDetailScreenArguments({ campaignId: 12 }).generateRoute(), pop);
    // Waits for the text, as the placeholder need not be there on the first render. Once it is,
    // the screen name and the back button can be queried directly.
    expect(await screen.findByText('キャンペーン詳細（準備中）')).toBeInTheDocument();
    expect(screen.getByText('/campaigns/12')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '戻る' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('offers close instead of back on a full-screen dialog', async () => {
    renderRoute(new S.LoginScreenArguments().generateRoute());
    expect(await screen.findByRole('button', { name: '閉じる' })).toBeInTheDocument();
  });

  // Follows one registration through its life: a pop reaches the handle with its value, the record
  // arrives typed for its screen, and removal restores the placeholder for routes rendered
  // afterwards.
  it('builds the registered screen with the record and a typed handle, until it is removed', async () => {
    const pop = vi.fn();
    const remove = S.registerScreenBuilders({
      MyPageScreen: (_record, route) => (
        <button type="button" onClick={() => route.pop(true)}>
          my page
        </button>
      ),
      // The key determines the record's type, which is why `offerId` can be read here without a
      // cast.
      OfferDetailScreen: (record) => <p>offer {record.offerId}</p>,
    });
    const view = renderRoute(new S.MyPageScreenArguments().generateRoute(), pop);
    await userEvent.click(screen.getByRole('button', { name: 'my page' }));
    expect(pop).toHaveBeenCalledWith(true);
    view.unmount();

    renderRoute(new S.OfferDetailScreenArguments({ offerId: 41 }).generateRoute());
    expect(screen.getByText('offer 41')).toBeInTheDocument();
    // A single call withdraws both builders, as they were registered together.
    remove();
    renderRoute(new S.OfferDetailScreenArguments({ offerId: 41 }).generateRoute());
    expect(await screen.findByText('オファー詳細（準備中）')).toBeInTheDocument();
  });

  it('a later registration wins and removing it brings back the earlier one', () => {
    const removeFirst = S.registerScreenBuilders({ FaqScreen: () => <p>first</p> });
    const removeSecond = S.registerScreenBuilders({ FaqScreen: () => <p>second</p> });
    // A function, so that every render gets a fresh record and route and looks the builder up
    // under the registrations of that moment.
    const route = () => new S.FaqScreenArguments({ faqType: 'Campaign' }).generateRoute();
    // Unmounted at once: `getByText` throws on more than one match, and a second copy of the text
    // would break the query below.
    renderRoute(route()).unmount();
    renderRoute(route());
    expect(screen.getByText('second')).toBeInTheDocument();
    // Removes the newer registration while the older one is still in place, which shows that
    // registering over a screen hides the earlier builder without discarding it.
    removeSecond();
    renderRoute(route());
    expect(screen.getByText('first')).toBeInTheDocument();
    removeFirst();
  });

  it('builds the create screen as the edit screen without campaign or ticket kind', () => {
    const seen: unknown[] = [];
    const remove = S.registerScreenBuilders({ CampaignEditScreen: (record) => (seen.push(record), null) });
    renderRoute(new S.CampaignCreateScreenArguments().generateRoute());
    // Safe to remove straight after rendering, because the builder has already run and `seen`
    // holds its record.
    remove();
    // Equality is enough here, as the edit record is created inside the route. Both of its fields
    // must be null, and the one-element list also shows that the screen was built once.
    expect(seen).toEqual([new S.CampaignEditScreenArguments()]);
  });

  it('runs the paged entry detail in a child scope of the list screen’s container', () => {
    // The factory returns a new object each time it runs, so two containers with separate state
    // would give equal but not identical values. The identity check at the end depends on this.
    const listState = provider(() => ({ items: ['a'] }));
    const list = new ProviderContainer();
    // Read before the detail is rendered, so the state already exists in the list's container and
    // the child scope has something to find.
    const fromList = list.read(listState);
    let fromDetail: unknown;
    // Stands in for the detail screen and passes out what a component inside the route's scopes
    // gets from the provider.
    function Detail() {
      fromDetail = useRead(listState);
      return null;
    }
    const remove = S.registerScreenBuilders({ CampaignEntryDetailMultiScreen: () => <Detail /> });
    renderRoute(
      new S.CampaignEntryDetailMultiScreenArguments({ id: 1, initialIndex: 0, container: list }).generateRoute(),
    );
    remove();
    expect(fromDetail).toBe(fromList);
  });

  // Needs no registered builder, because this route shows its dialog itself. Both text checks look
  // at the same dialog, and each matches a part of its text, so title and message can be verified
  // separately.
  it('shows the not-supported dialog, whose OK closes it', async () => {
    const pop = vi.fn();
    renderRoute(new S.NotSupportedScreenArguments().generateRoute(), pop);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('エラー');
    expect(dialog).toHaveTextContent(
      'この機能はアプリではサポートされていません。お手数ですが、PC版のbrisvane marketingのご利用をお願いします',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pop).toHaveBeenCalledOnce();
  });
});
