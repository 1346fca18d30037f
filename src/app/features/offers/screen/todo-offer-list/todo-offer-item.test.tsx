/*
 * Checks the deadline arithmetic against a fixed clock, then the to-do card and the list through
 * the DOM. The pure functions are given NOW, whereas the card reads the real time itself, so item
 * derives its dates from Date.now() to keep the expected texts valid whenever the tests run. The
 * components are rendered in a bare ProviderScope, since no test taps a card or loads a list.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { MarketingColorScheme } from '@/app/kit/resources/colors';

import { TodoOfferListState } from '../../controller/todo-offer/todo-offer-list-state';
import type { TodoOfferListItem } from '../../repository/offers-graphql/offers-graphql-repository';
import { DEADLINE_WARNING_ARGB, lerpArgb, remainingColor, remainingDays, remainingText } from './remaining-deadline';
import { TodoOfferItem } from './todo-offer-item';
import { TodoOfferListContent, TodoOfferListTexts } from './todo-offer-list-screen';

const NOW = new Date('2024-06-01T12:00:00+09:00');
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * The far end of the colour blend, as the card would use it in the light scheme.
 */
const dark87 = MarketingColorScheme.light.dark87;

describe('the remaining time of a to-do offer', () => {
  // Each row sends one offset through all three functions. For 5 days and 1 hour, 121 / 24 is cut
  // to 5, the text adds one to give 後6日, and the blend factor is (5 - 1) / 6. At 15 days the
  // factor 14 / 6 is capped at 1, which gives the plain text colour.
  it.each([
    ['30 hours ahead', 30 * HOUR, 1, '明後日まで', DEADLINE_WARNING_ARGB],
    ['5 days and 1 hour ahead', 5 * DAY + HOUR, 5, '後6日', lerpArgb(DEADLINE_WARNING_ARGB, dark87, 4 / 6)],
    ['10 hours ago', -10 * HOUR, -1, 'まもなく期限', DEADLINE_WARNING_ARGB],
    ['10 hours ahead', 10 * HOUR, 0, '明日まで', DEADLINE_WARNING_ARGB],
    ['2 days ago', -2 * DAY, -2, 'まもなく期限', DEADLINE_WARNING_ARGB],
    ['15 days ahead', 15 * DAY, 15, '後16日', dark87],
  ])('%s', (_name, offset, days, text, color) => {
    const d = remainingDays(new Date(NOW.getTime() + offset), NOW);
    expect([d, remainingText(d), remainingColor(d, dark87)]).toEqual([days, text, color]);
  });

  it('blends each channel linearly and keeps going past the target, clamped', () => {
    // 0x64 is 100, and half of that is 50, or 0x32.
    expect(lerpArgb(0xff000000, 0xff646464, 0.5)).toBe(0xff323232);
    // Each colour channel reaches 100 * 3 = 300 and is clamped to 255; alpha is equal at both ends
    // and stays put.
    expect(lerpArgb(0xff000000, 0xff646464, 3)).toBe(0xffffffff);
    // Red goes from 200 towards 100, so at t = 3 it would be 200 - 300 = -100 and is clamped to 0.
    expect(lerpArgb(0xffc80000, 0xff640000, 3)).toBe(0xff000000);
  });
});

/**
 * By default the company has a to-do due in three days, the influencer wrote three hours ago and
 * none of the marks apply.
 */
function item(
  fields: {
    hasCompanyTodo?: boolean;
    hasReplyTodo?: boolean;
    hasUnreadMessage?: boolean;
    delivered?: boolean | null;
    deadline?: string | null;
    sender?: 'ADV' | 'INFLUENCER';
  } = {},
): TodoOfferListItem {
  // The deadline is compared with undefined instead of using ??, so an explicit null stays null
  // and means no deadline.
  return {
    __typename: 'TodoOffer',
    id: 'todo-1',
    hasCompanyTodo: fields.hasCompanyTodo ?? true,
    hasReplyTodo: fields.hasReplyTodo ?? false,
    hasUnreadMessage: fields.hasUnreadMessage ?? false,
    offer: {
      __typename: 'Offer',
      id: btoa('Offer:123'),
      delivered: fields.delivered ?? null,
      campaign: { __typename: 'Campaign', id: 'c', companyId: 'co', name: '季節のケーキセット', coverImageUrls: [] },
      latestMessage: {
        __typename: 'Message',
        id: 'm',
        body: '候補日を送りました',
        sender: fields.sender ?? 'INFLUENCER',
        createdAt: new Date(Date.now() - 3 * HOUR).toISOString(),
      },
      latestTransition: {
        __typename: 'OfferStateTransition',
        id: 't',
        deadline: fields.deadline === undefined ? new Date(Date.now() + 3 * DAY).toISOString() : fields.deadline,
      },
      influencer: { __typename: 'Influencer', id: 'i', name: '高橋 あかり', gender: 'WOMAN', imageUrl: null },
    },
  };
}

const renderItem = (i: TodoOfferListItem) =>
  render(
    <ProviderScope>
      <TodoOfferItem item={i} />
    </ProviderScope>,
  );

describe('TodoOfferItem', () => {
  it('shows the three marks in order: unread, undelivered, reply to-do', () => {
    renderItem(item({ hasUnreadMessage: true, delivered: false, hasReplyTodo: true }));
    const card = screen.getByTestId('todo-offer-item');
    // Matches come back in document order, so comparing the array checks the order of the marks.
    // The anchored pattern skips texts that merely contain one of the words.
    expect(
      within(card)
        .getAllByText(/^(未読|未発送|要対応)$/)
        .map((e) => e.textContent),
    ).toEqual(['未読', '未発送', '要対応']);
    expect(within(card).getByText('3時間前')).toBeInTheDocument();
  });

  // Null and false must stay apart: only an explicit false counts as undelivered.
  it.each([
    ['an absent delivery flag', false, null],
    ['delivered', false, true],
    ['not delivered', true, false],
  ])('with %s shows the undelivered mark: %s', (_name, shown, delivered) => {
    renderItem(item({ delivered }));
    expect(screen.queryByText('未発送') !== null).toBe(shown);
  });

  it.each([
    ['a deadline and a company to-do', true, true, 'deadline'],
    ['no company to-do', false, false, 'deadline'],
    ['no deadline', false, true, null],
  ] as const)('with %s shows the remaining time: %s', (_name, shown, hasCompanyTodo, deadline) => {
    // The word deadline in the table only stands for not null: it is turned into undefined, and
    // item then fills in its date three days ahead.
    renderItem(item({ hasCompanyTodo, deadline: deadline === null ? null : undefined }));
    expect(screen.queryByTestId('todo-offer-deadline') !== null).toBe(shown);
  });

  it('marks a message the company sent', () => {
    renderItem(item({ sender: 'ADV' }));
    expect(screen.getByTestId('sent-by-you')).toBeInTheDocument();
  });
});

describe('TodoOfferListContent', () => {
  it('says so when there is nothing to do', () => {
    // The content component takes its state as a prop, so the list provider needs no override.
    render(
      <ProviderScope>
        <TodoOfferListContent state={new TodoOfferListState([])} />
      </ProviderScope>,
    );
    expect(screen.getByText(TodoOfferListTexts.empty)).toBeInTheDocument();
  });
});
