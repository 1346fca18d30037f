/*
 * Renders the card on its own and inside a RouteView, then checks where a close goes, how the
 * dialog gets its accessible name, and which parts and sizes follow from the props. Closing is
 * driven by real click sequences, so event bubbling between button, card and backdrop is part of
 * what is tested. The last suite needs no rendering: it reads the fields of a constructed route.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { RouteView } from '@/components/inapp-navigation/route';

import { defaultDialogBarrierColor, DialogRouteWithoutContext } from './dialog-route';
import { FloatingDialog } from './floating-dialog';

setupIonicReact({ mode: 'md' });

describe('FloatingDialog', () => {
  it('runs onClose from the close button and from a tap beside the card, never from a tap on the card', async () => {
    const onClose = vi.fn();
    render(
      <FloatingDialog title="応募数の詳細" showCloseButton onClose={onClose}>
        <p>内容</p>
      </FloatingDialog>,
    );
    // The lookup by name works because the card's aria-labelledby points at the id of the title's
    // h2.
    const card = screen.getByRole('dialog', { name: '応募数の詳細' });
    await userEvent.click(screen.getByText('内容'));
    // Both clicks bubble up to the card, whose handler stops them before the backdrop's
    // closeDialog can run.
    await userEvent.click(card);
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('floating-dialog-backdrop'));
    await userEvent.click(screen.getByRole('button', { name: '閉じる' }));
    // One call per click: the button's click also stops at the card, otherwise the backdrop would
    // add a third.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('without a title is named by the first heading of its content', () => {
    render(
      <FloatingDialog showCloseButton onClose={() => undefined}>
        <p>説明</p>
        <h2>修正が必要なキャンペーン</h2>
      </FloatingDialog>,
    );
    // A layout effect gives the h2 an id and labels the card with it; the paragraph before it is
    // skipped.
    expect(screen.getByRole('dialog', { name: '修正が必要なキャンペーン' })).toBeInTheDocument();
  });

  it('pops its route without a value when it has no onClose', async () => {
    const pop = vi.fn();
    const route = new DialogRouteWithoutContext(() => <FloatingDialog showCloseButton>内容</FloatingDialog>, null);
    render(<RouteView route={route} handle={{ pop }} />);
    await userEvent.click(screen.getByRole('button', { name: '閉じる' }));
    await userEvent.click(screen.getByTestId('floating-dialog-backdrop'));
    // Each empty list is one pop without arguments. The mock removes nothing, so the dialog is
    // still there for the second click.
    expect(pop.mock.calls).toEqual([[], []]);
  });

  // After the props come the expected heading, close button and top space; the space stands in
  // only when there is no header row.
  it.each([
    ['neither title nor close button', {}, false, false, true],
    ['a title only', { title: '完了報告を承認しました' }, true, false, false],
    ['a close button only', { showCloseButton: true }, false, true, false],
  ])('with %s', (_case, props, heading, closeButton, topSpace) => {
    render(
      <FloatingDialog {...props} contentPadding={{ top: 24, right: 16, bottom: 12, left: 16 }}>
        内容
      </FloatingDialog>,
    );
    expect(screen.queryByRole('heading') !== null).toBe(heading);
    expect(screen.queryByRole('button', { name: '閉じる' }) !== null).toBe(closeButton);
    const space = screen.queryByTestId('floating-dialog-top-space');
    expect(space !== null).toBe(topSpace);
    if (space) expect(space).toHaveStyle({ height: '24px' });
  });

  it('takes its share of the width and its rounding', () => {
    render(
      <FloatingDialog widthFactor={0.5} borderRadius={12}>
        内容
      </FloatingDialog>,
    );
    expect(screen.getByRole('dialog')).toHaveStyle({ width: '50%', borderRadius: '12px' });
  });
});

describe('DialogRouteWithoutContext', () => {
  it('is a dismissible dialog route with the standard barrier, a 150 ms fade and a safe area', () => {
    const settings = { name: '/photo', arguments: null };
    // Only settings and safeArea are passed up by the subclass; the other values are DialogRoute's
    // defaults.
    expect(new DialogRouteWithoutContext(() => null, settings)).toMatchObject({
      kind: 'dialog',
      settings,
      barrierDismissible: true,
      barrierColor: defaultDialogBarrierColor,
      transitionDuration: 150,
      safeArea: true,
    });
  });
});
