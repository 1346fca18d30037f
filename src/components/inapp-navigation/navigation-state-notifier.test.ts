import { describe, expect, it } from 'vitest';

import { NavigationStateNotifier, type RouteSettings } from './navigation-state-notifier';

const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (n: NavigationStateNotifier) => n.currentRoutes.map((r) => r.name);
const A: RouteSettings = { name: '/a' };
const B: RouteSettings = { name: '/b' };

describe('NavigationStateNotifier', () => {
  it('starts empty and shows pushes once delivered, in order', async () => {
    const n = new NavigationStateNotifier();
    const seen: (string | undefined)[] = [];
    n.currentRoute.subscribe((r) => seen.push(r.name));
    expect(n.currentRoutes).toEqual([]);
    expect(n.contains('/')).toBe(false);
    n.didPush(A);
    n.didPush(B);
    expect(names(n)).toEqual([]);
    await settle();
    expect(names(n)).toEqual(['/a', '/b']);
    expect(seen.at(-1)).toBe('/b');
  });

  it('shows a pop at once, before delivery', async () => {
    const n = new NavigationStateNotifier();
    n.didPush(A);
    n.didPush(B);
    await settle();
    n.didPop();
    expect(names(n)).toEqual(['/a']);
  });

  it('removes every route of the removed name and ignores a replace of an unknown name', async () => {
    const n = new NavigationStateNotifier();
    n.didPush(A);
    n.didPush(B);
    n.didPush(B);
    await settle();
    n.didRemove(B);
    expect(names(n)).toEqual(['/a']);
    n.didReplace({ name: '/c' }, { name: '/missing' });
    await settle();
    expect(names(n)).toEqual(['/a']);
    n.didReplace({ name: '/c' }, A);
    await settle();
    expect(names(n)).toEqual(['/c']);
  });

  it('tells whether a screen is in front of the user from the top route and the lifecycle', async () => {
    const n = new NavigationStateNotifier();
    const seen: boolean[] = [];
    n.isCurrentScreenInFrontOfUser('/b').subscribe((v) => seen.push(v));
    n.didPush(A);
    n.didPush(B);
    await settle();
    n.didChangeAppLifecycleState('paused');
    n.didChangeAppLifecycleState('resumed');
    expect(seen).toEqual([false, true, false, true]);
  });
});
