/*
 * Runs the sign-up link view and the password reset view through the same checks, as both take the
 * same props. The props helper supplies idle callbacks and fresh field objects, so a test names
 * only what it changes. The cases cover the form before a send, the sent view after it, and the
 * note that one of the two shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { FormFieldKey, TextEditingController } from '../email-password/form-field';
import { PasswordResetView } from '../password-reset/password-reset-view';
import { EmailLinkView } from './email-link-view';
import type { EmailSendViewProps } from './email-send-view';

type Props = Omit<EmailSendViewProps, 'texts'>;

/**
 * Builds a new controller and key per call, so text typed in one test can't reach the next.
 * Overrides are spread last and win.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    sentEmail: null,
    emailController: new TextEditingController(),
    emailFieldKey: new FormFieldKey(),
    onSend: vi.fn(() => Promise.resolve()),
    onOpenGmail: vi.fn(),
    onOpenYahooMail: vi.fn(),
    onClose: vi.fn(),
    ...overrides,
  };
}

/**
 * The leads are patterns for one part of the text, because getByText collapses line breaks before
 * it compares.
 */
const screens = [
  [
    'EmailLinkView',
    EmailLinkView,
    'メールアドレスで会員登録する',
    /会員登録に進むメールをお送りします/,
    /本登録の案内を送信しました/,
  ],
  [
    'PasswordResetView',
    PasswordResetView,
    'パスワードを忘れた方',
    /パスワードの再設定に進むメールをお送りします/,
    /パスワード再設定の案内を送信しました/,
  ],
] as const;

describe.each(screens)('%s', (_name, View, title, formLead, sentLead) => {
  it('shows the form with a focused address field that validates as it changes, and sends on the button', () => {
    const p = props();
    render(<View {...p} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(formLead)).toBeInTheDocument();
    const field = screen.getByPlaceholderText('info@example.co.jp');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('type', 'email');
    // No alert is expected before this first change. 'shop' has no at sign, and clearing the field
    // afterwards keeps the alert, since the field now counts as touched.
    fireEvent.change(field, { target: { value: 'shop' } });
    expect(screen.getByRole('alert')).toHaveTextContent('メールアドレスの形式が正しくありません');
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('メールアドレスの形式が正しくありません');
    // The address is invalid here, yet the click calls onSend: the view leaves that check to its
    // owner.
    fireEvent.click(screen.getByRole('button', { name: 'メールを送信する' }));
    expect(p.onSend).toHaveBeenCalledOnce();
    // The sent view is hidden until a send succeeds.
    expect(screen.queryByRole('button', { name: 'GMailを開く' })).toBeNull();
  });

  it('once sent, shows the address and the mail buttons, and the form is out of reach', () => {
    const p = props({ sentEmail: 'new.shop@sakura-kobo.example' });
    render(<View {...p} />);
    expect(screen.getByText(sentLead)).toBeInTheDocument();
    expect(screen.getByTestId('sent-address')).toHaveTextContent('new.shop@sakura-kobo.example');
    expect(screen.getByTestId('email-form')).toHaveAttribute('inert');
    // Queries by role skip hidden elements, so null means out of reach, not removed; the form is
    // still in the document.
    expect(screen.queryByRole('button', { name: 'メールを送信する' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'GMailを開く' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yahoo!メールを開く' }));
    expect([p.onOpenGmail, p.onOpenYahooMail].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});

it("only the sign-up link screen notes the mail's time limit", () => {
  const { unmount } = render(<EmailLinkView {...props()} />);
  expect(screen.getByText('※メールの有効期限は24時間です')).toBeInTheDocument();
  // Without this the first view's note would still be in the document, and the last check would
  // find it.
  unmount();
  render(<PasswordResetView {...props()} />);
  expect(screen.queryByText('※メールの有効期限は24時間です')).toBeNull();
});
