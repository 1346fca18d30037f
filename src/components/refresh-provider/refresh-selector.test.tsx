/*
 * Checks how a refresh state becomes the error, content and loading layers on screen. A test
 * builds a stub controller, mounts the selector over it, pushes states in with emit, and reads the
 * layers back by test id. The stub applies no state of its own during a refresh, so what is drawn
 * follows from what the test emitted. Emits to a mounted selector run inside act, so React has
 * redrawn before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RefreshControllerProvider } from './refresh-controller-provider';
import { RefreshSelector, RefreshSelectorTestIds } from './refresh-selector';
import type { RefreshState } from './refresh-state';
import { flush, StubRefreshController } from './refresh-test-helpers';

type State = RefreshState<string, string>;
type C = StubRefreshController<string, string>;

/**
 * Mounts the selector under a provider that hands out the given controller, so the test keeps the
 * reference it emits on. onSuccess is a mock whose calls count the content draws, and onLoading
 * draws a fixed text whose presence shows that the loading view is mounted.
 */
function renderSelector(controller: C, props: { hidesLoading?: boolean; pullToRefresh?: boolean } = {}) {
  const onSuccess = vi.fn((v: string) => <p>内容 {v}</p>);
  render(
    <RefreshControllerProvider create={() => controller}>
      <RefreshSelector<string, string>
        onSuccess={onSuccess}
        onError={(e) => <p>エラー {e}</p>}
        onLoading={() => <span>読み込み中</span>}
        {...props}
      />
    </RefreshControllerProvider>,
  );
  return { onSuccess };
}

/**
 * Reads the overlay's own opacity and aria-hidden, not the presence of the loading view, because
 * the layer stays mounted while idle and its child outlives the start of the fade. It throws when
 * the layer is absent, so it cannot serve with hidesLoading.
 */
const loadingShown = () => {
  const layer = screen.getByTestId(RefreshSelectorTestIds.loading);
  return layer.style.opacity === '1' && layer.getAttribute('aria-hidden') === 'false';
};

