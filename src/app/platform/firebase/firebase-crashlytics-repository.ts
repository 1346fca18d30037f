import type { FirebaseApp } from 'firebase/app';

import { logger } from '@/app/core/common/logger';
import {
  type CrashKeyValue,
  type CrashReporter,
  type CrashReportOptions,
  setCrashReporter,
  type ToolkitErrorDetails,
} from '@/app/core/crash';

import type { AsyncLock } from './async-lock';
import { type FirebaseAppInitialization, FirebaseComponentMixin } from './firebase-component';

/** The crash reporter as the error recorder reaches it. Operations never throw. */
export interface IFirebaseCrashlyticsRepository extends CrashReporter {
  /** The toolkit's error hook; the same as `recordToolkitError`. */
  recordFrameworkError(details: ToolkitErrorDetails): Promise<void>;
}

let singleton: IFirebaseCrashlyticsRepository | undefined;

/** The process-wide crash reporter, set when the Firebase services are created. */
export const IFirebaseCrashlyticsRepository = {
  get singleton(): IFirebaseCrashlyticsRepository | undefined {
    return singleton;
  },
  /** Also installs it as the reporter of the app's error recorder. */
  set singleton(repository: IFirebaseCrashlyticsRepository | undefined) {
    singleton = repository;
    setCrashReporter(repository);
  },
};

function keyValue(value: unknown): CrashKeyValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : String(value);
}

function currentStackTrace(): string | undefined {
  return new Error().stack?.split('\n').slice(2).join('\n');
}

export interface FirebaseCrashlyticsRepositoryOptions {
  readonly lock?: AsyncLock;
  /** The reporter behind the wrapper: no crash-report service exists for the web. */
  readonly createReporter: () => CrashReporter | Promise<CrashReporter>;
}

/**
 * The crash-report wrapper. Its own failures go to the logger only, never to the error recorder,
 * so that a failing reporter cannot loop.
 */
export class FirebaseCrashlyticsRepository
  extends FirebaseComponentMixin<CrashReporter>
  implements IFirebaseCrashlyticsRepository
{
  readonly #createReporter: () => CrashReporter | Promise<CrashReporter>;

  constructor(appInitialization: FirebaseAppInitialization, options: FirebaseCrashlyticsRepositoryOptions) {
    super(appInitialization, options.lock);
    this.#createReporter = options.createReporter;
  }

  protected override createComponent(_app: FirebaseApp): CrashReporter | Promise<CrashReporter> {
    return this.#createReporter();
  }

  /** Switches crash collection on as soon as the component is available. */
  initialize(): Promise<void> {
    return this.setCollectionEnabled();
  }

  /**
   * Records the error as non-fatal, with the current stack when none is given. The report's own
   * keys go with that report only (absent values are skipped): set as custom keys they would stay
   * on the reporter and turn up in every later, unrelated report.
   */
  recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    return this.#guarded(async (reporter) => {
      const keys = Object.entries(options.keys ?? {})
        .filter(([, value]) => value !== null && value !== undefined)
        .map(([key, value]) => [key, keyValue(value)] as const);
      await reporter.recordError(error, stack === undefined || stack === '' ? currentStackTrace() : stack, {
        fatal: false,
        keys: Object.fromEntries(keys),
      });
    });
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    return this.#guarded((reporter) => reporter.recordToolkitError(details));
  }

  recordFrameworkError(details: ToolkitErrorDetails): Promise<void> {
    return this.recordToolkitError(details);
  }

  setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    return this.#guarded((reporter) => reporter.setCustomKey(key, value));
  }

  setUserId(id: string | number): Promise<void> {
    return this.#guarded((reporter) => reporter.setUserId(String(id)));
  }

  /** Collection is always on, in every build; the argument exists for the reporter interface. */
  setCollectionEnabled(enabled = true): Promise<void> {
    return this.#guarded((reporter) => reporter.setCollectionEnabled(enabled));
  }

  async #guarded(action: (reporter: CrashReporter) => Promise<void>): Promise<void> {
    try {
      if (!(await this.ensureFirebaseComponentAvailable())) return;
      await action(this.component);
    } catch (failure) {
      try {
        logger.error(failure, failure instanceof Error ? failure.stack : undefined);
      } catch {
        // Nothing is left to tell.
      }
    }
  }
}
