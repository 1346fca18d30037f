/*
 * Exercises the two reporters and the process-wide holder through their public methods. The memory
 * reporter is checked by the reports it stores, the console one by a fake `error` function passed
 * to its constructor, so nothing is printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConsoleCrashReporter, crashReporter, MemoryCrashReporter, setCrashReporter } from './crash-reporter';

// The holder is module state shared by these tests; resetting it keeps the "empty until set" case
// independent of their order.
afterEach(() => setCrashReporter(undefined));

describe('MemoryCrashReporter', () => {
  it('keeps each report with the keys set before it and its own keys as texts', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.setCustomKey('screen', 'home');
    await reporter.setUserId('u-1');
    // Key values are stored as text: 503 becomes `'503'` and the array `'[1, 2]'`, merged after
    // the earlier `screen` key.
    await reporter.recordError(new Error('boom'), 'at x', { keys: { statusCode: 503, list: [1, 2] }, reason: 'why' });
    await reporter.recordToolkitError({ exception: 'render', context: 'in <Card>' });
    const [first, second] = reporter.reports;
    expect(first).toMatchObject({
      kind: 'error',
      stack: 'at x',
      reason: 'why',
      fatal: false,
      userId: 'u-1',
      keys: { screen: 'home', statusCode: '503', list: '[1, 2]' },
    });
    expect(second).toMatchObject({ kind: 'toolkit', error: 'render', information: ['in <Card>'] });
    // `reports` copies the array but not its elements, so freezing is what stops a caller from
    // altering a stored report.
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('records nothing while collection is off', async () => {
    const reporter = new MemoryCrashReporter();
    await reporter.setCollectionEnabled(false);
    await reporter.recordError('x', undefined);
    expect(reporter.reports).toEqual([]);
  });
});

describe('ConsoleCrashReporter', () => {
  it('writes one line per report and never throws, even when the console does', async () => {
    const error = vi.fn();
    await new ConsoleCrashReporter({ error }).recordError(new Error('boom'), undefined, { keys: { path: '/v1/x' } });
    // Keys and stack travel as further arguments of the same call, so a report with a key still
    // counts as one.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toContain('boom');
    const failing = new ConsoleCrashReporter({
      error: () => {
        throw new Error('console gone');
      },
    });
    await expect(failing.recordError('x', undefined)).resolves.toBeUndefined();
  });
});

describe('the process-wide holder', () => {
  it('is empty until set', () => {
    expect(crashReporter()).toBeUndefined();
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    expect(crashReporter()).toBe(reporter);
  });
});
