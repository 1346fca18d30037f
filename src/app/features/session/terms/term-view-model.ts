import { filter, type Observable, Subscription } from 'rxjs';

import { type Provider, unimplementedProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';

import { TermState } from './term-records';
import type { ITermRepository } from './term-repository';

/** What the consent check needs of an advertiser state. */
export interface ConsentTriggerState {
  /** Both the advertiser user and the company are loaded. */
  readonly isValid: boolean;
}

export interface TermViewModelDependencies {
  /** The provider tree's term repository. */
  readonly termRepository: () => Pick<ITermRepository, 'get' | 'getConsent'>;
  /** The advertiser view model's states: the current one first, then each change, repeats dropped. */
  readonly advStates: () => Observable<ConsentTriggerState>;
  /** Shows `ConsentScreenArguments` and completes with the route's result. */
  readonly showConsent: () => Promise<boolean | undefined>;
  /**
   * Whether somebody is still signed in. A sign-out replaces every route by the splash, which
   * closes an open consent screen without a result; the loop must not show it again then.
   */
  readonly hasSession: () => boolean;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  /**
   * Where a failed load of the addresses goes; nothing here handles it. By default it is recorded,
   * as the app's handler of uncaught errors would record it.
   */
  readonly onUncaught?: (error: unknown) => void;
}

function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/**
 * The terms: loads the two page addresses once for the links of the terms check box, and each
 * time the advertiser state becomes valid asks whether the latest terms still need consent,
 * showing the consent screen until the user has agreed.
 */
export class TermViewModel extends StateNotifier<TermState> {
  readonly subscriptions = new Subscription();
  readonly #deps: TermViewModelDependencies;
  readonly #recordError: (error: unknown, stack: string | undefined) => void;

  constructor(deps: TermViewModelDependencies) {
    super(TermState.initial);
    this.#deps = deps;
    this.#recordError = deps.recordError ?? ((error, stack) => defaultRecordError(error, stack));
  }

  protected override updateShouldNotify(previous: TermState, next: TermState): boolean {
    return !previous.equals(next);
  }

  initState(): this {
    const onUncaught = this.#deps.onUncaught ?? ((error: unknown) => this.#recordError(error, stackOf(error)));
    this.#deps
      .termRepository()
      .get()
      .then((answer) => {
        if (this.mounted) this.state = new TermState(answer.privacyPolicyUrl, answer.termUrl);
      }, onUncaught);
    this.subscriptions.add(
      this.#deps
        .advStates()
        .pipe(filter((s) => s.isValid))
        .subscribe(() => void this._checkConsentAndShowIfNeed()),
    );
    return this;
  }

  /** Never fails: a failure is recorded and the next valid advertiser state asks again. */
  async _checkConsentAndShowIfNeed(): Promise<void> {
    try {
      const answer = await this.#deps.termRepository().getConsent();
      if (!answer.needConsentLatestTerm) return;
      // Leaving the screen any other way than by agreeing (the back action) shows it again.
      while (this.mounted && this.#deps.hasSession()) {
        if ((await this.#deps.showConsent()) === true) return;
      }
    } catch (failure) {
      this.#recordError(failure, stackOf(failure));
    }
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}

/** The app-wide view model; the root provider scope overrides it with the one instance of the provider tree. */
export const termViewModelProvider: Provider<TermViewModel> =
  unimplementedProvider<TermViewModel>('termViewModelProvider');
