/*
 * Checks that `PageRefreshController` asks for the right page and holds each page once, in order.
 * Table-driven steps cover requests made one after another, single tests cover overlaps, listeners
 * and disposal, and a property test mixes requests and answers at random. Fetches wait until the
 * test settles them, which is how answers can be made to arrive in a chosen order. The helpers
 * `page` and `itemsOf` give the expected items for page numbers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PageRefreshController } from './page-refresh-controller';
import { RefreshConfig } from './refresh-config';
import { RefreshController, type UnexpectedErrorHook } from './refresh-controller';
import { FetchError, flush, isFetchError, type Items, ManualFetch, page, recordStates } from './refresh-test-helpers';

function make() {
  const fetch = new ManualFetch<number, Items>();
  const controller = new PageRefreshController<Items, FetchError>(fetch.fn, { isExpectedError: isFetchError });
  return { fetch, controller, states: recordStates(controller) };
}

/**
 * The expected list for some pages, in the order given: `itemsOf(1, 2)` is page 1's items followed
 * by page 2's.
 */
const itemsOf = (...pages: number[]) => pages.flatMap((n) => page(n).items);

let hook: ReturnType<typeof vi.fn<UnexpectedErrorHook>>;
/**
 * Saved once, before any test replaces the static hook, so that it can be restored after each one.
 */
const savedHook = RefreshController.onUnexpectedError;
beforeEach(() => {
  vi.useFakeTimers();
  hook = vi.fn<UnexpectedErrorHook>();
  RefreshController.onUnexpectedError = hook;
});
afterEach(() => {
  RefreshController.onUnexpectedError = savedHook;
  vi.useRealTimers();
});

type Request = 'clean' | 'silent' | 'more' | 'lifetime';
type Outcome = 'ok' | 'E' | 'X';
/**
 * For example `['more', 'E', 2, [1]]` means a "more" request must fetch page 2, that fetch fails
 * with an expected error, and only page 1 is held afterwards.
 */
type Step = readonly [request: Request, outcome: Outcome, fetchedPage: number, pagesHeld: readonly number[]];

async function run(c: ReturnType<typeof make>, [request, outcome, fetchedPage, pagesHeld]: Step) {
  const done =
    request === 'clean'
      ? c.controller.requestCleanRefresh()
      : request === 'silent'
        ? c.controller.requestSilentRefresh()
        : request === 'more'
          ? c.controller.requestMoreRefresh()
          : c.controller.requestLifetimeRefresh();
  // Lets the request get as far as its fetch; before that, `last` could still be the previous
  // call.
  await flush();
  const call = c.fetch.last;
  expect(call.arg).toBe(fetchedPage);
  if (outcome === 'ok') call.resolve(page(call.arg));
  else call.reject(outcome === 'E' ? new FetchError('E') : new TypeError('X'));
  await done;
  // A controller that never loaded has no value, which counts here as holding no pages.
  expect(c.controller.state.value?.items ?? []).toEqual(itemsOf(...pagesHeld));
}

