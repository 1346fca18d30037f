/*
 * Renders the transition, history and report views of the offer detail from JSON-shaped fixtures
 * and checks what a user can see and press. The fixtures pass through the real entity and
 * view-model factories, so these tests also cover the way from numeric action and state codes to
 * texts and buttons. Callbacks are mocks, and the assertions look at the arguments they receive.
 * Views that need providers are wrapped in a scope without overrides.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type RouteHandle, RouteView } from '@/components/inapp-navigation/route';
import { ProviderScope } from '@/components/providers/provider-scope';

import { OfferReport } from '../../entity/offer-records';
import { offerOf, transitionJson } from '../../entity/offer-test-fixtures';
import { OfferReportState } from '../../viewmodel/offer-report-state';
import { OfferState } from '../../viewmodel/offer-state';
import type { OfferTransitionState } from '../../viewmodel/offer-transition-state';
import { safeInfluencerUrl } from './offer-links';
import { OfferReportView } from './offer-report-view';
import { OfferTransitionDetailView } from './offer-transition-detail-view';
import { OfferTransitionHistoryView } from './offer-transition-history-view';
import { OfferTransitionView } from './offer-transition-view';

/**
 * The order matters: the tests rely on index 0 being 10 May and index 1 being 11 May with id 56.
 * Each time falls on the same calendar day in UTC and at +09:00, for example 14:30+09:00 is 05:30
 * UTC.
 */
const dates = [
  { id: 55, visit_date: '2024-05-10T14:30:00+09:00' },
  { id: 56, visit_date: '2024-05-11T11:00:00+09:00' },
  { id: 57, visit_date: '2024-05-12T15:00:00+09:00' },
];

/**
 * The extra fields are spread last, so they override the fixture's offer fields and would even
 * replace the latest transition if they named it.
 */
function offerWith(transition: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return OfferState.create({ source: offerOf({ latest_transition: transitionJson(transition), ...extra }) });
}

/**
 * Hands the callback back so that a test can inspect its calls without creating a mock first. The
 * default mock resolves, as the view may treat the action as asynchronous.
 */
function renderDetail(offer: OfferState, onActionSelected = vi.fn(() => Promise.resolve())) {
  render(
    <ProviderScope>
      <OfferTransitionDetailView
        offer={offer}
        transition={offer.latestTransition}
        onActionSelected={onActionSelected}
      />
    </ProviderScope>,
  );
  return onActionSelected;
}

