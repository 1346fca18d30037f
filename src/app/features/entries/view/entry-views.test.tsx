/*
 * Renders the entry list rows, the summary figures, the entry detail, the insight section and the
 * small influencer controls, and checks the text, roles and attributes they put in the DOM. Most
 * tests build data with `entry()` or `insight()`, wrap the view in `Scope`, and then query the
 * screen. `Scope` replaces the app controller and the two id lists, so navigation ends in mocks
 * and the accepted and blocked marks are under the test's control. List rows go through `Rows`,
 * which calls the same row renderer hook that the list screen exports. Tests that rerender must
 * pass in the mocks or notifiers they want to keep, because `Scope` otherwise builds new ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { CampaignEntryDetailMultiScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { defaultShellServices, ShellServicesContext } from '@/app/kit/views/shell-services';

import {
  acceptedIdListProvider,
  blockedIdListProvider,
  type CampaignEntryListNotifier,
  CampaignEntryState,
  IdListNotifier,
} from '../notifier/campaign-entry-list-notifier';
import { CampaignEntryDetailVisibilityState } from '../notifier/campaign-entry-notifier';
import { CampaignEntrySummaryData, type Fragment__CampaignEntry } from '../repository/campaign-entry-repository';
import { EntriesCountDetailDialog, SummaryCells, useEntryRowRenderer } from '../screen/campaign-entry-list-screen';
import { CampaignEntryDetail, EntryAutoReject } from './campaign-entry-detail';
import { ageChartGroups, type Fragment__InstagramInsight, InsightContent } from './campaign-entry-insight';
import { ApprovalPinButton, InfluencerStatusIcon } from './influencer-views';

/**
 * Both units are in milliseconds so they can be added to `Date.getTime()` and `Date.now()`
 * directly.
 */
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/**
 * Holds just the four methods that the views under test may reach; the cast hides the rest, so a
 * view that starts calling another controller method fails here with a missing function. The async
 * ones resolve at once, which lets awaiting callers continue.
 */
function app(): AppController {
  return {
    showCustomDialog: vi.fn(() => Promise.resolve()),
    showScreen: vi.fn(() => Promise.resolve()),
    openUrl: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(),
  } as unknown as AppController;
}

/**
 * The default `controller = app()` is evaluated on every render of `Scope`. A test that asserts on
 * controller calls after a rerender has to create the controller itself and pass it each time,
 * otherwise it may inspect a mock that the views no longer use.
 */
function Scope({
  children,
  accepted = [],
  blocked = [],
  marks,
  controller = app(),
}: {
  readonly children: ReactNode;
  readonly accepted?: string[];
  readonly blocked?: string[];
  /**
   * Takes precedence over `accepted` and `blocked`. Pass it when the test must change the lists
   * after rendering, since the notifiers made from the plain arrays are not reachable from
   * outside.
   */
  readonly marks?: { readonly accepted: IdListNotifier; readonly blocked: IdListNotifier };
  readonly controller?: AppController;
}) {
  // Fills a new notifier through its own `add`, one id at a time, so the starting state is reached
  // the same way as a later change.
  const ids = (list: string[]) => {
    const n = new IdListNotifier();
    list.forEach((id) => n.add(id));
    return n;
  };
  return (
    <ProviderScope
      overrides={[
        appControllerProvider.overrideWithValue(controller),
        acceptedIdListProvider.overrideWithValue(marks?.accepted ?? ids(accepted)),
        blockedIdListProvider.overrideWithValue(marks?.blocked ?? ids(blocked)),
      ]}
    >
      {children}
    </ProviderScope>
  );
}

/**
 * Kept at module level so that its identity is the same on every render of `Rows`. It is shared by
 * all tests that don't pass a notifier, and its recorded calls pile up, so assert on a notifier of
 * your own instead.
 */
const noPins = { changeEntryPinState: vi.fn(() => Promise.resolve()) };
/**
 * A constant rather than an inline arrow for the same reason: an inline one would hand the row
 * renderer a new function on each render.
 */
const allInView = () => true;

