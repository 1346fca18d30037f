/*
 * Drives a ViewModel by hand, in place of a providing view. locatorOf builds a locator over a
 * single Counter, and summarise turns its count into a label and tags. The cases hand one locator
 * to initState and a fresh one to update, then read back the state or what a listener was given.
 */
import { describe, expect, it, vi } from 'vitest';

import { type Locator, ViewModel } from './view-model';

class Counter {
  constructor(readonly count: number) {}
}

interface Summary {
  readonly label: string;
  readonly tags: readonly string[];
}

const locatorOf = (count: number): Locator => {
  const values = new Map<unknown, unknown>([[Counter, new Counter(count)]]);
  return <T>(type: abstract new (...args: never[]) => T): T => {
    // A type other than Counter throws, so an update function asking for something unprovided
    // fails here instead of reading undefined.
    if (!values.has(type)) throw new Error('unknown type');
    return values.get(type) as T;
  };
};

const summarise = (_: Summary, locate: Locator): Summary => {
  const { count } = locate(Counter);
  // The object and its array are new on each call, so two summaries of one count match by content
  // and not by reference.
  return { label: `${count}件`, tags: count > 0 ? ['has'] : [] };
};

describe('ViewModel', () => {
  it('computes its state from the read locator on initState and from the watch locator on update', () => {
    const vm = new ViewModel<Summary>({ label: '', tags: [] }, summarise);
    vm.initState(locatorOf(1));
    expect(vm.state).toEqual({ label: '1件', tags: ['has'] });
    vm.update(locatorOf(3));
    expect(vm.state.label).toBe('3件');
  });

  it('notifies nobody when the recomputed state equals the current one', () => {
    const vm = new ViewModel<Summary>({ label: '', tags: [] }, summarise);
    vm.initState(locatorOf(2));
    const before = vm.state;
    const listener = vi.fn();
    vm.addListener(listener, { fireImmediately: false });
    vm.update(locatorOf(2));
    expect(listener).not.toHaveBeenCalled();
    // toBe compares identity: the equal result was dropped and the old object kept.
    expect(vm.state).toBe(before);
    vm.update(locatorOf(0));
    expect(listener).toHaveBeenCalledWith({ label: '0件', tags: [] });
  });

  it('without an update function keeps its first state', () => {
    const vm = new ViewModel<Summary>({ label: 'x', tags: [] });
    vm.initState(locatorOf(5));
    vm.update(locatorOf(6));
    // With no update function the locators are not even called, so the counts 5 and 6 are never
    // read.
    expect(vm.state.label).toBe('x');
  });

  it('accepts its own equality', () => {
    const vm = new ViewModel<Summary>({ label: '', tags: [] }, summarise, (a, b) => a.label === b.label);
    vm.initState(locatorOf(1));
    const listener = vi.fn();
    vm.addListener(listener, { fireImmediately: false });
    vm.update(locatorOf(1));
    expect(listener).not.toHaveBeenCalled();
  });
});
