/*
 * Drives DialogBuilder as a user would: each test mounts it around a small screen, opens dialogs
 * through the presenter taken from the key, and answers them by button, barrier, Escape or system
 * back. Opening a dialog yields a promise that stays pending until the dialog is closed, so the
 * `open` helper hands it back wrapped and the test awaits it after answering. A result can arrive
 * while the dialog is still fading out. Checks that a dialog has left the document therefore wait,
 * and barrier clicks aim at the last barrier drawn.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { BackLayers } from '@/components/inapp-navigation/back-layers';

import { DialogBuilder, DialogBuilderKey, type DialogBuilderState } from './dialog-builder';
import { DialogRoute } from './dialog-route';

// Fixes Ionic's mode for the whole file, so its components do not choose a look from the detected
// platform.
setupIonicReact({ mode: 'md' });

/**
 * Two distinct colours, so a style applied to the wrong button makes the style checks fail.
 */
const confirmColor = 'rgb(0, 87, 183)';
const cancelColor = 'rgb(150, 150, 150)';

/**
 * Renders the builder with fixed labels around a small screen. A test passes its own key when it
 * must look at the key before mounting or after unmounting.
 */
function mount(key = new DialogBuilderKey(), layers = new BackLayers()) {
  const view = render(
    <DialogBuilder
      builderKey={key}
      backLayers={layers}
      okLabel="OK"
      cancelLabel="キャンセル"
      confirmTitle="確認"
      errorTitle="エラー"
      askTitle="確認"
      cancelButtonStyle={{ color: cancelColor }}
      confirmButtonStyle={{ color: confirmColor }}
      doNotShowAgainMessage="次回以降表示しない"
    >
      <main>画面</main>
    </DialogBuilder>,
  );
  // `key.state` throws while nothing is mounted, so it is read here, after the render.
  return { key, view, layers, presenter: key.state };
}

/** Starts a dialog and lets React show it; the result is wrapped so awaiting this does not wait for it. */
async function open<T>(start: () => Promise<T>): Promise<{ readonly result: Promise<T> }> {
  let result: Promise<T> | undefined;
  // `act` covers the start of the dialog and the React updates it causes. The dialog's promise is
  // stored and not awaited, because it settles only after an answer that the test has yet to give.
  await act(async () => {
    result = start();
  });
  if (!result) throw new Error('not started');
  // An async function that returned the bare promise would adopt it, and `await open(...)` would
  // hang until the dialog closed. The object around it prevents that.
  return { result };
}

/**
 * Barriers come in document order, so the last belongs to the top dialog, also while an earlier
 * one is still fading out.
 */
const topBarrier = () => screen.getAllByTestId('dialog-barrier').at(-1) ?? null;
/**
 * Button texts in document order, so comparing with an array checks the order as well as the
 * labels.
 */
