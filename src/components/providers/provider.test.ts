import { afterEach, describe, expect, it, vi } from 'vitest';

import { family, notifierProvider, provider, ProviderContainer, unimplementedProvider } from './provider';

/**
 * A timer queued after the container's own zero-delay release timers, so those have run by the
 * time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

class Disposable {
  disposed = false;
  constructor(readonly label: string) {}
  dispose() {
    this.disposed = true;
  }
}

describe('ProviderContainer', () => {
  afterEach(() => vi.useRealTimers());

  it('creates lazily, once, and in the order values are first read', () => {
    const order: string[] = [];
    // The comma expression logs the creation and then returns the value, so `order` shows when
    // each factory ran.
    const a = provider(() => (order.push('a'), 'A'));
    const b = provider(() => (order.push('b'), 'B'));
    const c = new ProviderContainer();
    expect(order).toEqual([]);
    c.read(b);
    c.read(a);
    // This second read finds the stored entry, so `order` gets no third item.
    c.read(b);
    expect(order).toEqual(['b', 'a']);
  });

  it('uses overrides, including one that hands out an object made elsewhere, without disposing that object', () => {
    const env = unimplementedProvider<string>('environmentProvider');
    expect(() => new ProviderContainer().read(env)).toThrow('unimplemented');
    const shared = new Disposable('shared');
    const ctrl = notifierProvider(() => new Disposable('own'));
    // `overrideWithValue` marks the entry as not owned; dropping it then skips `disposeValue`,
    // even though `ctrl` was declared with a disposer.
    const c = new ProviderContainer({ overrides: [env.overrideWithValue('prod'), ctrl.overrideWithValue(shared)] });
    expect(c.read(env)).toBe('prod');
    expect(c.read(ctrl)).toBe(shared);
    c.dispose();
    expect(shared.disposed).toBe(false);
  });

  it('invalidates dependants with what they watched, and tells listeners', () => {
    let token = 1;
    const tokenP = provider(() => token);
    // `watch` registers `client` as a dependant of `tokenP`; with `read` instead, the invalidation
    // below would not reach it.
    const client = notifierProvider((ref) => new Disposable(`client-${ref.watch(tokenP)}`));
    const c = new ProviderContainer();
    const first = c.read(client);
    const changed = vi.fn();
    c.listen(client, changed);
    // Changing the variable alone has no effect, because `tokenP` keeps the 1 it was created with
    // until it is invalidated.
    token = 2;
    c.invalidate(tokenP);
    // The old client goes at once, but its replacement is built only by the next read, which then
    // sees token 2.
    expect(first.disposed).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(c.read(client).label).toBe('client-2');
  });

  it('releases an auto-dispose provider when its last listener leaves, and keeps it while one listens', async () => {
    const p = notifierProvider(() => new Disposable('x'), { autoDispose: true });
    const c = new ProviderContainer({ releaseDelayMs: 0 });
    const stopA = c.listen(p);
    const stopB = c.listen(p);
    const value = c.read(p);
    stopA();
    // Timers from both the read and `stopA` fire here; each finds one listener left and drops
    // nothing.
    await tick();
    expect(value.disposed).toBe(false);
    stopB();
    await tick();
    expect(value.disposed).toBe(true);
    expect(c.exists(p)).toBe(false);
    // The declaration outlives its value, so reading again makes a new object.
    expect(c.read(p)).not.toBe(value);
  });

  it('keeps the new value of an invalidated auto-dispose provider for those still listening', async () => {
    const p = notifierProvider(() => new Disposable('x'), { autoDispose: true });
    const c = new ProviderContainer({ releaseDelayMs: 0 });
    const changes = vi.fn();
    const stop = c.listen(p, changes);
    const first = c.read(p);
    c.invalidate(p);
    // The new entry starts with a listener count of 1, taken from the callbacks still registered.
    // Starting at 0 would let the release timer of this read dispose a value that is still in use.
    const second = c.read(p);
    await tick();
    expect(first.disposed).toBe(true);
    expect(second.disposed).toBe(false);
    expect(c.read(p)).toBe(second);
    c.invalidate(p);
    expect(changes).toHaveBeenCalledTimes(2);
    const third = c.read(p);
    // The unsubscribe function looks up the current entry, so it lowers the count of `third`, not
    // of the long-gone `first` it was created with.
    stop();
    await tick();
    expect(third.disposed).toBe(true);
  });

  it('keeps an auto-dispose dependency while a dependant watches it', async () => {
    const dep = notifierProvider(() => new Disposable('dep'), { autoDispose: true });
    const user = provider((ref) => ref.watch(dep).label);
    const c = new ProviderContainer({ releaseDelayMs: 0 });
    // Creating `user` adds it to the dependants of `dep`. The release timers started by reading
    // `dep` see that and leave it, although nobody called `listen`.
    c.read(user);
    const depValue = c.read(dep);
    await tick();
    expect(depValue.disposed).toBe(false);
  });

  it('gives one provider per family key, with identity keys for objects', () => {
    const calls: unknown[] = [];
    const byId = family((_ref, id: number) => (calls.push(id), { id }));
    const key = {};
    const byObject = family((_ref, k: object) => ({ k }));
    const c = new ProviderContainer();
    expect(c.read(byId(1))).toBe(c.read(byId(1)));
    expect(c.read(byId(2)).id).toBe(2);
    // Two reads for key 1 add one call, since the family returns the same provider for an equal
    // key and the container caches by provider.
    expect(calls).toEqual([1, 2]);
    expect(c.read(byObject(key))).toBe(c.read(byObject(key)));
    // A fresh `{}` is a different key from `key` although both are empty, so it gets its own
    // provider and value.
    expect(c.read(byObject({}))).not.toBe(c.read(byObject(key)));
  });

  it('lets a child scope override some providers and share the rest with its parent', () => {
    const shared = provider(() => ({ n: 1 }));
    const scoped = provider(() => 'parent');
    const parent = new ProviderContainer();
    const child = new ProviderContainer({ parent, overrides: [scoped.overrideWithValue('child')] });
    // The child neither overrides nor holds `shared`, so the read goes up and the parent creates
    // and keeps the value.
    expect(child.read(shared)).toBe(parent.read(shared));
    expect(child.read(scoped)).toBe('child');
    expect(parent.read(scoped)).toBe('parent');
  });

  it('disposes everything it made, last made first, and refuses reads afterwards', () => {
    const made: Disposable[] = [];
    const order: string[] = [];
    const mk = (l: string) =>
      notifierProvider(() => {
        const d = new Disposable(l);
        const orig = d.dispose.bind(d);
        // This own property shadows the class method, so the container's disposer calls it. `orig`
        // had to be bound because it is called without a receiver.
        d.dispose = () => (order.push(l), orig());
        made.push(d);
        return d;
      });
    const a = mk('a');
    const b = mk('b');
    const c = new ProviderContainer();
    c.read(a);
    c.read(b);
    c.dispose();
    expect(order).toEqual(['b', 'a']);
    expect(() => c.read(a)).toThrow('disposed');
  });

  it('reports a circular dependency instead of overflowing the stack', () => {
    // The holder lets `b` refer to `a` before `a` exists; `loop.a` is looked up only when `b` is
    // created.
    const loop: { a?: ReturnType<typeof provider<number>> } = {};
    const b = provider((ref): number => ref.read(loop.a!));
    loop.a = provider((ref) => ref.read(b));
    // Reading `a` starts `b`, which reads `a` again while it is still marked as being created and
    // has no entry yet; that mark triggers the error.
    expect(() => new ProviderContainer().read(loop.a!)).toThrow('circular');
  });
});