/** The list's rows as the windowing renders them, every row in view; the same wiring across renders, as the list keeps it. */
function Rows({
  items,
  notifier = noPins,
}: {
  readonly items: readonly CampaignEntryState[];
  readonly notifier?: Pick<CampaignEntryListNotifier, 'changeEntryPinState'>;
}) {
  // The hook gives back a function that is called per item with its current index, so the position
  // reaches a row as an argument at render time and is not fixed when the hook is wired.
  const row = useEntryRowRenderer(101, notifier, allInView);
  return <div role="list">{items.map((item, index) => row(item, index))}</div>;
}

/**
 * The two parameters merge at different depths. `influencer` overrides single fields of the
 * default influencer, while `extra` is spread last over the whole entry, so an `influencer` key
 * inside `extra` would replace the complete object, including anything given in the second
 * parameter.
 */
function entry(
  extra: Partial<Fragment__CampaignEntry> = {},
  influencer: Partial<Fragment__CampaignEntry['influencer']> = {},
): Fragment__CampaignEntry {
  // The expiry is computed from the real clock and is ten days ahead whenever the suite runs,
  // whereas the created and updated times are fixed. The defaults are picked for edge cases: no
  // name, an age below ten, and a chosen SNS of TikTok while only Instagram is connected. The id
  // is constant, so two separate calls describe the same entry.
  return {
    __typename: 'CampaignEntry',
    id: 'Q2FtcGFpZ25FbnRyeTox',
    influencerId: 'I',
    status: 'APPLIED',
    pinned: 'UNPINNED',
    createdAt: '2026-12-20T01:00:00.000Z',
    updatedAt: '2026-12-20T01:00:00.000Z',
    expiredAt: new Date(Date.now() + 10 * DAY).toISOString(),
    snsType: 'TIKTOK',
    answer: '表参道です',
    influencer: {
      __typename: 'Influencer',
      id: 'I',
      name: null,
      gender: 'WOMAN',
      imageUrl: null,
      birthday: null,
      age: 9,
      comment: null,
      latestAccessTime: null,
      penaltyLevel: 'green',
      completeCountLevel: 'normal',
      approvedCount: 2,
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
          url: 'javascript:alert(1)',
        },
      },
      ...influencer,
    },
    campaign: {
      __typename: 'Campaign',
      id: 'Q2FtcGFpZ246MTAx',
      question: null,
      scheduleType: null,
      availableInsightLevel: null,
    },
    candidateSchedules: null,
    insight: null,
    ...extra,
  };
}

describe('EntryAutoReject', () => {
  // Passed to the component as a prop, so the remaining days don't depend on the clock of the
  // machine.
  const now = new Date('2026-12-27T00:00:00Z');
  // Whole days are counted downwards: 3 days and 5 hours gives 3. The line disappears above 30
  // days, so 31 days and an hour shows nothing while 30 days and an hour still shows 30. The
  // colour turns red from 3 days down, and an expiry in the past is held at 0 instead of going
  // negative.
  it.each([
    [31 * DAY + HOUR, null, null],
    [30 * DAY + HOUR, '30', 'dark87'],
    [4 * DAY, '4', 'dark87'],
    [3 * DAY + 5 * HOUR, '3', 'red50'],
    [-3 * HOUR, '0', 'red50'],
    [-3 * DAY, '0', 'red50'],
  ])('%d ms ahead shows %s', (ahead, days, colour) => {
    const { container } = render(<EntryAutoReject expiredAt={new Date(now.getTime() + ahead)} now={now} />);
    const line = container.querySelector('.ent-auto-reject');
    if (days === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line?.getAttribute('data-days')).toBe(days);
    expect(line?.textContent).toBe(`自動不採用まで残り${days} 日`);
    // The colour is an inline style on the second child of the line, so adding or reordering
    // children there breaks this lookup.
    expect((line?.children[1] as HTMLElement).style.color).toBe(`var(--mk-color-${colour})`);
  });
});

