/*
 * Checks the sheets by the promise they return: picking an item resolves it with that item, and
 * closing in another way resolves it with undefined. The sheets are opened by calling a function,
 * so the tests first wait for the content to appear, then act, then await the result. One test
 * passes its own showRoute to see the sheet handed over as a dialog route. TextInputDialog is
 * rendered directly and reports through onClose instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type DialogRouteDescription, RouteView, useRouteHandle } from '@/components/inapp-navigation/route';

import { showCommonSelectSheet, showCommonSheet, TextInputDialog } from './sheets';
import { defaultShellServices } from './shell-services';

const context = { container: undefined, services: defaultShellServices };

/**
 * A row that picks itself: it pops the route around it with its item, and that value becomes the
 * sheet's result. It is a component because useRouteHandle is a hook and must run while rendering
 * inside the sheet.
 */
function Pick({ item }: { readonly item: string }) {
  const route = useRouteHandle();
  return <button onClick={() => route.pop(item)}>{item}</button>;
}

describe('common sheets', () => {
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '閉じる' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closing by %s gives no value', async (_how, closeIt) => {
    const result = showCommonSheet<string>(() => <p>中身</p>, context, '設定');
    expect(await screen.findByText('中身')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '設定' })).toBeInTheDocument();
    act(closeIt);
    await expect(result).resolves.toBeUndefined();
    // The promise may resolve before the content has left the document, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByText('中身')).toBeNull());
  });

  it('a selection sheet lists the items in order with the extra item last by default, and gives the tapped item', async () => {
    const result = showCommonSelectSheet(
      context,
      ['キャンペーンA', 'キャンペーンB'],
      (item) => <Pick item={item} />,
      'キャンペーンを選択',
      { additionalItem: <p>追加</p> },
    );
    await screen.findByText('キャンペーンA');
    // The extra item is a list item like the others, so one query gives the full order.
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows).toEqual(['キャンペーンA', 'キャンペーンB', '追加']);
    fireEvent.click(screen.getByRole('button', { name: 'キャンペーンB' }));
    await expect(result).resolves.toBe('キャンペーンB');
  });

  it('an extra item at the top comes before the items', async () => {
    const result = showCommonSelectSheet(context, ['A'], (item) => <Pick item={item} />, '選択', {
      additionalItem: <p>先頭</p>,
      additionalItemPosition: 'top',
    });
    await screen.findByText('先頭');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['先頭', 'A']);
    fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    // Closing and awaiting the result keeps an open sheet from reaching into the next test.
    await result;
  });
});

describe('common sheets in the app', () => {
  it('open as a route of the navigator, and the route completes with the picked item', async () => {
    const routes: DialogRouteDescription<unknown>[] = [];
    // Plays the navigator: it records the description, draws the route and returns a promise that
    // the handle's pop resolves. The comma in the type parameter makes TSX read a generic arrow
    // function and not a tag.
    const showRoute = <T,>(route: DialogRouteDescription<T>) =>
      new Promise<T | undefined>((resolve) => {
        routes.push(route as DialogRouteDescription<unknown>);
        render(<RouteView route={route} handle={{ pop: (value?: T) => resolve(value) }} />);
      });
    const result = showCommonSelectSheet(
      { container: undefined, services: { ...defaultShellServices, showRoute } },
      ['A', 'B'],
      (item) => <Pick item={item} />,
      '選択',
    );
    // Nothing is awaited before this check, so the sheet must ask for its route during the call
    // itself.
    expect(routes).toHaveLength(1);
    expect(routes[0]?.kind).toBe('dialog');
    expect(await screen.findByRole('dialog', { name: '選択' })).toBeInTheDocument();
    // Not a root of its own: the sheet is drawn where the route is.
    expect(document.querySelector('.mkv-sheet-host')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    await expect(result).resolves.toBe('B');
  });
});

describe('TextInputDialog', () => {
  // Functions and not constants, so each use queries the document as it is after the latest
  // render.
  const ok = () => screen.getByRole('button', { name: '保存' });
  const field = () => screen.getByRole('textbox');

  it('without an initial text: OK is disabled until a character is typed and again once cleared', () => {
    render(
      <TextInputDialog
        title="テンプレート名"
        hint="テンプレート名を入力してください"
        okText="保存"
        maxLines={1}
        onClose={() => undefined}
      />,
    );
    expect(ok()).toBeDisabled();
    fireEvent.change(field(), { target: { value: 'あ' } });
    expect(ok()).toBeEnabled();
    // Clearing the field must disable OK again, so having been edited once is not enough.
    fireEvent.change(field(), { target: { value: '' } });
    expect(ok()).toBeDisabled();
  });

  it('with an initial text OK is enabled at once and closes with the current text', () => {
    const onClose = vi.fn();
    render(<TextInputDialog title="説明" initText="理由" hint="" okText="保存" onClose={onClose} />);
    expect(ok()).toBeEnabled();
    fireEvent.change(field(), { target: { value: '理由です' } });
    fireEvent.click(ok());
    expect(onClose).toHaveBeenCalledWith('理由です');
  });

  // An empty initial text differs from none at all: here OK starts enabled, while without initText
  // it starts disabled.
  it('an empty initial text still enables OK until the first edit', () => {
    render(<TextInputDialog title="説明" initText="" hint="" okText="保存" onClose={() => undefined} />);
    expect(ok()).toBeEnabled();
  });

  it('cancelling gives no value even after typing', () => {
    const onClose = vi.fn();
    render(
      <TextInputDialog title="通報" hint="通報内容を入力してください" okText="保存" maxLines={7} onClose={onClose} />,
    );
    fireEvent.change(field(), { target: { value: '内容' } });
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    // Cancelling still calls onClose, with undefined in place of the typed text, so the caller can
    // tell it from a saved one.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  // Only a limit of exactly 1 gives a single-line input; a higher limit or none gives a textarea.
  it.each([
    [1, 'INPUT'],
    [2, 'TEXTAREA'],
    [7, 'TEXTAREA'],
    [undefined, 'TEXTAREA'],
  ])('maxLines %s uses a %s field', (maxLines, tag) => {
    render(<TextInputDialog title="t" hint="h" okText="保存" maxLines={maxLines} onClose={() => undefined} />);
    expect(field().tagName).toBe(tag);
  });
});