describe('PageRefreshController: page bookkeeping', () => {
  it.each<[string, readonly Step[]]>([
    [
      'loads pages in order',
      [
        ['lifetime', 'ok', 1, [1]],
        ['more', 'ok', 2, [1, 2]],
        ['more', 'ok', 3, [1, 2, 3]],
      ],
    ],
    [
      'a clean refresh starts again from page 1',
      [
        ['clean', 'ok', 1, [1]],
        ['more', 'ok', 2, [1, 2]],
        ['more', 'ok', 3, [1, 2, 3]],
        ['silent', 'ok', 1, [1]],
        ['more', 'ok', 2, [1, 2]],
      ],
    ],
    [
      'a failed "more" asks for the same page again',
      [
        ['clean', 'ok', 1, [1]],
        ['more', 'E', 2, [1]],
        ['more', 'X', 2, [1]],
        ['more', 'ok', 2, [1, 2]],
      ],
    ],
    // The old value stays after a failed clean refresh, so "more" must continue it, not restart it.
    [
      'a failed clean refresh keeps the pages it kept, never holding one twice',
      [
        ['clean', 'ok', 1, [1]],
        ['more', 'ok', 2, [1, 2]],
        ['clean', 'E', 1, [1, 2]],
        ['more', 'ok', 3, [1, 2, 3]],
      ],
    ],
    [
      'an unexpected failure of a clean refresh does the same',
      [
        ['clean', 'ok', 1, [1]],
        ['more', 'ok', 2, [1, 2]],
        ['silent', 'X', 1, [1, 2]],
        ['more', 'ok', 3, [1, 2, 3]],
      ],
    ],
    [
      'a failed first load leaves "more" at page 1 of nothing',
      [
        ['clean', 'E', 1, []],
        ['clean', 'ok', 1, [1]],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const c = make();
    // The steps share one controller, so each starts from what the one before left.
    for (const step of steps) await run(c, step);
  });

  it('reports a "more" request without a value to the hook and changes nothing', async () => {
    const c = make();
    await c.controller.requestMoreRefresh();
    expect(c.fetch.calls).toHaveLength(0);
    expect(c.states).toEqual([]);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a non-silent "more" without a value stays refreshing, as any unexpected failure', async () => {
    const c = make();
    await c.controller.requestLifetimeRefresh(new RefreshConfig({ more: true }));
    // The refreshing state goes out before the missing value is noticed. The error then goes to
    // the hook and not into a state, so nothing follows to end the refreshing.
    expect(c.states).toEqual([[true, false, null, null]]);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('says which page comes next', async () => {
    const c = make();
    expect(c.controller.nextPage).toBe(1);
    await run(c, ['clean', 'ok', 1, [1]]);
    await run(c, ['more', 'ok', 2, [1, 2]]);
    expect(c.controller.nextPage).toBe(3);
  });

  it('emits the refreshing state before the merged value on a non-silent "more"', async () => {
    const c = make();
    await run(c, ['clean', 'ok', 1, [1]]);
    const done = c.controller.requestLifetimeRefresh(new RefreshConfig({ more: true }));
    await flush();
    c.fetch.last.resolve(page(2));
    await done;
    // The first two states belong to the clean refresh above; these are the ones the "more" added.
    expect(c.states.slice(2)).toEqual([
      [true, true, itemsOf(1).join(','), null],
      [false, true, itemsOf(1, 2).join(','), null],
    ]);
  });

  it('lets a listener ask for more as soon as a page lands', async () => {
    const c = make();
    // Page 2 is a success too, so without this flag the listener would ask for another page after
    // each one that lands.
    let asked = false;
    c.controller.addListener(
      (s) => {
        if (s.isSuccess && !asked) {
          asked = true;
          void c.controller.requestMoreRefresh();
        }
      },
      { fireImmediately: false },
    );
    await run(c, ['silent', 'ok', 1, [1]]);
    // The nested request was started inside the listener and not awaited, so it needs a flush to
    // reach its fetch.
    await flush();
    expect(c.fetch.args).toEqual([1, 2]);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('PageRefreshController: overlapping requests', () => {
  it('two overlapping "more" requests fetch the same page, and the list holds it once', async () => {
    const c = make();
    await run(c, ['clean', 'ok', 1, [1]]);
    const a = c.controller.requestMoreRefresh();
    const b = c.controller.requestMoreRefresh();
    await flush();
    // Both requests start while only page 1 is held, so both ask for page 2; the leading 1 is the
    // clean refresh.
    expect(c.fetch.args).toEqual([1, 2, 2]);
    c.fetch.call(1).resolve(page(2));
    c.fetch.call(2).resolve(page(2));
    await Promise.all([a, b]);
    // The later answer must not be added to the earlier one, which would give pages 1, 2, 2.
    expect(c.controller.state.value?.items).toEqual(itemsOf(1, 2));
    await run(c, ['more', 'ok', 3, [1, 2, 3]]);
  });

  it('a "more" that lands after a clean refresh wins with its own pages, and the next page follows them', async () => {
    const c = make();
    await run(c, ['clean', 'ok', 1, [1]]);
    const more = c.controller.requestMoreRefresh();
    const clean = c.controller.requestCleanRefresh();
    await flush();
    // Call 0 was the first load, call 1 is the "more" and call 2 the clean refresh, so the clean
    // one is answered first here.
    c.fetch.call(2).resolve(page(1));
    await clean;
    expect(c.controller.state.value?.items).toEqual(itemsOf(1));
    c.fetch.call(1).resolve(page(2));
    await more;
    // The late "more" brings page 1 along with page 2, so the list has no gap, and page 3 is the
    // right one to follow.
    expect(c.controller.state.value?.items).toEqual(itemsOf(1, 2));
    await run(c, ['more', 'ok', 3, [1, 2, 3]]);
  });

  it('a refresh cancelled by dispose applies nothing', async () => {
    const c = make();
    await run(c, ['clean', 'ok', 1, [1]]);
    const more = c.controller.requestMoreRefresh();
    await flush();
    c.controller.dispose();
    // The answer arrives after disposal; the request still has to finish, but the state must stay
    // at page 1.
    c.fetch.last.resolve(page(2));
    await more;
    expect(c.controller.state.value?.items).toEqual(itemsOf(1));
  });

  it('never holds a page twice nor skips one, whatever the requests and the order answers come in', async () => {
    // Actions either start a request or settle an open one. Listing 'ok' twice makes half of the
    // outcomes successes, so lists get a chance to grow.
    const action = fc.oneof(
      fc.record({ kind: fc.constantFrom('clean', 'silent', 'more') }),
      fc.record({ kind: fc.constant('settle'), pick: fc.nat(), outcome: fc.constantFrom('ok', 'ok', 'E', 'X') }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(action, { maxLength: 30 }), async (actions) => {
        const c = make();
        const pending = new Set<number>();
        for (const a of actions) {
          if (a.kind === 'settle') {
            const open = [...pending];
            // Nothing is waiting for an answer, so this action is skipped.
            if (open.length === 0) continue;
            // `pick` can be any natural number; the remainder maps it onto the open calls. A pick
            // of 7 with 3 open takes the one at position 1.
            const index = open[a.pick % open.length] ?? 0;
            pending.delete(index);
            const call = c.fetch.call(index);
            if (a.outcome === 'ok') call.resolve(page(call.arg));
            else call.reject(a.outcome === 'E' ? new FetchError('E') : new TypeError('X'));
          } else {
            const before = c.fetch.calls.length;
            if (a.kind === 'clean') void c.controller.requestCleanRefresh();
            else if (a.kind === 'silent') void c.controller.requestSilentRefresh();
            else void c.controller.requestMoreRefresh();
            await flush();
            // Records only the fetches this request added. A "more" without a value adds none, so
            // there is nothing to settle for it.
            for (let i = before; i < c.fetch.calls.length; i++) pending.add(i);
          }
          // Lets a settled answer reach the state before it is checked.
          await flush();
          const held = c.controller.state.value?.items ?? [];
          const pages = held.length / 2;
          // Each page has two items, so 6 held items must be exactly pages 1, 2 and 3. A repeated,
          // skipped or misplaced page breaks the match, and this is checked after each action, not
          // just at the end.
          expect(held).toEqual(itemsOf(...Array.from({ length: pages }, (_, i) => i + 1)));
        }
      }),
      { numRuns: 150 },
    );
  });
});
