/*
 * Renders the ticket views on their own with hand-made plans, tickets and subscriptions, and
 * checks the text, roles and callbacks they produce. No controller or repository is set up: each
 * view gets plain data and `vi.fn()` handlers, so a test can see what the user would read and what
 * the owner would be told. Dates are fixed in the data, so the results do not depend on the day
 * the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import type { IssuedTicket, SubscriptionModel, TicketSubscription } from '../entity/ticket-records';
import { codeFieldValue, IssuedTicketItem, PromotionCodeInput, PurchaseDialog, SubscriptionItem } from './ticket-views';

/**
 * A contract plan with both a first issue and a renewal, so the totals differ: 8000 × 2 is 16,000
 * for renewal and 5000 × 1 is 5,000 for the first issue.
 */
const plan: SubscriptionModel = {
  id: 'P1',
  name: 'ライトプラン',
  description: 'お試し向けのプラン',
  initialPrice: 5000,
  price: 8000,
  initialIssueTicketCount: 1,
  issueTicketCount: 2,
  minimumUpdateCount: 0,
  isPromotionalSubscription: false,
  ticketModelId: 'TM3',
  initialTicketModelId: undefined,
};

describe('the purchase dialog', () => {
  it('shows renewal before first issue, no minimum note at 0, and enables its button only while the box is ticked', () => {
    const onClose = vi.fn();
    render(<PurchaseDialog plan={plan} onClose={onClose} />);
    const text = document.body.textContent ?? '';
    expect(text.indexOf('更新時')).toBeLessThan(text.indexOf('初回'));
    expect(text).toContain('16,000 円 (税抜)');
    expect(text).toContain('5,000 円 (税抜)');
    expect(text).not.toContain('最低更新回数');
    const button = screen.getByRole('button', { name: '契約する' });
    expect(button).toBeDisabled();
    const box = screen.getByRole('checkbox', { name: '料金、注意事項を確認しました' });
    fireEvent.click(box);
    expect(button).toBeEnabled();
    // The second click unticks the box, which shows that the button follows the box and is not
    // unlocked for good by the first tick.
    fireEvent.click(box);
    expect(button).toBeDisabled();
  });

  it('names the minimum renewals and says 購入する for a spot plan', () => {
    // Without a `ticketModelId` the plan counts as a spot purchase, which changes the button label
    // and drops the renewal block. The minimum of 3 is above zero, so its note appears.
    render(<PurchaseDialog plan={{ ...plan, ticketModelId: undefined, minimumUpdateCount: 3 }} onClose={vi.fn()} />);
    expect(screen.getByText('※最低更新回数は3回です')).toBeTruthy();
    expect(screen.getByRole('button', { name: '購入する' })).toBeTruthy();
    expect(document.body.textContent).not.toContain('更新時');
  });
});

describe('the promotion-code field', () => {
  it.each([
    ['ab12cd', 'AB12CD'],
    ['a-b 1_2', 'AB12'],
    ['abcdefgh', 'ABCDEF'],
    ['あいう', ''],
  ])('keeps %j as %j', (typed, kept) => {
    // 'a-b 1_2' loses its signs and blank and becomes 'AB12'; 'abcdefgh' is cut to its first six;
    // kana are neither ASCII letters nor digits, so nothing remains.
    expect(codeFieldValue(typed)).toBe(kept);
  });

  it('hands the filtered upper-case text to its owner', () => {
    const onChange = vi.fn();
    render(<PromotionCodeInput value="" onChange={onChange} onPaste={vi.fn()} onApply={vi.fn()} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'プロモーションコード' }), { target: { value: 'br-sv' } });
    expect(onChange).toHaveBeenCalledWith('BRSV');
  });

  // Goes through a real paste, since ' brsv26 ' has eight characters: a six-character limit on the
  // input would cut it to ' brsv2' and lose the last digit.
  it.each([' brsv26 ', 'BRSV 26', 'br-sv-26'])('keeps the whole code of %j pasted into the field', async (text) => {
    const onChange = vi.fn();
    render(<PromotionCodeInput value="" onChange={onChange} onPaste={vi.fn()} onApply={vi.fn()} />);
    const field = screen.getByRole('textbox', { name: 'プロモーションコード' });
    // The paste goes to the focused element, so the field has to be clicked first.
    await userEvent.setup().click(field);
    await userEvent.paste(text);
    expect(onChange).toHaveBeenLastCalledWith('BRSV26');
  });
});

describe('the cards', () => {
  const now = new Date('2025-06-10T00:00:00Z');
  // Valid at `now` unless told otherwise; the overrides are spread last and so win.
  const ticket = (overrides: Partial<IssuedTicket>): IssuedTicket => ({
    id: 'T1',
    name: 'チケット',
    expiredAt: new Date('2025-07-01T00:00:00Z'),
    consumedAt: undefined,
    cancelAt: undefined,
    availableInsightLevel: 'LEVEL3',
    createdAt: new Date('2025-05-01T00:00:00Z'),
    category: 'LOCALE',
    ...overrides,
  });

  it.each([
    ['valid', {}, undefined, 'インサイトレベル3'],
    ['expired', { expiredAt: new Date('2025-06-09T00:00:00Z') }, '期限切れ', 'インサイトレベル3'],
    [
      'cancelled and expired',
      {
        cancelAt: new Date('2025-06-01T00:00:00Z'),
        expiredAt: new Date('2025-06-09T00:00:00Z'),
        availableInsightLevel: 'NO_LEVEL' as const,
      },
      '発行取消',
      undefined,
    ],
  ])('an issued ticket that is %s', (_name, overrides, status, level) => {
    const { container } = render(<IssuedTicketItem ticket={ticket(overrides)} now={now} onTap={vi.fn()} />);
    const text = container.textContent ?? '';
    // Checks both status texts each time, so a ticket both cancelled and expired must show 発行取消
    // and must not show 期限切れ.
    for (const s of ['期限切れ', '発行取消']) expect(text.includes(s)).toBe(s === status);
    expect(text.includes('インサイトレベル')).toBe(level !== undefined);
    expect(container.querySelector('.bil-t-dash') !== null).toBe(status === '発行取消');
  });

  it('shows the payment failure and the scheduled end together, and the revoke button only when given', () => {
    const s: TicketSubscription = {
      id: 'S1',
      name: 'リモートプラン',
      description: undefined,
      startedAt: now,
      endedAt: new Date('2025-06-25T03:00:00Z'),
      cancellationRequestedAt: undefined,
      nextBillingPrice: 12000,
      latestSubscriptionRenewal: {
        id: 'R',
        renewalDate: new Date('2025-06-01T03:00:00Z'),
        createdNextRenewal: true,
        invoiceStatus: 'FAILED',
      },
      minCancellableDatetime: now,
      cancellationTiming: 'IMMEDIATE',
      subscriptionRenewals: [],
    };
    const { rerender } = render(<SubscriptionItem subscription={s} onDescription={vi.fn()} />);
    expect(document.body.textContent).toContain('決済に失敗しています');
    expect(document.body.textContent).toContain('解約予定日: 2025/06/25');
    expect(document.body.textContent).toContain('次回更新日: 2025/06/01');
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '解約を取消してサブスクを継続する' })).toBeNull();
    const onRevoke = vi.fn();
    rerender(<SubscriptionItem subscription={s} onDescription={vi.fn()} onRevoke={onRevoke} />);
    fireEvent.click(screen.getByRole('button', { name: '解約を取消してサブスクを継続する' }));
    expect(onRevoke).toHaveBeenCalledWith(s);
  });
});
