/*
 * Checks that a Firebase wrapper makes its component once, under a lock and after the app
 * initialisation, and that failures come back as false instead of an exception. A small subclass
 * counts creation attempts and can fail a set number of them, while deferred promises hold the
 * initialisation or a task open so that the order of steps can be seen.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';

import { AsyncLock } from './async-lock';
import {
  COMPONENT_NOT_READY_MESSAGE,
  type FirebaseAppInitialization,
  FirebaseAppUnAvailableException,
  FirebaseComponentMixin,
} from './firebase-component';
import { deferred, fakeFirebaseApp, RecordingLogger } from './firebase-test-support';

/**
 * The number of failures is fixed at construction and used up one per attempt. `calls` rises
 * before a failure is thrown, so it counts attempts and not successes.
 */
class CountingWrapper extends FirebaseComponentMixin<string> {
  calls = 0;
  failuresLeft: number;

  constructor(
    init: FirebaseAppInitialization,
    private readonly make: () => Promise<string> = () => Promise.resolve('component'),
    failures = 0,
  ) {
    super(init, new AsyncLock());
    this.failuresLeft = failures;
  }

  protected override async createComponent(app: FirebaseApp): Promise<string> {
    this.calls += 1;
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error('cannot make it');
    }
    // The app's name goes into the value to prove that the initialised app reached the creation.
    return `${await this.make()} of ${app.name}`;
  }
}

let log: RecordingLogger;
beforeEach(() => {
  log = new RecordingLogger();
  setLogger(log);
});
afterEach(() => setLogger(new ConsoleLogger()));

describe('AsyncLock', () => {
  it('runs tasks one after the other in the order asked, and a failure does not block the next', async () => {
    const lock = new AsyncLock();
    const steps: string[] = [];
    const gate = deferred<void>();
    const first = lock.synchronized(async () => {
      steps.push('first start');
      await gate.promise;
      steps.push('first end');
      throw new Error('first failed');
    });
    const second = lock.synchronized(() => {
      steps.push('second');
      return 2;
    });
    // Gives the first task a turn to start. The second must still wait, because the gate keeps the
    // first one unfinished.
    await Promise.resolve();
    expect(steps).toEqual(['first start']);
    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(steps).toEqual(['first start', 'first end', 'second']);
  });
});

describe('FirebaseComponentMixin', () => {
  it('makes the component once for concurrent callers, after the app initialisation', async () => {
    const init = deferred<FirebaseApp>();
    const wrapper = new CountingWrapper(init.promise);
    const answers = Promise.all([
      wrapper.ensureFirebaseComponentAvailable(),
      wrapper.ensureFirebaseComponentAvailable(),
    ]);
    await Promise.resolve();
    // Both callers are waiting, but creation needs the app, which `init` has not delivered yet.
    expect(wrapper.calls).toBe(0);
    expect(wrapper.isComponentAvailable).toBe(false);
    init.resolve(fakeFirebaseApp);
    expect(await answers).toEqual([true, true]);
    expect(wrapper.calls).toBe(1);
    expect(wrapper.isComponentAvailable).toBe(true);
    expect(wrapper.component).toBe('component of [DEFAULT]');
  });

  it('throws the fixed message when the component is read before it exists', () => {
    // An initialisation that never settles, so the component cannot appear. The getter throws at
    // once instead of waiting.
    const wrapper = new CountingWrapper(new Promise<FirebaseApp>(() => undefined));
    expect(() => wrapper.component).toThrow(new Error(COMPONENT_NOT_READY_MESSAGE));
  });

  it('answers false and logs when the app cannot be initialised, every time, without making the component', async () => {
    const failed = Promise.reject(new Error('no firebase app'));
    const wrapper = new CountingWrapper(failed);
    expect(await wrapper.ensureFirebaseComponentAvailable()).toBe(false);
    expect(await wrapper.ensureFirebaseComponentAvailable()).toBe(false);
    expect(wrapper.calls).toBe(0);
    expect(wrapper.isComponentAvailable).toBe(false);
    // One entry per call: a failure is not remembered, so the second call awaits the same rejected
    // promise and logs again.
    expect(log.errors).toHaveLength(2);
  });

  it('tries again after a failed creation, each queued caller in turn', async () => {
    const wrapper = new CountingWrapper(Promise.resolve(fakeFirebaseApp), undefined, 1);
    const answers = await Promise.all([
      wrapper.ensureFirebaseComponentAvailable(),
      wrapper.ensureFirebaseComponentAvailable(),
      wrapper.ensureFirebaseComponentAvailable(),
    ]);
    // The first caller uses up the single failure and gets false. The second makes the component,
    // and the third finds it made, which gives two attempts for three callers.
    expect(answers).toEqual([false, true, true]);
    expect(wrapper.calls).toBe(2);
    // The failed attempt's own error reaches the logger, since callers see only false.
    expect(log.errors).toEqual([new Error('cannot make it')]);
  });
});

describe('FirebaseAppUnAvailableException', () => {
  it('is an error of its own kind without fields', () => {
    const error = new FirebaseAppUnAvailableException();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('FirebaseAppUnAvailableException');
  });
});
