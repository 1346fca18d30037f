/*
 * Renders small trees around a stub controller and checks who owns it, when it is made and
 * disposed, and which state changes redraw a view. The tests push states through the stub's emit
 * inside act, so subscribed views have re-rendered before the next assertion. Where disposal
 * matters they also wait for flush after unmounting, because an owning provider releases its
 * controller in a microtask.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import {
  RefreshControllerProvider,
  refreshControllerProvider,
  RefreshControllerValueProvider,
  useRefreshController,
  useRefreshState,
  useRefreshStateSelector,
} from './refresh-controller-provider';
import { flush, StubRefreshController } from './refresh-test-helpers';

type C = StubRefreshController<string, string>;

function Reader({ onRender }: { onRender?: () => void }) {
  const state = useRefreshState<string, string>();
  onRender?.();
  return <p>{state.value ?? '未読込'}</p>;
}

describe('RefreshControllerProvider', () => {
  it('makes the controller on the first read, once, and disposes it when it leaves the tree', async () => {
    const made: C[] = [];
    const create = vi.fn(() => {
      const c: C = new StubRefreshController();
      made.push(c);
      return c;
    });
    const tree = (showReader: boolean) => (
      <StrictMode>
        <RefreshControllerProvider create={create}>
          {showReader ? <Reader /> : <span>空</span>}
        </RefreshControllerProvider>
      </StrictMode>
    );
    const view = render(tree(false));
    // Strict mode runs the provider's effect as mount, unmount, mount, so the hold count goes 1,
    // 0, 1. Nothing has read the controller yet, so create stays uncalled even after the queued
    // release has run.
    await flush();
    expect(create).not.toHaveBeenCalled();

    view.rerender(tree(true));
    expect(await screen.findByText('未読込')).toBeInTheDocument();
    await flush();
    // Strict mode renders the new reader twice, yet both reads reach the same source, which keeps
    // what create returned first.
    expect(create).toHaveBeenCalledTimes(1);
    const controller = made[0];
    expect(controller?.mounted).toBe(true);

    act(() => controller?.emit((s) => s.copyWithSuccessValue('一覧')));
    expect(screen.getByText('一覧')).toBeInTheDocument();

    view.unmount();
    // Unmounting drops the hold count to 0, but dispose runs only in the queued microtask, so
    // mounted is read after this wait.
    await flush();
    expect(controller?.mounted).toBe(false);
  });

  it('the element form places the same kind of provider', async () => {
    const controller: C = new StubRefreshController();
    render(<>{refreshControllerProvider(() => controller, <Reader />)}</>);
    act(() => controller.emit((s) => s.copyWithSuccessValue('値')));
    expect(await screen.findByText('値')).toBeInTheDocument();
  });

  it('an offered controller is not disposed by the tree', async () => {
    const controller: C = new StubRefreshController();
    // This provider's source has no hold count and no effect, so unmounting queues no release.
    const view = render(
      <RefreshControllerValueProvider controller={controller}>
        <Reader />
      </RefreshControllerValueProvider>,
    );
    view.unmount();
    await flush();
    expect(controller.mounted).toBe(true);
  });

  it('fails plainly without a provider above', () => {
    // React reports an error thrown while rendering to the console, so the console is silenced
    // around the expected throw.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useRefreshController())).toThrow('No RefreshControllerProvider above this view.');
    vi.mocked(console.error).mockRestore();
  });
});

describe('useRefreshStateSelector', () => {
  it('re-renders only when the selected part changes by equality', () => {
    const controller = new StubRefreshController<readonly number[], string>();
    const renders = vi.fn();
    function ValueView() {
      const value = useRefreshStateSelector<readonly number[], string, readonly number[] | undefined>((s) => s.value);
      renders(value);
      return null;
    }
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RefreshControllerValueProvider controller={controller}>{children}</RefreshControllerValueProvider>
    );
    render(<ValueView />, { wrapper });
    act(() => controller.emit((s) => s.copyWithSuccessValue([1, 2])));
    act(() => controller.emit((s) => s.copyWithIsRefreshingTrue()));
    act(() => controller.emit((s) => s.copyWithSuccessValue([1, 2])));
    act(() => controller.emit((s) => s.copyWithError('E')));
    act(() => controller.emit((s) => s.copyWithSuccessValue([3])));
    // Five states lead to three renders. The refreshing and error states keep the value, and the
    // second [1, 2] is a new array that deepEqual finds equal, so the earlier selection is
    // returned and React sees no change.
    expect(renders.mock.calls.map(([v]: unknown[]) => v)).toEqual([undefined, [1, 2], [3]]);
  });

  it('follows a newly offered controller', () => {
    const a = new StubRefreshController<string, string>();
    const b = new StubRefreshController<string, string>();
    a.emit((s) => s.copyWithSuccessValue('A'));
    b.emit((s) => s.copyWithSuccessValue('B'));
    const tree = (c: StubRefreshController<string, string>) => (
      <RefreshControllerValueProvider controller={c}>
        <Reader />
      </RefreshControllerValueProvider>
    );
    const view = render(tree(a));
    expect(screen.getByText('A')).toBeInTheDocument();
    // A different controller gives a new source and a new subscribe function, so B appears without
    // an emit; B2 then shows that the subscription moved as well.
    view.rerender(tree(b));
    expect(screen.getByText('B')).toBeInTheDocument();
    act(() => b.emit((s) => s.copyWithSuccessValue('B2')));
    expect(screen.getByText('B2')).toBeInTheDocument();
  });
});
