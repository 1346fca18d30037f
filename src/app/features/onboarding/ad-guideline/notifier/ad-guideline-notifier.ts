import { type Observable, Subscription } from 'rxjs';

import { type Family, family, type ProviderContainer, type Ref } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { AdGuidelineScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { type AdvState, advViewModelProvider } from '@/app/features/account/public';

import { AdGuidelineState } from '../entity/ad-guideline-records';
import { adGuidelineRepositoryProvider } from '../repository/ad-guideline-repository';

export interface AdGuidelineNotifierOptions {
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Asks the back end, for every complete advertiser state, whether the company must agree to the
 * latest advertising guideline, and if so shows the agreement screen until the user agrees.
 *
 * One check runs at a time: a complete state that arrives while a check is running (its query or
 * its screen) is checked once that one ends, so repeated states never stack agreement screens.
 */
export class AdGuidelineNotifier extends StateNotifier<AdGuidelineState> {
  readonly #subscriptions = new Subscription();
  readonly #recordError: (error: unknown, stack: string | undefined) => void;
  #latest: AdvState | undefined;
  #running = false;
  #pending = false;

  constructor(
    stream: Observable<AdvState>,
    private readonly ref: Pick<Ref, 'read'>,
    options: AdGuidelineNotifierOptions = {},
  ) {
    super(AdGuidelineState.instance);
    this.#recordError = options.recordError ?? defaultRecordError;
    this.#subscriptions.add(
      stream.subscribe((state) => {
        this.#latest = state;
        if (state.isValid) void this.#check();
      }),
    );
  }

  async #check(): Promise<void> {
    if (this.#running) {
      this.#pending = true;
      return;
    }
    this.#running = true;
    try {
      do {
        this.#pending = false;
        await this._showAdGuidelineIfNeed();
      } while (this.#pending && this.#stillWanted());
    } finally {
      this.#running = false;
    }
  }

  // A sign-out (an incomplete state) or the end of this notifier ends the screen loop.
  #stillWanted(): boolean {
    return this.mounted && this.#latest?.isValid === true;
  }

  /** One check; every failure is recorded and dropped, the user is shown nothing. */
  async _showAdGuidelineIfNeed(): Promise<void> {
    try {
      const { adGuideline } = await this.ref.read(adGuidelineRepositoryProvider).get();
      if (!this.mounted || !adGuideline.needAgree) return;
      // The status is not fetched again between pushes: only a successful agreement closes with true.
      while (this.#stillWanted()) {
        const args = new AdGuidelineScreenArguments({ updatedAt: adGuideline.latestVersion, url: adGuideline.url });
        if ((await this.ref.read(appControllerProvider).showScreen(args)) === true) return;
      }
    } catch (error) {
      this.#recordError(error, stackOf(error));
    }
  }

  override dispose(): void {
    super.dispose();
    this.#subscriptions.unsubscribe();
  }
}

/**
 * The guideline check, keyed by a stream of advertiser states (the stream object itself). The app
 * root keeps the member of `AdvViewModel.advChanged` watched for the life of the app.
 */
export const adGuidelineNotifierProvider: Family<Observable<AdvState>, AdGuidelineNotifier> = family(
  (ref, stream: Observable<AdvState>) => new AdGuidelineNotifier(stream, ref),
  { name: 'adGuidelineNotifierProvider', autoDispose: true, dispose: (notifier) => notifier.dispose() },
);

/**
 * For the shell, which loads this feature once there is an advertiser to check: keeps the check
 * of the advertiser view model's change stream running for the life of the tree. Returns the
 * function that stops it (tests).
 */
export function keepAdGuidelineCheck(container: ProviderContainer): () => void {
  return container.listen(adGuidelineNotifierProvider(container.read(advViewModelProvider).advChanged));
}