describe('the entry figures', () => {
  // The values add up to 3 + 2 + 1 + 0 + 4 = 10, the total expected from the dialog below.
  // `__typename` sits among the numbers and must stay out of the sum.
  const counts = {
    __typename: 'CampaignEntriesCount',
    APPLIED: 3,
    APPROVED: 2,
    BLOCKED: 1,
    DECLINED: 0,
    ETC: 4,
  } as const;

  // `offersCount` is left out, which is what yields "不明". A capacity of 0 is a real value and must
  // print as 0; only a missing capacity reads as unlimited, so a truthiness check in the cell
  // would fail here.
  it('shows unknown offers, no limit and the stock with separators; the applied count is a button', () => {
    render(
      <Scope>
        <SummaryCells
          data={new CampaignEntrySummaryData({ entriesCount: counts, offeringCapacity: 0, openlogiStockCount: 1234 })}
        />
      </Scope>,
    );
    expect(screen.getByRole('button', { name: /応募数/ })).toHaveTextContent('3');
    expect(screen.getByText('現在までの採用数').nextSibling).toHaveTextContent('不明');
    expect(screen.getByText('採用可能人数').nextSibling).toHaveTextContent('0');
    expect(screen.getByText('商品在庫数').nextSibling).toHaveTextContent('1,234');
  });

  // The opposite case: `offersCount` is known while the counts, the capacity and the stock are all
  // missing. Without counts there is nothing for the detail dialog to break down, so the applied
  // figure must not be clickable.
  it('shows no limit and no stock cell without them, and no button without counts', () => {
    render(
      <Scope>
        <SummaryCells data={new CampaignEntrySummaryData({ offersCount: 5 })} />
      </Scope>,
    );
    expect(screen.getByText('採用可能人数').nextSibling).toHaveTextContent('無制限');
    expect(screen.queryByText('商品在庫数')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('adds the five counts into the total', () => {
    render(
      <Scope>
        <EntriesCountDetailDialog counts={counts} />
      </Scope>,
    );
    expect(screen.getByText('合計').nextSibling).toHaveTextContent('10');
  });
});

describe('EntryListItem', () => {
  // The follower count follows the chosen SNS. The entry is for TikTok, whose connection is null,
  // so the 1,200 Instagram followers must not be shown in its place.
  it('shows "-" without a name, "不明" without followers of the chosen SNS, the generation and gender', () => {
    render(
      <Scope>
        <Rows items={[CampaignEntryState.of(entry())]} />
      </Scope>,
    );
    expect(screen.getByText('-')).toBeInTheDocument();
    expect(screen.getByText('不明')).toBeInTheDocument();
    expect(screen.getByText('10歳未満')).toBeInTheDocument();
    expect(screen.getByText('女性')).toBeInTheDocument();
  });

  it('marks an accepted entry over its pin button', () => {
    // The second `entry()` call builds another object with the same id, which shows that the mark
    // is matched by id and not by object identity.
    render(
      <Scope accepted={[entry().id]}>
        <Rows items={[CampaignEntryState.of(entry())]} />
      </Scope>,
    );
    expect(screen.getByRole('button', { name: '-（採用済み）' })).toBeInTheDocument();
  });

  // The picture itself comes from CSS keyed on `data-glyph`, which jsdom can't show, so the test
  // checks the attribute and the accessible name.
  it('names its SNS with the glyph the stylesheet draws', () => {
    render(
      <Scope>
        <Rows items={[CampaignEntryState.of(entry({ snsType: 'TWITTER' }))]} />
      </Scope>,
    );
    expect(screen.getByRole('img', { name: 'Twitter' })).toHaveAttribute('data-glyph', 'twitter');
  });
});

describe('the rows of the list, wired once for the list', () => {
  const first = entry({ id: 'Q2FtcGFpZ25FbnRyeTox' }, { name: '佐藤' });
  const second = entry({ id: 'Q2FtcGFpZ25FbnRyeToy' }, { name: '鈴木' });

  // The first column doubles as the key into `marks`, so each run changes exactly one of the two
  // lists.
  it.each([
    ['accepted', '採用済み'],
    ['blocked', '不採用済み'],
  ] as const)('marks a shown row as soon as its entry is %s, and only that row', (kind, mark) => {
    const marks = { accepted: new IdListNotifier(), blocked: new IdListNotifier() };
    render(
      <Scope marks={marks}>
        <Rows items={[CampaignEntryState.of(first), CampaignEntryState.of(second)]} />
      </Scope>,
    );
    // Confirms the starting point: no button name ends in a full-width bracketed mark, so the one
    // found later must come from the `add` below.
    expect(screen.queryByRole('button', { name: /（.+）$/ })).toBeNull();
    // Nothing is rerendered by the test here. The row has to react to the notifier itself, and
    // `act` flushes that update before the queries run.
    act(() => marks[kind].add(second.id));
    expect(screen.getByRole('button', { name: `鈴木（${mark}）` })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^佐藤（/ })).toBeNull();
  });

  // The callback receives the state the entry has now, not the one wanted: a click on the unpin
  // button passes "PINNED". A row that kept its first item after the rerender would still offer to
  // pin, and the button lookup would fail.
  it('shows the pin state the list holds now, and pins with it', () => {
    const notifier = { changeEntryPinState: vi.fn(() => Promise.resolve()) };
    const item = CampaignEntryState.of(first);
    const { rerender } = render(
      <Scope>
        <Rows items={[item]} notifier={notifier} />
      </Scope>,
    );
    const pinned = item.copyWith({ data: { ...first, pinned: 'PINNED' } });
    rerender(
      <Scope>
        <Rows items={[pinned]} notifier={notifier} />
      </Scope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ピン留めを外す' }));
    expect(notifier.changeEntryPinState).toHaveBeenCalledWith(first.id, 'PINNED');
  });

  // After the swap the entry of 佐藤 moves from index 0 to index 1. A row that is reused because its
  // item is unchanged must still open the detail with the new index; a stale one would give 0.
  it('opens the detail at the place the row has now, after the list was sorted again', () => {
    const controller = app();
    const [a, b] = [CampaignEntryState.of(first), CampaignEntryState.of(second)];
    const { rerender } = render(
      <Scope controller={controller}>
        <Rows items={[a, b]} />
      </Scope>,
    );
    rerender(
      <Scope controller={controller}>
        <Rows items={[b, a]} />
      </Scope>,
    );
    fireEvent.click(screen.getByRole('button', { name: '佐藤の応募を見る' }));
    const opened = vi.mocked(controller.showScreen).mock.calls[0]?.[0];
    expect(opened).toBeInstanceOf(CampaignEntryDetailMultiScreenArguments);
    expect((opened as CampaignEntryDetailMultiScreenArguments).initialIndex).toBe(1);
  });
});

describe('CampaignEntryDetail', () => {
  const visibility = CampaignEntryDetailVisibilityState.allShown;

  // Each absence has its cause in the default entry: `question` is null, the SNS is TikTok, and
  // `showOtherEntries` is false. The dash is looked up by class so that only the fitted name text
  // can match.
  it('shows only the chosen SNS, no Q&A without a question, and no insight for a TikTok entry', () => {
    render(
      <Scope>
        <CampaignEntryDetail
          entry={entry()}
          visibility={visibility}
          accepted={false}
          blocked={false}
          onPin={vi.fn()}
          onAccept={vi.fn()}
          onBlock={vi.fn()}
          showOtherEntries={false}
        />
      </Scope>,
    );
    expect(screen.getByText('-', { selector: '.ent-fit-text' })).toBeInTheDocument();
    expect(screen.queryByText('応募時の質問・回答')).toBeNull();
    expect(screen.queryByText('Instagramインサイト')).toBeNull();
    expect(screen.queryByText('同じキャンペーンの他の応募を見る')).toBeNull();
    expect(screen.getByText('2回の採用実績')).toBeInTheDocument();
  });

  // Choosing Instagram brings up the connection whose address uses the `javascript:` scheme. The
  // row must then not be a button at all, so there is nothing to click. The same entry has a null
  // `insight`, which for Instagram shows the "not public" message, whereas TikTok shows no
  // section.
  it('never opens an SNS address that is not https', () => {
    render(
      <Scope>
        <CampaignEntryDetail
          entry={entry({ snsType: 'INSTAGRAM' })}
          visibility={visibility}
          accepted={false}
          blocked={false}
          onPin={vi.fn()}
          onAccept={vi.fn()}
          onBlock={vi.fn()}
          showOtherEntries
        />
      </Scope>,
    );
    expect(document.querySelector('button.ent-sns-row')).toBeNull();
    expect(screen.getByText('このインフルエンサーはインサイトを公開していません')).toBeInTheDocument();
    expect(screen.getByText('同じキャンペーンの他の応募を見る')).toBeInTheDocument();
  });

  it('offers the candidate dates as a choice', async () => {
    const onScheduleSelected = vi.fn();
    const withDates = entry({
      candidateSchedules: [
        { __typename: 'CampaignEntryCandidateSchedule', id: 'S1', candidateSchedule: '2027-01-05T05:00:00.000Z' },
      ],
    });
    // The entry state turns the raw schedules into the list and selection that the detail takes as
    // props; the detail only shows them and reports the choice back.
    const item = CampaignEntryState.of(withDates);
    render(
      <Scope>
        <CampaignEntryDetail
          entry={withDates}
          visibility={visibility}
          accepted={false}
          blocked={false}
          onPin={vi.fn()}
          onAccept={vi.fn()}
          onBlock={vi.fn()}
          showOtherEntries={false}
          candidateSchedules={item.candidateScheduleList}
          selectedSchedule={item.selectedSchedule}
          onScheduleSelected={onScheduleSelected}
        />
      </Scope>,
    );
    const group = screen.getByRole('radiogroup', { name: '来店候補日' });
    // The label is in Japan time: 05:00 UTC plus nine hours is 14:00 on the same day. The async
    // `act` also lets promises started by the click settle before the assertion.
    await act(async () => fireEvent.click(within(group).getByText('2027/01/05（火）14:00')));
    expect(onScheduleSelected).toHaveBeenCalledWith(item.candidateScheduleList[0]);
  });
});

/**
 * The trailing comma in `<T,>` is needed in a .tsx file, where `<T>` alone would be read as a JSX
 * tag.
 */
const figure = <T,>(value: T) => ({ value, grade: 'GRADE_1' as const });
/**
 * All figures are present but hold a null value, so a test names just the ones it wants shown.
 * They share a single `none` object, which is fine as long as no test mutates it.
 */
function insight(extra: Partial<Fragment__InstagramInsight> = {}): Fragment__InstagramInsight {
  const none = figure(null);
  return {
    __typename: 'InstagramInsight',
    impressions28: none,
    reach28: none,
    impressions: none,
    reach: none,
    profileViews: none,
    wordCloudUrl: none,
    genderRate: none,
    ageRate: none,
    maleAgeRate: none,
    femaleAgeRate: none,
    postCommentCount: none,
    postLikeCount: none,
    postImpressions: none,
    postEngagement: none,
    postReach: none,
    ...extra,
  } as Fragment__InstagramInsight;
}

describe('the insight section', () => {
  it('with only impressions28 shows the heading, "インプレッション" and one item', () => {
    // Only the 28-day figure has a value, so the average item beside it and the whole reach
    // heading must drop out rather than show empty.
    render(
      <Scope>
        <InsightContent insight={insight({ impressions28: figure(123456) } as Partial<Fragment__InstagramInsight>)} />
      </Scope>,
    );
    expect(screen.getByText('Instagramインサイト')).toBeInTheDocument();
    expect(screen.getByText('インプレッション')).toBeInTheDocument();
    expect(screen.getByText('28日合計').nextSibling).toHaveTextContent('123,456');
    expect(screen.queryByText('25投稿平均')).toBeNull();
    expect(screen.queryByText('リーチ')).toBeNull();
  });

  // Gives every age band the same share, so any bar can be checked and the expected value is easy
  // to work out by hand.
  const band = (v: number) =>
    ({
      __typename: 'InstagramInsightAgeRate',
      from13To17: v,
      from18To24: v,
      from25To34: v,
      from35To44: v,
      from45To54: v,
      from55To64: v,
      over65: v,
    }) as const;

  // The breakdowns are shares within a gender, so they are scaled to the whole audience: 0.5 × 0.6
  // gives 30 percent for men and 0.5 × 0.4 gives 20 for women. Asking for the split without the
  // gender rate or the female breakdown returns null. The overall chart needs only `ageRate`:
  // 0.2349 becomes 23.5 at one decimal.
  it('weights the male bars by the male share, and falls back to the overall chart', () => {
    const groups = ageChartGroups(
      {
        ageRate: band(0.1),
        genderRate: { __typename: 'InstagramInsightGenderRate', M: 0.6, F: 0.4, U: 0 },
        maleAgeRate: band(0.5),
        femaleAgeRate: band(0.5),
      },
      true,
    );
    expect(groups?.[0]?.[0]?.value).toBeCloseTo(30);
    expect(groups?.[0]?.[1]?.value).toBeCloseTo(20);
    expect(
      ageChartGroups({ ageRate: band(0.2349), genderRate: null, maleAgeRate: band(0.5), femaleAgeRate: null }, true),
    ).toBeNull();
    expect(
      ageChartGroups(
        { ageRate: band(0.2349), genderRate: null, maleAgeRate: null, femaleAgeRate: null },
        false,
      )?.[0]?.[0]?.value.toFixed(1),
    ).toBe('23.5');
  });

  // Only the male breakdown is set, the female one stays null from `insight()`, so there is no
  // split to switch to. The male share of 0.2349 is 23.49 percent and appears as 23%.
  it('shows the switch only with both gender breakdowns, and gender shares truncated', () => {
    render(
      <Scope>
        <InsightContent
          insight={insight({
            genderRate: figure({ __typename: 'InstagramInsightGenderRate', M: 0.2349, F: 0.7, U: 0.05 }),
            maleAgeRate: figure(band(0.1)),
          } as Partial<Fragment__InstagramInsight>)}
        />
      </Scope>,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('23%')).toBeInTheDocument();
  });
});

describe('InfluencerStatusIcon', () => {
  // A penalty outranks the rank: yellow with gold shows the penalty. An unknown penalty level
  // counts as none, so the silver rank still appears, and green with a normal rank leaves no
  // button.
  it.each([
    ['yellow', 'gold', 'penalty'],
    ['green', 'normal', null],
    ['$unknown', 'silver', 'rank'],
  ] as const)('penalty %s with rank %s shows %s', (penaltyLevel, completeCountLevel, shown) => {
    const { container } = render(
      <Scope>
        <InfluencerStatusIcon penaltyLevel={penaltyLevel} completeCountLevel={completeCountLevel} />
      </Scope>,
    );
    const button = container.querySelector('button');
    if (shown === null) expect(button).toBeNull();
    else expect(button?.hasAttribute(shown === 'penalty' ? 'data-penalty' : 'data-rank')).toBe(true);
  });
});

describe('ApprovalPinButton', () => {
  it('runs one pin at a time, says it is busy meanwhile, and takes taps again once the pin has failed', async () => {
    // Replaced on every tap by the reject function of that tap's promise. A promise executor runs
    // synchronously, so `fail` is ready as soon as the click returns.
    let fail: (error: Error) => void = () => undefined;
    const onTap = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const reportError = vi.fn();
    render(
      <ShellServicesContext.Provider value={{ ...defaultShellServices, reportError }}>
        <ApprovalPinButton pinned={false} onTap={onTap} />
      </ShellServicesContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'ピン留めする' });
    fireEvent.click(button);
    // Arrives while the first promise is still pending and must be dropped, hence the single call.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Rejecting inside an async `act` lets the button's own handler run and clear its busy state
    // before the checks. The error has to end up in `reportError` instead of an unhandled
    // rejection.
    await act(async () => fail(new Error('offline')));
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(reportError).toHaveBeenCalledWith(new Error('offline'));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Mounting must not animate, only a change of `pinned` may. The attribute is then removed by the
  // end-of-animation event, which the test fires by hand because jsdom runs no CSS animations.
  it('cross-fades its glyphs only while its state turns', () => {
    const glyphs = (container: HTMLElement) => container.querySelector('.ent-pin-glyphs')!;
    const { container, rerender } = render(<ApprovalPinButton pinned={false} onTap={vi.fn()} />);
    expect(glyphs(container)).not.toHaveAttribute('data-turning');
    rerender(<ApprovalPinButton pinned onTap={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'ピン留めを外す' })).toHaveAttribute('aria-pressed', 'true');
    expect(glyphs(container)).toHaveAttribute('data-turning');
    // jsdom has no AnimationEvent, so React listens for the prefixed name there.
    fireEvent(glyphs(container), new Event('webkitAnimationEnd', { bubbles: true }));
    expect(glyphs(container)).not.toHaveAttribute('data-turning');
  });
});
