/*
 * Checks which plugin calls the crash reporter makes for errors, stacks, keys and settings. A fake
 * plugin notes each call's name and options in order, so the tests compare whole call sequences.
 * The two sample stacks hold the same pair of frames in the V8 and WebKit forms, the second frame
 * of each without a function name.
 */
import { describe, expect, it } from 'vitest';

import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { CrashlyticsCrashReporter, type CrashlyticsPluginApi, stackFrames } from './crashlytics-crash-reporter';

/** The Crashlytics plugin as documented, recording what it is called with. */
function fakeCrashlytics(failing?: Error) {
  const calls: [string, unknown][] = [];
  // The call is noted before the promise is made, so a failing plugin leaves its entry in `calls`
  // too.
  const call = (name: string) => (options: unknown) => (
    calls.push([name, options]),
    failing ? Promise.reject(failing) : Promise.resolve()
  );
  const plugin: CrashlyticsPluginApi = {
    recordException: call('recordException'),
    log: call('log'),
    setCustomKey: call('setCustomKey'),
    setUserId: call('setUserId'),
    setEnabled: call('setEnabled'),
  };
  return { calls, reporter: new CrashlyticsCrashReporter(fakePluginLoader('FirebaseCrashlytics', plugin)) };
}

/**
 * The first line is the error's message; it has no line and column at its end, so it must give no
 * frame.
 */
const V8 =
  'TypeError: x is undefined\n    at readOffer (https://localhost/assets/offers-1a2b.js:12:34)\n    at https://localhost/assets/index-9f.js:3:4';
/**
 * No message line here, and the nameless frame starts with a bare `@`.
 */
const WEBKIT =
  'readOffer@capacitor://localhost/assets/offers-1a2b.js:12:34\n@capacitor://localhost/assets/index-9f.js:3:4';

describe('crash reports through the Crashlytics plugin', () => {
  it.each([
    ['V8', V8, 'https://localhost/assets/offers-1a2b.js', 'https://localhost/assets/index-9f.js'],
    ['WebKit', WEBKIT, 'capacitor://localhost/assets/offers-1a2b.js', 'capacitor://localhost/assets/index-9f.js'],
  ])('reads the frames of a %s stack', (_name, stack, first, second) => {
    // The columns, 34 and 4, are matched but not kept.
    expect(stackFrames(stack)).toEqual([
      { functionName: 'readOffer', fileName: first, lineNumber: 12 },
      { fileName: second, lineNumber: 3 },
    ]);
  });

  it('records an error with its reason and lines logged first, its keys typed and its stack', async () => {
    const { calls, reporter } = fakeCrashlytics();
    // The stack passed in wins over the one the new `TypeError` carries itself.
    await reporter.recordError(new TypeError('x is undefined'), V8, {
      reason: 'offer detail',
      information: ['operation OfferDetail'],
      keys: { offerId: 42, ratio: 0.5, retried: true, screen: 'offer' },
    });
    // The order is part of the check: both log lines must come before the exception they explain.
    expect(calls).toEqual([
      ['log', { message: 'offer detail' }],
      ['log', { message: 'operation OfferDetail' }],
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          keysAndValues: [
            { key: 'offerId', value: 42, type: 'long' },
            { key: 'ratio', value: 0.5, type: 'double' },
            { key: 'retried', value: true, type: 'boolean' },
            { key: 'screen', value: 'offer', type: 'string' },
          ],
          stacktrace: stackFrames(V8),
        },
      ],
    ]);
  });

  it('passes user, keys and collection on, and a failing plugin on as a failure for the wrapper to log', async () => {
    const { calls, reporter } = fakeCrashlytics();
    await reporter.setUserId('1201');
    await reporter.setCustomKey('company', 'c-7');
    await reporter.setCollectionEnabled(true);
    await reporter.recordToolkitError({ exception: 'render failed', context: 'in OfferList' });
    expect(calls).toEqual([
      ['setUserId', { userId: '1201' }],
      ['setCustomKey', { key: 'company', value: 'c-7', type: 'string' }],
      ['setEnabled', { enabled: true }],
      ['log', { message: 'in OfferList' }],
      ['recordException', { message: 'render failed' }],
    ]);
    // Without a reason or information the first plugin call is `recordException`, and its
    // rejection must reach the caller.
    await expect(
      fakeCrashlytics(new Error('not configured')).reporter.recordError(new Error('e'), undefined),
    ).rejects.toThrow('not configured');
  });
});
