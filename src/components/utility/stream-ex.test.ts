/*
 * Checks bufferWhile and not, mostly with marble diagrams run in the virtual time of
 * TestScheduler. In a diagram each character is one frame, so source, condition and expected
 * output can be read column by column. The later bufferWhile cases use real subjects instead,
 * where the test needs to subscribe midway, keep hold of a delivered list or look at the
 * condition's subscribers.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it } from 'vitest';

import { bufferWhile, not } from './stream-ex';

const scheduler = () => new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
const bools = { t: true, f: false };

describe('bufferWhile', () => {
  // In the second case the false at frame 0 emits an empty list and a passes at frame 2. The true
  // at frame 4 holds b and c, the false at frame 10 emits both as one list, and d passes alone at
  // frame 11.
  it.each([
    {
      name: 'holds events until the condition first says false, then emits them as one list',
      source: '-a-b-----c-|',
      condition: '------f----',
      expected: '------x--y-|',
      values: { x: ['a', 'b'], y: ['c'] },
    },
    {
      name: 'a later true holds events again; the next false releases them',
      source: '--a--b--c--d--',
      condition: 'f---t-----f---',
      expected: 'e-x-------yz--',
      values: { e: [], x: ['a'], y: ['b', 'c'], z: ['d'] },
    },
    {
      name: 'each false emits a list even with nothing held',
      source: '-----------',
      condition: '--f-t-f-f--',
      expected: '--x---y-z--',
      values: { x: [], y: [], z: [] },
    },
    {
      name: 'held events are dropped when the source completes',
      source: '-a-b-|',
      condition: '-------f',
      expected: '-----|',
      values: {},
    },
    {
      name: 'errors and the end of the condition keep the gate where it was',
      source: '----a---b--',
      condition: '--f-#',
      expected: '--x-y---z--',
      values: { x: [], y: ['a'], z: ['b'] },
    },
  ])('$name', ({ source, condition, expected, values }) => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      const cond = hot(condition, bools);
      expectObservable(cold(source).pipe(bufferWhile(cond))).toBe(expected, values);
    });
  });

  it('passes a source error on at once, ahead of held events', () => {
    scheduler().run(({ cold, hot, expectObservable }) => {
      // The gate is closed from frame 0, so a is held at frame 1 and never appears; the error
      // comes out in its own frame, 3.
      const cond = hot('t------', bools);
      expectObservable(cold('-a-#').pipe(bufferWhile(cond))).toBe('---#');
    });
  });

  it('gives each subscription its own gate and buffer', () => {
    const source = new Subject<number>();
    // A BehaviorSubject gives its current true to each new subscriber, so both gates start closed.
    const condition = new BehaviorSubject(true);
    const first: number[][] = [];
    const second: number[][] = [];
    const out = source.pipe(bufferWhile(condition));
    out.subscribe((v) => first.push(v));
    source.next(1);
    // Subscribed after 1 was sent, so this buffer only ever receives 2.
    out.subscribe((v) => second.push(v));
    source.next(2);
    condition.next(false);
    expect(first).toEqual([[1, 2]]);
    expect(second).toEqual([[2]]);
  });

  it('leaves a delivered list intact when later events are held or emitted', () => {
    const source = new Subject<string>();
    const condition = new BehaviorSubject(true);
    const received: string[][] = [];
    source.pipe(bufferWhile(condition)).subscribe((v) => received.push(v));
    source.next('a');
    condition.next(false);
    // Keeps the delivered array itself, to show that the operator starts a new buffer after each
    // output instead of emptying and reusing the old one.
    const firstList = received[0];
    condition.next(true);
    source.next('b');
    condition.next(false);
    source.next('c');
    expect(firstList).toEqual(['a']);
    expect(received).toEqual([['a'], ['b'], ['c']]);
  });

  it('stops listening to the condition when unsubscribed', () => {
    const condition = new Subject<boolean>();
    const sub = new Subject<number>().pipe(bufferWhile(condition)).subscribe();
    // observed tells whether the subject has a subscriber, here the one bufferWhile made.
    expect(condition.observed).toBe(true);
    sub.unsubscribe();
    expect(condition.observed).toBe(false);
  });
});

describe('not', () => {
  it('negates every value', () => {
    scheduler().run(({ cold, expectObservable }) => {
      expectObservable(cold('tft|', bools).pipe(not())).toBe('ftf|', bools);
    });
  });
});