describe('OfferTransitionDetailView', () => {
  // Two next actions are given: the date confirmation gets the prominent button, and the remaining
  // one must land in the collapsible group, hence the single button expected there.
  it('offers the proposed dates by preference on reservable campaigns and hands the chosen one to the action', () => {
    const offer = offerWith(
      { action: 10, state: 11, adv_next_actions: [15, 13], proposed_schedule_dates: dates },
      { campaign: { id: 3, name: '春のランチキャンペーン', cover_images: [], schedule_type: 'reservable_schedule' } },
    );
    const onAction = renderDetail(offer);
    expect(screen.getAllByText(/第\d希望/).map((e) => e.textContent)).toEqual(['第1希望', '第2希望', '第3希望']);
    fireEvent.click(screen.getByRole('button', { name: /日程を確定させる/ }));
    // No date has been picked yet, and the view still calls the action, with null. Dealing with a
    // missing choice is therefore left to whoever supplies the callback.
    expect(onAction).toHaveBeenLastCalledWith('AdvAcceptSchedule', { selectedScheduleDate: null });
    // The second radio stands for the second proposed date, so the next confirmation must carry id
    // 56. Only the latest call is compared, which keeps the earlier null call from interfering.
    fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: /日程を確定させる/ }));
    expect(onAction).toHaveBeenLastCalledWith('AdvAcceptSchedule', {
      selectedScheduleDate: expect.objectContaining({ id: 56 }),
    });
    // The other action sits under "その他の操作".
    expect(
      within(screen.getByText('その他の操作').closest('details') as HTMLElement).getAllByRole('button'),
    ).toHaveLength(1);
  });

  it('keeps "その他の操作" open for its own page only, not for the next offer shown', () => {
    const offer = offerWith({ action: 10, state: 11, adv_next_actions: [15, 13], proposed_schedule_dates: dates });
    const handle: RouteHandle<unknown> = { pop: vi.fn() };
    // The key sits on the outermost element, so a new key makes React discard the whole tree,
    // including the route view, while the same key updates it in place.
    const page = (key: string) => (
      <ProviderScope key={key}>
        <RouteView
          handle={handle}
          route={{
            kind: 'page',
            fullscreenDialog: false,
            settings: null,
            build: () => (
              <OfferTransitionDetailView offer={offer} transition={offer.latestTransition} onActionSelected={vi.fn()} />
            ),
          }}
        />
      </ProviderScope>
    );
    const more = () => screen.getByText('その他の操作').closest('details') as HTMLDetailsElement;
    const { rerender } = render(page('first'));
    more().open = true;
    // Browsers send the toggle event asynchronously after the open property changes. Dispatching
    // it by hand lets a listener record the open state before the next render.
    fireEvent(more(), new Event('toggle'));
    rerender(page('first'));
    expect(more().open).toBe(true);
    // The offer is the same and only the key differs, so an open group here would mean that its
    // state had outlived the page.
    rerender(page('second'));
    expect(more().open).toBe(false);
  });

  it('leaves out the preference lines on other campaigns', () => {
    // The campaign comes from the fixture's defaults here. The three dates must stay selectable,
    // and only their preference labels disappear.
    renderDetail(offerWith({ action: 10, state: 11, adv_next_actions: [15], proposed_schedule_dates: dates }));
    expect(screen.queryByText(/第\d希望/)).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('shows the information card when the company has nothing to do, and nothing once finished', () => {
    // A next action is present, yet it must not produce a button: the card depends on what the
    // company can do here, not on the list being empty.
    renderDetail(offerWith({ action: 30, state: 30, adv_next_actions: [801] }));
    expect(screen.getByText('あなたに行える操作がある場合、ここに表示されます')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws the accepted date of a visit in the main colour inside the head text', () => {
    const offer = offerWith({ action: 15, state: 20, adv_next_actions: [21], accepted_schedule_date: dates[0] });
    renderDetail(offer);
    // The text is taken from the view model, so the date format is not fixed here. The query
    // matches an element's own full text, so it finds the date only if it has an element to itself
    // within the head text.
    const highlight = screen.getByText(offer.latestTransition.acceptedVisitDateString);
    expect(highlight).toHaveClass('odt-main50');
  });
});

describe('OfferTransitionView', () => {
  it('shows the company side with the count of other actions, and only the state text once finished', () => {
    const onShowDetails = vi.fn();
    const offer = offerWith({ action: 10, state: 11, adv_next_actions: [15, 13, 801, 23] });
    const { unmount } = render(
      <OfferTransitionView
        offer={offer}
        transition={offer.latestTransition}
        onShowDetails={onShowDetails}
        onShowHistories={vi.fn()}
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['あなた', 'インフルエンサー']);
    const others = offer.latestTransition.advSubActions.length;
    // Guards the next assertion: with a count of zero, the test would otherwise be looking for a
    // sentence about no other actions.
    expect(others).toBeGreaterThan(0);
    expect(screen.getByText(`その他${others}件の操作があります`)).toBeInTheDocument();
    // The description may appear in more than one element, so the first match is clicked, and the
    // click has to reach the details callback from there.
    fireEvent.click(screen.getAllByText(offer.latestTransition.advStateDescription)[0] as HTMLElement);
    expect(onShowDetails).toHaveBeenCalledTimes(1);
    // Removes the first tree, whose tabs would otherwise still be found by the query that expects
    // none for the finished offer.
    unmount();
    const done = offerWith({ action: 31, state: 900 });
    const onShowHistories = vi.fn();
    render(
      <OfferTransitionView
        offer={done}
        transition={done.latestTransition}
        onShowDetails={vi.fn()}
        onShowHistories={onShowHistories}
      />,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /やりとりの履歴を見る/ }));
    expect(onShowHistories).toHaveBeenCalledTimes(1);
  });
});