describe('RefreshSelector', () => {
  // The default is a static shared by all selectors, so a replacement would leak into later tests
  // unless it is put back.
  const savedDefault = RefreshSelector.defaultOnLoading;
  afterEach(() => {
    RefreshSelector.defaultOnLoading = savedDefault;
  });

  // Each row leads from the initial state to the expected content text, error text and overlay;
  // null stands for an empty layer. With 'A' and then 'E2', the error layer selects undefined
  // because a value exists, so only the content is drawn.
  it.each<[string, (s: State) => State, string | null, string | null, boolean]>([
    ['never loaded', (s) => s, null, null, false],
    ['first load running', (s) => s.copyWithIsRefreshingTrue(), null, null, true],
    ['failed without a value', (s) => s.copyWithIsRefreshingTrue().copyWithError('E1'), null, 'エラー E1', false],
    ['loaded', (s) => s.copyWithSuccessValue('A'), '内容 A', null, false],
    ['a value and a later error', (s) => s.copyWithSuccessValue('A').copyWithError('E2'), '内容 A', null, false],
    ['refreshing a value', (s) => s.copyWithSuccessValue('A').copyWithIsRefreshingTrue(), '内容 A', null, true],
  ])('%s', async (_name, toState, content, error, loading) => {
    const controller: C = new StubRefreshController();
    renderSelector(controller);
    await screen.findByTestId(RefreshSelectorTestIds.loading);
    act(() => controller.emit(toState));
    expect(screen.getByTestId(RefreshSelectorTestIds.content).textContent).toBe(content ?? '');
    expect(screen.getByTestId(RefreshSelectorTestIds.error).textContent).toBe(error ?? '');
    expect(loadingShown()).toBe(loading);
    // A hidden loading view would go on animating: it is in the page only while it shows.
    expect(screen.queryByText('読み込み中') !== null).toBe(loading);
  });

  it('keeps the loading view while it fades out, then takes it out of the page', async () => {
    const controller: C = new StubRefreshController();
    renderSelector(controller);
    await screen.findByTestId(RefreshSelectorTestIds.loading);
    act(() => controller.emit((s) => s.copyWithIsRefreshingTrue()));
    // Switched on after the findBy wait, which itself polls on timers, and before the emit that
    // starts the fade, so the fade's timer is one the test can advance.
    vi.useFakeTimers();
    try {
      act(() => controller.emit((s) => s.copyWithSuccessValue('A')));
      expect(loadingShown()).toBe(false);
      expect(screen.getByText('読み込み中')).toBeInTheDocument();
      // Matches the selector's fade length of 200 ms; until then the view is transparent but still
      // mounted.
      act(() => vi.advanceTimersByTime(200));
      expect(screen.queryByText('読み込み中')).not.toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('draws no loading view at all when asked to hide it, even while refreshing', () => {
    const controller: C = new StubRefreshController();
    renderSelector(controller, { hidesLoading: true });
    act(() => controller.emit((s) => s.copyWithIsRefreshingTrue()));
    expect(screen.queryByText('読み込み中')).not.toBeInTheDocument();
    // Even the layer's element is missing here, unlike an idle overlay, which stays as an empty
    // element at opacity 0.
    expect(screen.queryByTestId(RefreshSelectorTestIds.loading)).not.toBeInTheDocument();
  });

  it('does not redraw the content for a refreshing state or an error beside the value', () => {
    const controller: C = new StubRefreshController();
    const { onSuccess } = renderSelector(controller);
    act(() => controller.emit((s) => s.copyWithSuccessValue('A')));
    act(() => controller.emit((s) => s.copyWithIsRefreshingTrue()));
    act(() => controller.emit((s) => s.copyWithError('E')));
    act(() => controller.emit((s) => s.copyWithSuccessValue('B')));
    // Four emits give two draws: the content layer selects only the value, which stays 'A' through
    // the refreshing state and the error, and changes with 'B'.
    expect(onSuccess.mock.calls.map(([v]) => v)).toEqual(['A', 'B']);
  });

  it('uses the installed default loading view when none is given', async () => {
    RefreshSelector.defaultOnLoading = () => <span>アプリの読み込み表示</span>;
    const controller: C = new StubRefreshController();
    render(<RefreshSelector<string, string> controller={() => controller} onSuccess={(v) => <p>{v}</p>} />);
    await screen.findByTestId(RefreshSelectorTestIds.loading);
    act(() => controller.emit((s) => s.copyWithIsRefreshingTrue()));
    expect(screen.getByText('アプリの読み込み表示')).toBeInTheDocument();
  });

  it('draws a given controller and leaves its disposal to its owner', async () => {
    const controller: C = new StubRefreshController();
    // Emitted before rendering, so the value must come from the first read of the state and not
    // from a change notice.
    controller.emit((s) => s.copyWithSuccessValue('外から'));
    const view = render(
      <RefreshSelector<string, string> controller={() => controller} onSuccess={(v) => <p>{v}</p>} />,
    );
    expect(await screen.findByText('外から')).toBeInTheDocument();
    view.unmount();
    // Lets pending promise callbacks run first, so a disposal put off to one of them would also
    // show in mounted.
    await flush();
    expect(controller.mounted).toBe(true);
  });

  it('a pull runs one silent clean refresh and ends the pull when it has finished', async () => {
    const controller: C = new StubRefreshController();
    renderSelector(controller, { pullToRefresh: true });
    act(() => controller.emit((s) => s.copyWithSuccessValue('A')));
    expect(await screen.findByText('内容 A')).toBeInTheDocument();
    const complete = vi.fn();
    const refresher = await screen.findByTestId(RefreshSelectorTestIds.refresher);
    act(() => {
      // The pull gesture is not simulated; the event is dispatched directly, with a detail holding
      // the one function the handler uses.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await flush();
    expect(controller.configs).toEqual([expect.objectContaining({ force: false, silent: true, more: false })]);
    // The stub's iterator is still waiting on its promise, so the refresh is open and the
    // handler's finally has not run.
    expect(complete).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    // Resolves that promise, which ends the iteration; the flush then carries the result through
    // the promise chain to complete.
    controller.finishRefresh();
    await flush();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('with pull-to-refresh, keeps the layers inside a scroll view and the loading view fixed over it', async () => {
    const controller: C = new StubRefreshController();
    renderSelector(controller, { pullToRefresh: true });
    const scroller = await screen.findByTestId(RefreshSelectorTestIds.scroller);
    expect(scroller.tagName).toBe('ION-CONTENT');
    expect(scroller).toContainElement(screen.getByTestId(RefreshSelectorTestIds.content));
    // The fixed slot keeps the overlay out of the scrolled content, so it stays in place while the
    // layers below it move.
    expect(screen.getByTestId(RefreshSelectorTestIds.loading)).toHaveAttribute('slot', 'fixed');
  });
});
