// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { NavigationStateNotifier } from '@/components/inapp-navigation/navigation-state-notifier';

import { type AppRoute, NavigatorState } from './navigator';

/**
 * Only `settings.name` matters to these tests: the stack and the observer's view are both compared
 * by it.
 */
const route = (name: string): AppRoute => ({
  settings: { name, arguments: null },
  kind: 'page',
  fullscreenDialog: false,
  build: () => name,
});
const names = (n: NavigatorState) => n.routes.map((e) => e.route.settings?.name);
/**
 * A zero timeout fires after the pending microtasks, so work the notifier has put off that way is
 * done before its list is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NavigatorState', () => {
  it('pushes, pops with a result, and never pops its last route', async () => {
    const nav = new NavigatorState(() => route('/'));
    const result = nav.push<boolean>(route('/a'));
    expect(nav.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    // One entry is left after the first pop, so `canPop()` is false and this call returns before
    // touching the stack.
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('replaces the top route and completes the old one', async () => {
    const nav = new NavigatorState(() => route('/'));
    const first = nav.push(route('/offers/1'));
    nav.pushReplacement(route('/offers/2'));
    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/offers/2']);
  });

  it('pops until a route matches and keeps the first route', () => {
    const nav = new NavigatorState(() => route('/'));
    for (const n of ['/home', '/a', '/b']) nav.push(route(n));
    // The predicate is asked about the top before each pop: `/b` and `/a` go, and `/home` stays
    // because the match itself is kept.
    nav.popUntil((e) => e.route.settings?.name === '/home');
    expect(names(nav)).toEqual(['/', '/home']);
    // Nothing matches here, so only the `canPop()` half of the loop condition ends it, with one
    // entry left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps the navigation state in step, with pops visible at once', async () => {
    const state = new NavigationStateNotifier();
    const nav = new NavigatorState(() => route('/'), [state]);
    nav.push(route('/a'));
    nav.push(route('/b'));
    await settle();
    expect(state.currentRoutes.map((r) => r.name)).toEqual(['/', '/a', '/b']);
    nav.pop();
    // Read without `settle()` on purpose: `pop` calls `didPop` synchronously, and the shorter list
    // must show at once.
    expect(state.currentRoutes.map((r) => r.name)).toEqual(['/', '/a']);
    nav.pushReplacement(route('/c'));
    await settle();
    expect(state.currentRoutes.map((r) => r.name)).toEqual(['/', '/c']);
  });

  it('starts again from the initial route on reset, completing what was open', async () => {
    const state = new NavigationStateNotifier();
    const nav = new NavigatorState(() => route('/'), [state]);
    const open = nav.push(route('/a'));
    nav.reset();
    await expect(open).resolves.toBeUndefined();
    await settle();
    expect(names(nav)).toEqual(['/']);
    // A single `/` means the notifier dropped the old first route as well as `/a` before it took
    // the new one.
    expect(state.currentRoutes.map((r) => r.name)).toEqual(['/']);
  });

  it("lets a route's guard keep it on the system's back, but never its own pop", async () => {
    const nav = new NavigatorState(() => route('/'));
    void nav.push(route('/my_page'));
    const page = nav.top!;
    let answer = false;
    // The guard reads `answer` at each call, so this one registration first refuses and later
    // agrees.
    nav.setPopGuard(page, () => Promise.resolve(answer));
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', '/my_page']);
    answer = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);

    // A guard goes with its route, and a route that left while the guard was asking stays closed.
    void nav.push(route('/my_page'));
    let release: (ok: boolean) => void = () => undefined;
    // `maybePop` runs synchronously up to its await, so `release` is already set when it returns,
    // and the question stays open until the test answers it.
    nav.setPopGuard(nav.top!, () => new Promise((r) => (release = r)));
    const asked = nav.maybePop();
    nav.pop();
    void nav.push(route('/b'));
    release(true);
    // The late yes was for the old entry's key; `/b` on top has another key, so it is not popped
    // in its place.
    await expect(asked).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', '/b']);
  });
});