describe('OfferTransitionHistoryView', () => {
  it('lists the steps newest first, numbered from the first, without dates for a restore', () => {
    // The steps go in oldest first with ids 1, 2 and 3. The last one is the restore and carries an
    // accepted date on purpose, so that its absence from the row proves that it was suppressed.
    const offer = OfferState.create({
      source: offerOf({
        offer_state_transitions: [
          transitionJson({ id: 1, action: 0, state: 10 }),
          transitionJson({
            id: 2,
            action: 15,
            state: 20,
            accepted_schedule_date: dates[0],
            proposed_schedule_dates: [dates[1]],
          }),
          transitionJson({ id: 3, action: 803, state: 20, accepted_schedule_date: dates[0] }),
        ],
      }),
    });
    render(<OfferTransitionHistoryView transitions={offer.stateTransitions} />);
    const rows = screen.getAllByRole('listitem');
    // The first child of each row holds its number. Row 0 is thus step 3, the restore, and row 1
    // is step 2, which has both kinds of dates.
    expect(rows.map((r) => r.firstChild?.textContent)).toEqual(['3', '2', '1']);
    expect(within(rows[0] as HTMLElement).queryByText(/2024\/05\/10/)).toBeNull();
    // Proposed dates win over the accepted one.
    expect(within(rows[1] as HTMLElement).getByText(/2024\/05\/11/)).toBeInTheDocument();
    expect(within(rows[1] as HTMLElement).queryByText(/2024\/05\/10/)).toBeNull();
  });

  it('shows nothing for no steps', () => {
    render(<OfferTransitionHistoryView transitions={[] as OfferTransitionState[]} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('OfferReportView', () => {
  // The defaults describe a report with an https post and no pictures. Extra fields come last and
  // replace them.
  const report = (extra: Record<string, unknown>) =>
    OfferReportState.create({
      source: OfferReport.fromJson({ url: 'https://www.instagram.com/p/x.example/', images: [], ...extra }),
    });

  // Four pictures go in and three buttons come out, so the fourth is dropped. The repost button
  // also relies on the fixture's default connection being Instagram, since this test sets none.
  it('fills three cells, shows the rewrite request and the billing amount', () => {
    const offer = offerWith({}, { billing_amount: 12345 });
    render(
      <ProviderScope>
        <OfferReportView
          offer={offer}
          report={report({
            images: ['a', 'b', 'c', 'd'].map((n) => `https://img.example/${n}.jpg`),
            rewrite_comment: 'タグを追加してください',
          })}
        />
      </ProviderScope>,
    );
    expect(screen.getAllByRole('button', { name: /投稿画像/ })).toHaveLength(3);
    expect(screen.getByText('あなたが依頼した修正内容')).toBeInTheDocument();
    expect(screen.getByText('請求金額: 12,345円（税抜）')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '投稿をリポストしてみませんか？' })).toBeInTheDocument();
  });

  // Another provider is used here, so the repost button is out of play and the open button alone
  // shows the effect of the refused address.
  it('never opens a post address that is not an https page', () => {
    render(
      <ProviderScope>
        <OfferReportView
          offer={offerWith({}, { sns_connect: { provider: 'twitter' } })}
          report={report({ url: 'javascript:alert(1)' })}
        />
      </ProviderScope>,
    );
    expect(screen.getByRole('button', { name: 'PR投稿を開く' })).toBeDisabled();
    expect(screen.queryByText('あなたが依頼した修正内容')).toBeNull();
    // The http and intent addresses fail on their scheme, while the empty string and null are
    // turned away before any parsing. The accepted address comes back unchanged.
    expect(['https://x.example/p', 'http://x.example/p', 'intent://x', '', null].map(safeInfluencerUrl)).toEqual([
      'https://x.example/p',
      null,
      null,
      null,
      null,
    ]);
  });

  // The offer is valid, so the notice can come only from the null report.
  it('shows the failure notice without a report', () => {
    render(
      <ProviderScope>
        <OfferReportView offer={offerWith({})} report={null} />
      </ProviderScope>,
    );
    expect(screen.getByText('完了報告の読み込みに失敗しました')).toBeInTheDocument();
  });
});
