/*
 * Drives the rendered indicator with made-up scroll extents and checks when it loads, what it
 * shows and which scrollers it hears. A scroll passes from the event through a frame and a
 * following task before the extents are read, so the helpers dispatch the event and then let that
 * time pass. Loads either stay open for good, which blocks a second one, or are settled by the
 * test. Tests with an Ionic content first wait for its scroll element, since the listener is
 * attached only after that promise resolves.
 */
import { IonContent } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PaginationIndicator, PaginationIndicatorTestIds } from './pagination-indicator';
import { RefreshSelector } from './refresh-selector';
import { flush, StubRefreshController } from './refresh-test-helpers';

/** The indicator reads the extents once the frame after a scroll has been laid out. */
async function afterFrame() {
  await act(async () => {
    // Under fake timers the timeout in the other branch would wait for a clock that nobody moves,
    // so the clock is advanced by hand.
    if (vi.isFakeTimers()) {
      // A frame, then the task after it.
      await vi.advanceTimersByTimeAsync(17);
    } else await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/** jsdom has no layout: give the scroller its extents, scroll it, and let the frame pass. */
async function scroll(el: Element, top: number, { height = 1000, client = 400 } = {}) {
  // Own properties hide the getters of the prototype, and `configurable` lets a later call define
  // them again. With the defaults, a top of 460 leaves 1000 - 400 - 460 = 140 px to the end,
  // inside the threshold of 150.
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  act(() => {
    // The event does not bubble, as with a real element scroll; the indicator hears it on its root
    // in the capture phase.
    el.dispatchEvent(new Event('scroll'));
  });
  await afterFrame();
}

/** Extents 200 px from the end; the returned function tells how often they were read. */
function countedExtents(el: Element): () => number {
  let reads = 0;
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: 600 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  // `scrollExtentsOf` reads the scroll height once per call, so counting this getter alone counts
  // the looks at the extents.
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    get: () => {
      reads += 1;
      return 1000;
    },
  });
  return () => reads;
}

/**
 * Open loads are queued, and `finish` resolves the oldest one; with none open it does nothing.
 */
function deferredLoad() {
  const pending: (() => void)[] = [];
  const fn = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        pending.push(resolve);
      }),
  );
  return { fn, finish: () => pending.shift()?.() };
}

/**
 * The layer itself stays in the page while idle, so only its opacity tells whether loading is
 * shown. An index with no layer counts as not shown.
 */
const loadingShown = (index = 0) => {
  const layer = screen.getAllByTestId(PaginationIndicatorTestIds.loading)[index];
  return layer?.style.opacity === '1';
};

afterEach(() => vi.useRealTimers());

