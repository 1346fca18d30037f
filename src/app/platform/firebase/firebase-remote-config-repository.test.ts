/*
 * Checks that typed remote configuration reads wait for a prepared backend, fall back to the
 * defaults when it cannot be made, and try again at the next read. The repository runs over either
 * a local backend or a fake service that records its steps and can be switched offline. Because
 * each repository makes its component at the first read, tests set the state of the backend before
 * reading. The last group covers the local settings themselves: how their text is parsed and which
 * source wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';

import { FirebaseRemoteConfigRepository, REMOTE_CONFIG_DEFAULTS } from './firebase-remote-config-repository';
import { fakeFirebaseApp, RecordingLogger } from './firebase-test-support';
import {
  LocalRemoteConfigBackend,
  localRemoteConfigOverrides,
  parseRemoteConfigOverrides,
  type RemoteConfigBackend,
  type RemoteConfigDefaults,
} from './remote-config-backend';

/**
 * Kept in a variable, unlike a throwaway recorder, because one test reads the lines written to it.
 */
let log: RecordingLogger;
beforeEach(() => {
  log = new RecordingLogger();
  setLogger(log);
});
afterEach(() => setLogger(new ConsoleLogger()));

/** A service whose fetch fails while `online` is false, and whose remote values apply once fetched and activated. */
class FakeService extends LocalRemoteConfigBackend {
  /**
   * Read at each fetch, so a test can change it between two reads of the same repository.
   */
  online = true;
  readonly steps: string[] = [];
  /**
   * Stays empty until activation; until then getValue answers from the defaults held by the base
   * class.
   */
  #active: RemoteConfigDefaults = {};

  constructor(private readonly remote: RemoteConfigDefaults) {
    super();
  }

  override setDefaults(defaults: RemoteConfigDefaults): void {
    this.steps.push(`defaults ${JSON.stringify(defaults)}`);
    super.setDefaults(defaults);
  }

  override fetch(): Promise<void> {
    this.steps.push('fetch');
    return this.online ? Promise.resolve() : Promise.reject(new Error('offline'));
  }

  /**
   * Does not look at the online flag: when fetch has rejected, the repository never gets this far.
   */
  override fetchAndActivate(): Promise<void> {
    this.steps.push('fetchAndActivate');
    this.#active = this.remote;
    return Promise.resolve();
  }