const buttonLabels = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('DialogBuilder', () => {
  it('fails with the key text until it is mounted and after it is gone, and adds nothing visible itself', () => {
    const key = new DialogBuilderKey();
    expect(key.currentState).toBeNull();
    expect(() => key.state).toThrow('dialogBuilderKey.currentStateがnullです');
    // The same key that just failed is now attached, which shows that the key follows the mounting
    // and not its own creation.
    const { view } = mount(key);
    expect(key.currentState).not.toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('画面');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    view.unmount();
    expect(() => key.state).toThrow('dialogBuilderKey.currentStateがnullです');
  });

  // The third column is the heading text and the fourth the button labels. `null` stands for no
  // heading at all: an explicit empty title removes the title row, while a title left out falls
  // back to the configured one.
  it.each<[string, (p: DialogBuilderState) => Promise<unknown>, string | null, string[]]>([
    ['error', (p) => p.error('通信に失敗しました'), 'エラー', ['OK']],
    ['confirm', (p) => p.confirm('通信に失敗しました'), '確認', ['OK']],
    ['confirm with a title', (p) => p.confirm('通信に失敗しました', '完了'), '完了', ['OK']],
    ['confirm with an empty title', (p) => p.confirm('通信に失敗しました', ''), null, ['OK']],
    ['ask', (p) => p.ask('通信に失敗しました'), '確認', ['キャンセル', 'OK']],
    ['ask with a title', (p) => p.ask('通信に失敗しました', 'エラー'), 'エラー', ['キャンセル', 'OK']],
  ])('%s shows its title, the message and its buttons in order', async (_name, start, title, buttons) => {
    const { presenter } = mount();
    await open(() => start(presenter));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).queryByRole('heading')?.textContent ?? null).toBe(title);
    expect(dialog).toHaveTextContent('通信に失敗しました');
    expect(buttonLabels(dialog)).toEqual(buttons);
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveStyle({ color: confirmColor });
    if (buttons.length > 1)
      expect(within(dialog).getByRole('button', { name: 'キャンセル' })).toHaveStyle({ color: cancelColor });
  });

  // There are three outcomes: OK gives true, the cancel button gives false, and closing without a
  // choice gives `undefined`. Callers can thus tell a refusal from a dismissal.
  it.each([
    ['OK', true, async () => userEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['キャンセル', false, async () => userEvent.click(screen.getByRole('button', { name: 'キャンセル' }))],
    ['the barrier', undefined, async () => userEvent.click(topBarrier() ?? document.body)],
    ['Escape', undefined, async () => userEvent.keyboard('{Escape}')],
  ])('ask answered by %s gives %s and closes', async (_how, expected, answer) => {
    const { presenter } = mount();
    const { result } = await open(() => presenter.ask('削除しますか？'));
    await answer();
    await expect(result).resolves.toBe(expected);
    // The promise settles before the dialog is gone from the document, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it.each([
    ['error', (p: DialogBuilderState) => p.error('x')],
    ['confirm', (p: DialogBuilderState) => p.confirm('x')],
  ])('%s ends without a value, by OK or by the barrier', async (_name, start) => {
    const { presenter } = mount();
    const { result: byOk } = await open(() => start(presenter));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(byOk).resolves.toBeUndefined();
    const { result: byBarrier } = await open(() => start(presenter));
    // The dialog answered with OK may still be fading out here, so the click must go to the last
    // barrier.
    await userEvent.click(topBarrier() ?? document.body);
    await expect(byBarrier).resolves.toBeUndefined();
  });

  it('takes a leaving dialog out of reach at once, so the next one is the only live dialog', async () => {
    const { presenter } = mount();
    const { result } = await open(() => presenter.ask('購入しますか？'));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    await open(() => presenter.confirm('購入しました'));
    // The first one is still fading out: drawn, but inert and hidden from assistive technology.
    const layers = document.querySelectorAll('.cl-dialog-layer');
    // Both layers are in the document at this moment: index 0 is the answered dialog, index 1 the
    // new one.
    expect(layers).toHaveLength(2);
    expect(layers[0]).toHaveAttribute('inert');
    expect(layers[0]).toHaveAttribute('aria-hidden', 'true');
    expect(layers[1]).not.toHaveAttribute('inert');
    // Role queries skip elements hidden from assistive technology, so the OK button of the leaving
    // dialog is not counted.
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('購入しました');
  });

  describe('confirmWithDoNotShowAgain', () => {
    // The columns are the expected result, the taps made in order, and whether OK or the barrier
    // ends the dialog. OK returns the state of the box at that moment, so ticking twice gives
    // false; the barrier gives `undefined` even when the box is ticked.
    it.each([
      ['OK without touching the box', false, [], true],
      ['the box ticked, then OK', true, ['checkbox'], true],
      ['the label tapped, then OK', true, ['label'], true],
      ['the box ticked twice, then OK', false, ['checkbox', 'checkbox'], true],
      ['the box ticked, then the barrier', undefined, ['checkbox'], false],
    ] as const)('%s gives %s', async (_how, expected, taps, ok) => {
      const { presenter } = mount();
      const { result } = await open(() => presenter.confirmWithDoNotShowAgain('一括で承認しました'));
      const dialog = screen.getByRole('alertdialog', { name: '確認' });
      expect(dialog).toHaveTextContent('一括で承認しました');
      expect(buttonLabels(dialog)).toEqual(['OK']);
      for (const tap of taps) {
        // The checkbox is looked up with a waiting query, since it may not be exposed by its role
        // right after opening. A tap on the label text has to toggle the same box.
        await userEvent.click(
          tap === 'checkbox'
            ? await within(dialog).findByRole('checkbox')
            : within(dialog).getByText('次回以降表示しない'),
        );
      }
      await userEvent.click(ok ? within(dialog).getByRole('button', { name: 'OK' }) : (topBarrier() ?? document.body));
      await expect(result).resolves.toBe(expected);
    });

    it('starts unticked each time it is shown', async () => {
      const { presenter } = mount();
      const { result: first } = await open(() => presenter.confirmWithDoNotShowAgain('a'));
      await userEvent.click(await screen.findByRole('checkbox'));
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await expect(first).resolves.toBe(true);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // The first dialog ended with a ticked box. This second one is confirmed untouched, so false
      // proves that the tick was not carried over.
      const { result: second } = await open(() => presenter.confirmWithDoNotShowAgain('b'));
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await expect(second).resolves.toBe(false);
    });
  });

  describe('show', () => {
    it('shows any dialog route and gives what it pops', async () => {
      const { presenter } = mount();
      const { result } = await open(() =>
        presenter.show(
          new DialogRoute<number>({
            // The route passes itself to `build`, so the content can close its own dialog:
            // `pop(2)` makes the promise from `show` resolve to 2.
            build: (route) => (
              <div role="dialog" aria-label="一覧">
                <button type="button" onClick={() => route.pop(2)}>
                  3番目
                </button>
              </div>
            ),
          }),
        ),
      );
      await userEvent.click(screen.getByRole('button', { name: '3番目' }));
      await expect(result).resolves.toBe(2);
    });

    it('keeps a dialog that may not be dismissed open on the barrier, Escape and the back button', async () => {
      const { presenter } = mount();
      // A spy records the outcome because the promise has to stay pending here, and awaiting it
      // would block the test.
      const settled = vi.fn();
      const route = new DialogRoute<void>({
        barrierDismissible: false,
        build: () => <div role="dialog" aria-label="読み込み中" />,
      });
      void (await open(() => presenter.show(route))).result.then(settled);
      await userEvent.click(topBarrier() ?? document.body);
      await userEvent.keyboard('{Escape}');
      // False says that the top dialog refused to close; the dialog and its promise are checked
      // right after.
      expect(presenter.dismissTop()).toBe(false);
      expect(screen.getByRole('dialog', { name: '読み込み中' })).toBeInTheDocument();
      expect(settled).not.toHaveBeenCalled();
    });

    it('closes only the top dialog on Escape', async () => {
      const { presenter } = mount();
      const { result: lower } = await open(() => presenter.ask('下'));
      const { result: upper } = await open(() => presenter.ask('上'));
      await userEvent.keyboard('{Escape}');
      // Only the upper promise settles. The lower dialog is still open and is answered separately
      // with OK below, giving true.
      await expect(upper).resolves.toBeUndefined();
      await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(1));
      expect(screen.getByRole('alertdialog')).toHaveTextContent('下');
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      await expect(lower).resolves.toBe(true);
    });
  });

  it('takes the system back only while a dialog is open: it closes the top one without a value, and a non-dismissible one keeps it', async () => {
    const { presenter, layers } = mount();
    // With no dialog open the back action is not consumed, so false leaves it to the caller.
    expect(layers.handleBack()).toBe(false);
    const { result: lower } = await open(() => presenter.ask('下'));
    const { result: upper } = await open(() =>
      presenter.show(new DialogRoute<void>({ build: () => <p>読み込み中</p>, barrierDismissible: false })),
    );
    // `void` discards the boolean, so the callback returns nothing for `act` to inspect.
    act(() => void layers.handleBack());
    // The refusing dialog stays, and the one below it is not reached.
    expect(screen.getByText('読み込み中')).toBeInTheDocument();
    expect(screen.getByText('下')).toBeInTheDocument();
    // A dialog that refuses dismissal can still be ended from code, here through the handle of the
    // last snapshot entry. Once it is gone, the next back action reaches the dialog below.
    act(() => presenter.snapshot().at(-1)?.handle.pop());
    await expect(upper).resolves.toBeUndefined();
    act(() => void layers.handleBack());
    await expect(lower).resolves.toBeUndefined();
    // After the last dialog closes, nothing stays registered that could catch a later back action.
    expect(layers.isEmpty).toBe(true);
  });

  it('ends the dialogs left open without a value when it goes away', async () => {
    const { presenter, view } = mount();
    const { result } = await open(() => presenter.ask('まだ開いている'));
    // Unmounting must settle the open promise, or a caller awaiting the answer would hang; it gets
    // `undefined`, just as for a dismissal.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
