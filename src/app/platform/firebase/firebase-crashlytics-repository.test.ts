/*
 * Checks how crash reports pass through the Crashlytics repository into a reporter: what becomes
 * of keys, stacks and user identifiers, and where failures end up. An in-memory reporter stands
 * behind the repository and keeps the reports for inspection. The later tests also register the
 * repository as the app-wide singleton, which links it to the general error recorder, so that
 * shared state is cleared after a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { type CrashReporter, crashReporter, MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { recordError as recordWithRecorder } from '@/app/core/errors/record-error';

import { FirebaseCrashlyticsRepository, IFirebaseCrashlyticsRepository } from './firebase-crashlytics-repository';
import { fakeFirebaseApp, RecordingLogger } from './firebase-test-support';

let log: RecordingLogger;
beforeEach(() => {
  log = new RecordingLogger();
  setLogger(log);
});
afterEach(() => {
  setLogger(new ConsoleLogger());
  // The singleton outlives a test. Left in place, it would keep receiving errors recorded by later
  // tests and break the check that it is absent at first.
  IFirebaseCrashlyticsRepository.singleton = undefined;
});

/**
 * Puts the given reporter behind a new repository. Pass a rejected `init` for an app that cannot
 * be initialised.
 */
function over(reporter: CrashReporter, init = Promise.resolve(fakeFirebaseApp)) {
  return new FirebaseCrashlyticsRepository(init, { createReporter: () => reporter });
}

describe('FirebaseCrashlyticsRepository', () => {
  it('sets the custom keys as texts, skipping absent values, and records the error as non-fatal', async () => {
    const reporter = new MemoryCrashReporter();
    await over(reporter).recordError(new Error('5xx error found.'), 'at call', {
      keys: { statusCode: 503, url: 'https://api.example.jp/v1/x', body: null, gone: undefined },
    });
    expect(reporter.reports).toHaveLength(1);
    // The number 503 arrives as the text '503', while the null and undefined values are dropped
    // instead of becoming the texts 'null' or 'undefined'.
    expect(reporter.reports[0]).toMatchObject({
      kind: 'error',
      fatal: false,
      stack: 'at call',
      reason: undefined,
      keys: { statusCode: '503', url: 'https://api.example.jp/v1/x' },
    });
    // `toMatchObject` ignores extra keys, so the absence of `body` is checked separately.
    expect(reporter.reports[0]?.keys).not.toHaveProperty('body');
  });

  it('gives each report only its own keys, none of an earlier report', async () => {
    const reporter = new MemoryCrashReporter();
    const repository = over(reporter);
    // A key set this way belongs to the repository's lasting state and appears in all three
    // reports, unlike keys passed with a single error.
    await repository.setCustomKey('build', 'local');
    await repository.recordError(new Error('5xx error found.'), 'at a', {
      keys: { statusCode: 500, method: 'PATCH', url: 'https://api.example.jp/v1/user_advs/1' },
    });
    await repository.recordError(new Error('graphql error: 401'), 'at b', { keys: { original: 'OperationException' } });
    await repository.recordError(new Error('plain'), 'at c');
    // `statusCode`, `method` and `url` from the first report are gone in the second, and
    // `original` is gone in the third; only `build` stays.
    expect(reporter.reports.map((r) => r.keys)).toEqual([
      { build: 'local', statusCode: '500', method: 'PATCH', url: 'https://api.example.jp/v1/user_advs/1' },
      { build: 'local', original: 'OperationException' },
      { build: 'local' },
    ]);
  });

  it('records an error without custom keys, with the current stack when none is given', async () => {
    const reporter = new MemoryCrashReporter();
    await over(reporter).recordError('plain', '');
    expect(reporter.reports[0]?.keys).toEqual({});
    // The empty stack passed in was replaced, as the reported one holds visible text.
    expect(reporter.reports[0]?.stack).toMatch(/\S/);
  });

  it('switches collection on at initialisation and carries the user identifier as text', async () => {
    const reporter = new MemoryCrashReporter();
    // Switched off first, so that the later true can only come from `initialize`.
    await reporter.setCollectionEnabled(false);
    const repository = over(reporter);
    await repository.initialize();
    await repository.setUserId(1234);
    await repository.recordFrameworkError({ exception: new Error('render'), context: 'in <Card>' });
    expect(reporter.collectionEnabled).toBe(true);
    expect(reporter.reports[0]).toMatchObject({ kind: 'toolkit', userId: '1234', information: ['in <Card>'] });
  });

  it('drops everything silently when the component cannot be made', async () => {
    // The rejected initialisation leaves no component, yet the calls resolve: a failing crash
    // report must not break the code that reports.
    const repository = over(new MemoryCrashReporter(), Promise.reject(new Error('no app')));
    await expect(repository.recordError(new Error('x'), undefined)).resolves.toBeUndefined();
    await expect(repository.setUserId(1)).resolves.toBeUndefined();
  });

  it('writes its own failures to the logger only, never back into the error recorder', async () => {
    const failing = new MemoryCrashReporter();
    failing.recordError = () => Promise.reject(new Error('reporter broken'));
    const repository = over(failing);
    // Makes the failing repository the recorder's target, so a failure sent back to the recorder
    // would return here and loop.
    IFirebaseCrashlyticsRepository.singleton = repository;
    recordWithRecorder(new Error('original'), undefined);
    // The recorder call is not awaited, so the log is polled until the reporter's failure arrives.
    await expect.poll(() => log.errors).toContainEqual(new Error('reporter broken'));
    // Exactly one entry shows that the failure was not fed back to be reported again.
    expect(log.errors.filter((e) => e instanceof Error && e.message === 'reporter broken')).toHaveLength(1);
  });
});

describe('IFirebaseCrashlyticsRepository.singleton', () => {
  it("is absent at first and, once set, is the app's error recorder's reporter", async () => {
    // Clears a reporter set elsewhere, so the check below finds only what this test registers.
    setCrashReporter(undefined);
    expect(IFirebaseCrashlyticsRepository.singleton).toBeUndefined();
    const reporter = new MemoryCrashReporter();
    const repository = over(reporter);
    IFirebaseCrashlyticsRepository.singleton = repository;
    // Assigning the singleton is enough to register it as the crash reporter; no separate call is
    // needed.
    expect(crashReporter()).toBe(repository);
    recordWithRecorder(new Error('found by the recorder'), 'at x', { params: { original: 'query Foo' } });
    await expect.poll(() => reporter.reports.length).toBe(1);
    // The recorder's `params` arrive as the report's custom keys.
    expect(reporter.reports[0]?.keys).toEqual({ original: 'query Foo' });
  });
});