  override getValue(key: string) {
    // Activated values win key by key. They are read through a local backend so that stored text
    // is converted as usual, for example the text 'true' to the boolean true; a key absent from
    // them falls back to the base class.
    return Object.hasOwn(this.#active, key)
      ? new LocalRemoteConfigBackend(this.#active).getValue(key)
      : super.getValue(key);
  }
}

/**
 * Hands out the same backend at every creation, so a second attempt meets the same fake service
 * with its changed state.
 */
function repositoryOver(backend: RemoteConfigBackend, init = Promise.resolve(fakeFirebaseApp)) {
  return new FirebaseRemoteConfigRepository(init, { createBackend: () => backend });
}

describe('FirebaseRemoteConfigRepository', () => {
  it('sets the defaults, then fetches, then fetches and activates, before handing out values', async () => {
    const service = new FakeService({ use_review_api: 'true', review_request_version: '2.5.0', debug_string: 'hello' });
    const repository = repositoryOver(service);
    expect(await repository.useReviewApi).toBe(true);
    expect(await repository.reviewRequestVersion).toBe('2.5.0');
    expect(await repository.debugString).toBe('hello');
    // Three reads leave just one round of steps, which shows that the component is made once and
    // then kept.
    expect(service.steps).toEqual([`defaults ${JSON.stringify(REMOTE_CONFIG_DEFAULTS)}`, 'fetch', 'fetchAndActivate']);
  });

  it('answers the defaults without network and the remote values once the network is back', async () => {
    const service = new FakeService({ use_review_api: true, review_request_version: '3.0.0' });
    service.online = false;
    const repository = repositoryOver(service);
    // The remote value is true, but the rejected fetch keeps the component from becoming
    // available, so the default false is answered.
    expect(await repository.useReviewApi).toBe(false);
    expect(await repository.reviewRequestVersion).toBe('');
    // Nothing has to be reset: the next read makes the component again, and this time the fetch
    // succeeds.
    service.online = true;
    expect(await repository.useReviewApi).toBe(true);
    expect(await repository.reviewRequestVersion).toBe('3.0.0');
  });

  it('answers the defaults when the Firebase app is unavailable', async () => {
    // Here the app itself fails, so the working backend is never asked for.
    const repository = repositoryOver(new LocalRemoteConfigBackend(), Promise.reject(new Error('no app')));
    await expect(
      Promise.all([repository.useReviewApi, repository.reviewRequestVersion, repository.debugString]),
    ).resolves.toEqual([false, '', '']);
  });

  it.each([
    ['a key without a default', 'unknown_key', 'String'],
    ['a default read as another type', 'use_review_api', 'String'],
    ['a text default read as an integer', 'debug_string', 'int'],
  ] as const)('throws for %s while the service is unavailable', async (_case, key, type) => {
    const repository = repositoryOver(new LocalRemoteConfigBackend(), Promise.reject(new Error('no app')));
    // A default is never converted: the boolean default is not turned into text, and the empty
    // text is not turned into 0. The promise rejects instead.
    await expect(repository.getRemoteConfigValue(key, type)).rejects.toThrow(
      `FirebaseRemoteConfigRepository got unexpected value type ${type}`,
    );
  });

  it.each([
    ['String', '42', '42'],
    ['int', '42.9', 42],
    ['double', '42.5', 42.5],
    ['bool', 'true', true],
    ['bool', 'no', false],
  ] as const)('reads a %s from the service value %j', async (type, stored, expected) => {
    // The key has no default, so the result can come only from the backend. The stored text is
    // converted by the requested type: '42.9' as int is cut to 42, and 'no' as bool is false.
    const repository = repositoryOver(new LocalRemoteConfigBackend({ some_key: stored }));
    await expect(repository.getRemoteConfigValue('some_key', type)).resolves.toBe(expected);
  });

  it('logs the key, the type and the value of every read', async () => {
    const repository = repositoryOver(new LocalRemoteConfigBackend());
    await repository.useReviewApi;
    // The type in the first brackets is the requested one; the second is derived from the value
    // itself.
    expect(log.lines).toContain('get remote config value by use_review_api(bool), and value is false(bool)');
  });

  it('makes the component again at the next read after a failed creation', async () => {
    // Throws on the first call only; later calls use the implementation set below.
    const createBackend = vi.fn<() => RemoteConfigBackend>().mockImplementationOnce(() => {
      throw new Error('unsupported');
    });
    createBackend.mockImplementation(() => new LocalRemoteConfigBackend({ debug_string: 'second try' }));
    const repository = new FirebaseRemoteConfigRepository(Promise.resolve(fakeFirebaseApp), { createBackend });
    // The first read swallows the failed creation and answers the default; the second calls
    // createBackend again.
    expect(await repository.debugString).toBe('');
    expect(await repository.debugString).toBe('second try');
  });
});

describe('the local remote configuration', () => {
  it('answers a local setting over the defaults', async () => {
    const repository = repositoryOver(
      new LocalRemoteConfigBackend(parseRemoteConfigOverrides('{"use_review_api": true, "debug_string": "local"}')),
    );
    await expect(
      Promise.all([repository.useReviewApi, repository.reviewRequestVersion, repository.debugString]),
    ).resolves.toEqual([true, '', 'local']);
  });

  it.each([
    [undefined, {}],
    ['', {}],
    ['not json', {}],
    ['[1, 2]', {}],
    ['{"a": "x", "b": 2, "c": false, "d": null, "e": {"f": 1}}', { a: 'x', b: 2, c: false }],
  ])('reads the setting %j as %j', (setting, expected) => {
    // Bad input gives an empty object instead of throwing, and so does a list. Inside an object
    // only text, numbers and booleans survive: d (null) and e (an object) are dropped.
    expect(parseRemoteConfigOverrides(setting)).toEqual(expected);
  });

  it.each([
    [
      'the stored values over the setting',
      { getItem: () => '{"use_review_api": true, "b": 3}' },
      { a: 1, b: 3, use_review_api: true },
    ],
    ['the setting when nothing is stored', { getItem: () => null }, { a: 1, b: 2 }],
    [
      'the setting when storage refuses',
      {
        // Browsers can throw on storage access itself, which must count the same as nothing
        // stored.
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
      { a: 1, b: 2 },
    ],
  ])('lays %s', (_case, storage, expected) => {
    // Merging is by key: the stored b of 3 replaces the 2 of the setting, while a keeps its 1
    // because storage does not name it.
    expect(localRemoteConfigOverrides('{"a": 1, "b": 2}', storage)).toEqual(expected);
  });
});