describe('PaginationIndicator', () => {
  it('loads once near the end, shows the loading view until it has faded after the tail, and loads again only after the tail', async () => {
    vi.useFakeTimers();
    const load = deferredLoad();
    render(
      <PaginationIndicator hasNext onLoadMore={load.fn}>
        <div data-testid="list" />
      </PaginationIndicator>,
    );
    const list = screen.getByTestId('list');
    // A hidden loading view would still animate: it is in the page only while loading and fading out.
    const marked = () => screen.getByTestId(PaginationIndicatorTestIds.loading).childElementCount > 0;
    // 1000 - 400 - 400 leaves 200 px, too far for a load; the 460 below leaves 140 and starts one.
    await scroll(list, 400);
    expect([load.fn.mock.calls.length, marked()]).toEqual([0, false]);

    await scroll(list, 460);
    expect(load.fn).toHaveBeenCalledTimes(1);
    expect([loadingShown(), marked()]).toEqual([true, true]);

    // Only 100 px are left here, but the first load is still open, so the notifier refuses a
    // second.
    await scroll(list, 500);
    await act(async () => {
      load.finish();
      await flush();
    });
    // The scroll that follows moves the fake clock by a frame, so the rest of the tail is worked
    // out from this moment: after 17 ms, 199 - 17 = 182 ms remain to be advanced.
    const finished = Date.now();
    await scroll(list, 560);
    expect(load.fn).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(finished + 199 - Date.now()));
    expect(loadingShown()).toBe(true);

    // The tail's last millisecond turns the state Idle: the opacity drops at once, but the view
    // stays mounted for its 200 ms fade.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([loadingShown(), marked()]).toEqual([false, true]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(marked()).toBe(false);
    await scroll(list, 600);
    expect(load.fn).toHaveBeenCalledTimes(2);
  });

  it('reads the extents once per frame, after its layout, however many scroll events it had', async () => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PaginationIndicator hasNext onLoadMore={onLoadMore}>
        <div data-testid="list" />
      </PaginationIndicator>,
    );
    const list = screen.getByTestId('list');
    const reads = countedExtents(list);
    // The first event asks for the read and the next two only replace the remembered scroll, so
    // nothing is read before the frame and one read follows it.
    act(() => {
      for (let i = 0; i < 3; i++) list.dispatchEvent(new Event('scroll'));
    });
    expect([reads(), onLoadMore.mock.calls.length]).toEqual([0, 0]);
    await afterFrame();
    expect([reads(), onLoadMore.mock.calls.length]).toEqual([1, 1]);
  });

  it('returns to idle 200 ms after a load that fails', async () => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn(() => Promise.reject(new Error('failed')));
    render(
      <PaginationIndicator hasNext onLoadMore={onLoadMore}>
        <div data-testid="list" />
      </PaginationIndicator>,
    );
    // The notifier swallows the rejection and starts the tail at once, so the loading view is
    // still up when this returns.
    await scroll(screen.getByTestId('list'), 600);
    expect(loadingShown()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(loadingShown()).toBe(false);
  });

  // Both rows are 0 px from the end, so distance is not what stops them. In the second, 300 - 400
  // is negative and is clamped to 0; it fails because its scroll top is 0.
  it.each([
    ['there is no next page', false, 600, 1000],
    ['the list is shorter than the screen', true, 0, 300],
  ])('asks for nothing when %s', async (_name, hasNext, top, height) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(
      <PaginationIndicator hasNext={hasNext} onLoadMore={onLoadMore}>
        <div data-testid="list" />
      </PaginationIndicator>,
    );
    await scroll(screen.getByTestId('list'), top, { height });
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('takes the latest has-next flag', async () => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    const tree = (hasNext: boolean) => (
      <PaginationIndicator hasNext={hasNext} onLoadMore={onLoadMore}>
        <div data-testid="list" />
      </PaginationIndicator>
    );
    // The listeners are set up once, at mount, and read the flag through a ref that each render
    // updates; the second scroll must therefore see the new value without a remount.
    const view = render(tree(false));
    await scroll(screen.getByTestId('list'), 600);
    view.rerender(tree(true));
    await scroll(screen.getByTestId('list'), 600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when removed during a load', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const load = deferredLoad();
    const view = render(
      <PaginationIndicator hasNext onLoadMore={load.fn}>
        <div data-testid="list" />
      </PaginationIndicator>,
    );
    await scroll(screen.getByTestId('list'), 600);
    // Unmounting disposes the notifier while its load is open. The load then ends and the tail
    // runs out, and neither may lead to an error logged by React.
    view.unmount();
    load.finish();
    await vi.advanceTimersByTimeAsync(200);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hears an Ionic content inside it through its scroll element', async () => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PaginationIndicator hasNext onLoadMore={onLoadMore}>
        <IonContent data-testid="content">
          <p>一覧</p>
        </IonContent>
      </PaginationIndicator>,
    );
    await screen.findByText('一覧');
    const content = screen.getByTestId('content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    // The watcher awaits the same scroll element before it adds its listener; without this flush
    // the scroll could come too early to be heard.
    await flush();
    await scroll(scroller, 600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('hears an Ionic content that comes later inside a moved node, not rows that come and go, and lets it go when it leaves', async () => {
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    const view = (rows: number, content: boolean) => (
      <PaginationIndicator hasNext={false} onLoadMore={onLoadMore}>
        {Array.from({ length: rows }, (_, i) => (
          <p key={i}>{i}</p>
        ))}
        {content && (
          <div>
            <IonContent data-testid="content">
              <p>一覧</p>
            </IonContent>
          </div>
        )}
      </PaginationIndicator>
    );
    const { rerender } = render(view(1, false));
    // Spied on only after the first render, because mounting scans the tree with this very query.
    // A later call for ion-content would mean that plain rows had caused a new scan.
    const seen = vi.spyOn(Element.prototype, 'querySelectorAll');
    rerender(view(5, false));
    await flush();
    expect(seen).not.toHaveBeenCalledWith('ion-content');
    seen.mockRestore();
    // The content arrives inside a div, so the added node is not itself an ion-content and the
    // watcher has to look within it.
    rerender(view(5, true));
    const content = (await screen.findByTestId('content')) as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    // The listener must be attached before the content leaves: detaching earlier only sets a flag
    // and never calls `removeEventListener`.
    await flush();
    const listening = vi.spyOn(scroller, 'removeEventListener');
    rerender(view(5, false));
    await flush();
    expect(listening).toHaveBeenCalledWith('scroll', expect.any(Function));
  });

  it('inside the content of a pull-to-refresh selector, hears that content', async () => {
    const controller = new StubRefreshController<string, string>();
    controller.emit((s) => s.copyWithSuccessValue('一覧'));
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <RefreshSelector<string, string>
        controller={() => controller}
        pullToRefresh
        onSuccess={(v) => (
          <PaginationIndicator hasNext onLoadMore={onLoadMore}>
            <p>{v}</p>
          </PaginationIndicator>
        )}
      />,
    );
    await screen.findByText('一覧');
    // This content lies outside the indicator's root, so it is found by the watcher's look at its
    // ancestors, not by the query below the root.
    const content = screen.getByText('一覧').closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    await flush();
    await scroll(scroller, 600);
    await act(flush);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Both indicators hear the same event. The inner one decides directly and marks the event as
  // handled if it loads; the outer one decides in a microtask after that and skips a marked event.
  // Without a next page the inner one leaves the event unmarked.
  it.each([
    ['the inner one loads and the outer one does not', true, [1, 0]],
    ['an inner one without a next page lets the outer one load', false, [0, 1]],
  ])('nested: %s', async (_name, innerHasNext, [innerCalls, outerCalls]) => {
    const inner = vi.fn(() => new Promise<void>(() => undefined));
    const outer = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <PaginationIndicator hasNext onLoadMore={outer}>
        <PaginationIndicator hasNext={innerHasNext} onLoadMore={inner}>
          <div data-testid="list" />
        </PaginationIndicator>
      </PaginationIndicator>,
    );
    await scroll(screen.getByTestId('list'), 600);
    await act(flush);
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([innerCalls, outerCalls]);
  });

  describe('in the content around it, with the end of the list watched', () => {
    /** Stands in for the browser's observer: the test says where the end zone lies. */
    class FakeIntersectionObserver {
      /**
       * Keeps the newest observer, so that a test can reach the one the component made at mount
       * and report to it.
       */
      static last: FakeIntersectionObserver | undefined;
      constructor(readonly callback: IntersectionObserverCallback) {
        FakeIntersectionObserver.last = this;
      }
      observe() {}
      disconnect() {}
      report(where: 'below' | 'visible' | 'above') {
        // Against a root bottom of 800, only 900 counts as below. The top of -300 does not
        // intersect either, but it is above the screen, so it must not hold back the read.
        const top = { below: 900, visible: 500, above: -300 }[where];
        const entry = {
          isIntersecting: where === 'visible',
          boundingClientRect: { top },
          rootBounds: { bottom: 800 },
        } as unknown as IntersectionObserverEntry;
        act(() => this.callback([entry], this as unknown as IntersectionObserver));
      }
    }

    async function aroundContent(onLoadMore: () => Promise<void>) {
      // Stubbed before the render, because the component looks for the global once, in its mount
      // effect.
      vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
      render(
        <IonContent data-testid="content">
          <PaginationIndicator hasNext onLoadMore={onLoadMore}>
            <p>一覧</p>
          </PaginationIndicator>
        </IonContent>,
      );
      await screen.findByText('一覧');
      const scroller = await (
        screen.getByTestId('content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      await flush();
      const reads = countedExtents(scroller);
      const scrolled = async () => {
        act(() => {
          scroller.dispatchEvent(new Event('scroll'));
        });
        await afterFrame();
        // For a content around the indicator the decision is put off to a microtask, which has to
        // run before the counts are checked.
        await act(flush);
      };
      return { scrolled, reads, observer: FakeIntersectionObserver.last! };
    }

    afterEach(() => vi.unstubAllGlobals());

    it('reads nothing while the end lies below the screen, and loads when the end comes near after the scroll', async () => {
      const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
      const { scrolled, reads, observer } = await aroundContent(onLoadMore);
      observer.report('below');
      await scrolled();
      expect([reads(), onLoadMore.mock.calls.length]).toEqual([0, 0]);
      // No second scroll is sent: the earlier one was remembered without being read or marked as
      // handled, and the change from below to visible decides it again.
      observer.report('visible');
      await act(flush);
      expect([reads(), onLoadMore.mock.calls.length]).toEqual([1, 1]);
    });

    it.each([
      ['on the screen', 'visible'],
      ['above the screen, with more content after the list', 'above'],
    ] as const)('reads the extents when the end lies %s', async (_name, where) => {
      const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
      const { scrolled, reads, observer } = await aroundContent(onLoadMore);
      // The end was not below before this report, so the report alone decides nothing; the single
      // read comes from the scroll.
      observer.report(where);
      await scrolled();
      expect([reads(), onLoadMore.mock.calls.length]).toEqual([1, 1]);
    });
  });
});
