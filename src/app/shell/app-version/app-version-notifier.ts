/*
 * Decides whether the installed version may still be used and keeps that decision as observable
 * state. A timer asks the refresh controller for a clean refresh, the controller calls the
 * repository, and each new successful answer is turned by the expiry rule into a state that the
 * checker and the update page watch. Failed checks carry no value and so leave the last decision
 * standing. Answers pass through a promise chain, because reading the installed version is
 * asynchronous and a later answer must not be overtaken by an earlier one.
 */
import { distinctUntilChanged, filter, map, Subscription, timer } from 'rxjs';
import SemVer from 'semver/classes/semver';

import { notifierProvider, type Provider, provider } from '@/components/providers/provider';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError } from '@/app/core/errors/record-error';
import { defaultUserAgentSources, type PackageInfo } from '@/app/platform/device/user-agent';

import { AppVersionGetError, type AppVersionGetSuccess, appVersionRepositoryProvider } from './app-version-repository';

/**
 * 21,600 s × 1000 = 21,600,000 ms, which is 6 hours.
 */
export const APP_VERSION_CHECK_INTERVAL_MS = 21_600 * 1000;

export class AppVersionState {
  static readonly initial = new AppVersionState(null, null, false);

  constructor(
    readonly newestVersion: SemVer | null,
    readonly myVersionExpiredAt: Date | null,
    readonly myVersionExpired: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares contents, since every answer builds new SemVer and Date objects that would differ by
   * identity. Dates are compared by their millisecond value, and null equals only null.
   */
  equals(other: AppVersionState): boolean {
    return (
      (this.newestVersion?.version ?? null) === (other.newestVersion?.version ?? null) &&
      (this.myVersionExpiredAt?.getTime() ?? null) === (other.myVersionExpiredAt?.getTime() ?? null) &&
      this.myVersionExpired === other.myVersionExpired
    );
  }

  toString(): string {
    const at = this.myVersionExpiredAt === null ? 'null' : this.myVersionExpiredAt.toISOString();
    return `AppVersionState(newestVersion: ${this.newestVersion?.version ?? 'null'}, myVersionExpiredAt: ${at}, myVersionExpired: ${String(this.myVersionExpired)})`;
  }
}

/** The expiry rule: expired only when older versions are retired and the installed one is older. */
export function expiryStateOf(success: AppVersionGetSuccess, installed: SemVer): AppVersionState {
  // Nothing is retired, so the newest version is dropped too and the state equals the starting
  // one; a change of the newest version alone notifies nobody.
  if (!success.olderExpired) return AppVersionState.initial;
  // compare orders by number, not text: installed 1.2.0 against 1.10.0 gives -1 and is expired,
  // 1.11.0 gives 1 and is kept. A null version skips this exemption, so retirement then counts for
  // whatever is installed.
  if (success.version !== null && installed.compare(success.version) >= 0)
    return new AppVersionState(success.version, null, false);
  return new AppVersionState(success.version, success.olderExpireAt, true);
}

/** The installed package's name and version. */
export const packageInfoProvider: Provider<() => Promise<PackageInfo>> = provider(
  () => defaultUserAgentSources.packageInfo,
  { name: 'packageInfoProvider' },
);

export type AppVersionRefreshController = SimpleRefreshController<AppVersionGetSuccess, AppVersionGetError>;

/** Checks the installed version at start and every six hours. */
export class AppVersionNotifier extends StateNotifier<AppVersionState> {
  readonly refreshController: AppVersionRefreshController;
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  /**
   * Tail of the chain of pending answers; #apply appends to it and replaces it.
   */
  #applying: Promise<void> = Promise.resolve();

  constructor(read: ProviderReader) {
    super(AppVersionState.initial);
    this.#read = read;
    this.refreshController = new SimpleRefreshController<AppVersionGetSuccess, AppVersionGetError>(
      () => read(appVersionRepositoryProvider).get(),
      {
        // Separates failures of the request, which the repository wraps in this class, from others
        // such as an unreadable answer, which it lets through as they are.
        isExpectedError: (e): e is AppVersionGetError => e instanceof AppVersionGetError,
      },
    );
    // Subscribed before the timer starts, so the first answer already has its listener.
    this.subscriptions.add(
      this.refreshController.stream
        .pipe(
          map((s) => s.value),
          filter((v): v is AppVersionGetSuccess => v !== undefined),
          // Results have no value equality: only the very same object is a repeat.
          distinctUntilChanged(),
        )
        .subscribe((value) => this.#apply(value)),
    );
    // The first tick comes at delay 0 but still after the constructor has returned, then one
    // follows per interval.
    this.subscriptions.add(
      timer(0, APP_VERSION_CHECK_INTERVAL_MS).subscribe(() => void this.refreshController.requestCleanRefresh()),
    );
  }

  /**
   * Repeated checks with the same outcome stay silent, so watchers do not render again every six
   * hours.
   */
  protected override updateShouldNotify(previous: AppVersionState, next: AppVersionState): boolean {
    return !previous.equals(next);
  }

  /** Answers are applied in the order they came, each after the installed version is read. */
  #apply(value: AppVersionGetSuccess): void {
    // The catch sits inside the step so that the chain never rejects; a rejected tail would skip
    // every answer after it.
    this.#applying = this.#applying.then(async () => {
      try {
        // The installed version is read only when older ones are retired. A failing read, or a
        // version SemVer cannot parse, then ends in the catch and the previous state stays.
        const next = value.olderExpired
          ? expiryStateOf(value, new SemVer((await this.#read(packageInfoProvider)()).version))
          : AppVersionState.initial;
        // The notifier may have been disposed while the package information was awaited.
        if (this.mounted) this.state = next;
      } catch (error) {
        recordError(error, error instanceof Error ? error.stack : undefined);
      }
    });
  }

  override dispose(): void {
    // Stops the timer and the stream listener first, so neither reaches the controller or the
    // state once they are disposed.
    this.subscriptions.unsubscribe();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** Lives as long as the version checker watches it: the whole life of the app. */
export const appVersionNotifierProvider: Provider<AppVersionNotifier> = notifierProvider(
  (ref) => new AppVersionNotifier(ref.read),
  {
    name: 'appVersionNotifierProvider',
    autoDispose: true,
  },
);
