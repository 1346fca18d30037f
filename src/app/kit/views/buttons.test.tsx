/*
 * Checks the app's buttons through their accessible roles, names and states. The first group runs
 * each MarketingButton variant through the disabled and busy states, holding the action open with
 * a promise the test resolves itself, then covers a failing action. The second group checks when a
 * labelled action button has a tooltip and which colours the warning style uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import {
  CommonActionButtonWithLabel,
  CommonActionButtonWithLabelStyles,
  MarketingButton,
  type MarketingButtonVariant,
} from './buttons';

const variants: MarketingButtonVariant[] = ['primary', 'secondary', 'normal', 'week', 'line'];

/**
 * The promise executor runs at once, so `resolve` already holds the real function when it is
 * returned. The caller can thus keep an action pending for as long as it needs.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('MarketingButton', () => {
  it.each(variants)('%s: disabled ignores taps and shows its disabled look', (variant) => {
    const onPressed = vi.fn();
    render(
      <MarketingButton variant={variant} onPressed={onPressed} disabled>
        送信
      </MarketingButton>,
    );
    const button = screen.getByRole('button', { name: '送信' });
    expect(button).toBeDisabled();
    expect(button).toHaveClass(`mkv-button-${variant}`);
    // The button has the disabled attribute and also no click handler, so the action cannot start
    // by either path.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(variants)(
    '%s: while busy the label gives way to the dots, and a second tap does not run again',
    async (variant) => {
      const gate = deferred();
      const onPressed = vi.fn(() => gate.promise);
      render(
        <MarketingButton variant={variant} onPressed={onPressed}>
          送信
        </MarketingButton>,
      );
      // Looked up before the tap and kept, because the label is aria-hidden while busy and 送信
      // would no longer be part of the button's accessible name.
      const button = screen.getByRole('button', { name: '送信' });
      await act(async () => fireEvent.click(button));
      // A separate act, so the busy state from the first tap is already rendered when this one
      // arrives.
      await act(async () => fireEvent.click(button));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(button).toHaveAttribute('aria-busy', 'true');
      // Busy is expressed by aria-busy alone; setting disabled as well would switch the button to
      // its disabled colours.
      expect(button).toBeEnabled();
      // Label and dots are both in the DOM during the change, so aria-hidden is what tells which
      // one assistive technology reads.
      expect(screen.getByText('送信').closest('[aria-hidden="true"]')).not.toBeNull();
      expect(screen.getByRole('status', { name: '処理中' }).closest('[aria-hidden="true"]')).toBeNull();
      await act(async () => gate.resolve());
      expect(button).toHaveAttribute('aria-busy', 'false');
      expect(screen.getByText('送信').closest('[aria-hidden="true"]')).toBeNull();
    },
  );

  it('the static variants build the same button', () => {
    render(<MarketingButton.secondary onPressed={() => undefined} child="保存" />);
    expect(screen.getByRole('button', { name: '保存' })).toHaveAttribute('data-variant', 'secondary');
  });

  it('a failed action ends the busy state and goes to the error handler', async () => {
    const reportError = vi.fn();
    const { ShellServicesProvider, defaultShellServices } = await import('./shell-services');
    render(
      <ShellServicesProvider services={{ ...defaultShellServices, reportError }}>
        <MarketingButton variant="primary" onPressed={() => Promise.reject(new Error('failed'))}>
          送信
        </MarketingButton>
      </ShellServicesProvider>,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '送信' })));
    expect(screen.getByRole('button', { name: '送信' })).toHaveAttribute('aria-busy', 'false');
    // The click handler catches the rejection of the run and passes it on, so the error must
    // arrive here unchanged.
    expect(reportError).toHaveBeenCalledWith(new Error('failed'));
  });
});

describe('CommonActionButtonWithLabel', () => {
  // A tooltip needs both the disabled style and a text. Dropping either, as in the second and
  // third rows, gives none.
  it.each([
    ['disabled', 'このキャンペーンでは利用できません', true],
    ['disabled', undefined, false],
    ['normal', 'ヒント', false],
    ['warning', 'ヒント', false],
    ['off', 'ヒント', false],
  ] as const)('%s with tooltip %s shows a tooltip: %s', (style, tooltip, shows) => {
    render(
      <CommonActionButtonWithLabel icon={<span>i</span>} label="来店可能な日時" style={style} tooltip={tooltip} />,
    );
    expect(screen.queryByRole('tooltip') !== null).toBe(shows);
    if (shows) expect(screen.getByRole('tooltip')).toHaveTextContent(tooltip!);
  });

  it('warning colours the circle and the label red', () => {
    expect(CommonActionButtonWithLabelStyles.warning).toMatchObject({
      backgroundColor: 'var(--mk-color-red50)',
      labelColor: 'var(--mk-color-red50)',
    });
    render(<CommonActionButtonWithLabel icon={<span>i</span>} label="キャンセル" style="warning" />);
    expect(screen.getByText('キャンセル')).toHaveStyle({ color: 'var(--mk-color-red50)' });
  });
});
