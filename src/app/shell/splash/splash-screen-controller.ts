import { filter, first, Subscription } from 'rxjs';

import { StateNotifier } from '@/components/state/state-notifier';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError } from '@/app/core/errors/record-error';
import { HomeScreenArguments, LoginScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { advViewModelProvider } from '@/app/features/account/public';
import { appLinkRoutingProvider } from '@/app/shell/app/app-link-routing';
import { type SessionController, sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import { SessionGetErrorReason, type SessionState } from '@/app/shell/session-contract/session-state';

import { ActionStatusKind, NextActionKind, SplashScreenState } from './splash-screen-state';

export const START_FAILURE_MESSAGE = 'アプリの起動に失敗しました（Code: 1）。時間をおいてもう一度お試しください';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function nextActionOf(session: SessionState): NextActionKind {
  const error = session.error;
  if (!error) return session.hasSession ? NextActionKind.ShowHome : NextActionKind.Unsettled;
  switch (error.reason) {
    case SessionGetErrorReason.NotFound:
      return NextActionKind.Login;
    case SessionGetErrorReason.Devise:
      return NextActionKind.RestoreAccount;
    case SessionGetErrorReason.FirebaseAppUnavailable:
      return NextActionKind.ShowFirebaseError;
  }
}

/** Turns the session into the next start-up step: home, the sign-in screen, or the start failure. */
export class SplashScreenController extends StateNotifier<SplashScreenState> {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  #loginRunning = false;
  #failureRunning = false;

  constructor(read: ProviderReader) {
    super(SplashScreenState.initial);
    this.#read = read;
  }

  protected override updateShouldNotify(previous: SplashScreenState, next: SplashScreenState): boolean {
    return !previous.equals(next);
  }

  get #app(): AppController {
    return this.#read(appControllerProvider);
  }

  get #session(): SessionController {
    return this.#read(sessionControllerProvider);
  }

  initState(): this {
    const states = this.stream;
    this.subscriptions.add(
      states
        .pipe(filter((s) => s.nextAction === NextActionKind.Login && s.actionStatus === ActionStatusKind.None))
        .subscribe(() => void this.#runLogin()),
    );
    this.subscriptions.add(
      states
        .pipe(
          filter((s) => s.nextAction === NextActionKind.ShowFirebaseError && s.actionStatus === ActionStatusKind.None),
        )
        .subscribe(() => void this.#runFailure()),
    );
    this.subscriptions.add(
      states
        .pipe(first((s) => s.actionStatus === ActionStatusKind.None && s.nextAction === NextActionKind.ShowHome))
        // Out of the state delivery too: a session read from the stored sign-in can be settled when
        // the splash mounts, before the navigator around it has attached in the same commit.
        .subscribe(() => void Promise.resolve().then(() => this.mounted && this._finish())),
    );
    this.subscriptions.add(
      this.#session.onSessionChanged.subscribe((session) => {
        this.state = this.state.copyWith({ nextAction: nextActionOf(session) });
      }),
    );
    return this;
  }

  /**
   * The way back after the start failure: reads the session again and, when it still fails, shows
   * the failure dialog again (an equal session state would not show it by itself).
   */
  async retry(): Promise<void> {
    await this.#session.reload();
    if (this.mounted && this.state.nextAction === NextActionKind.ShowFirebaseError) await this.#runFailure();
  }

  /** The way back from a stored session the app cannot restore: the sign-in screen. */
  async signInAgain(): Promise<void> {
    await this.#runLogin();
  }

  _finish(): void {
    const app = this.#app;
    void app
      .showScreen(new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false }), { clean: true })
      .catch((e: unknown) => recordError(e, stackOf(e)));
    void app.notification.tryEnsurePermissionGranted().catch((e: unknown) => recordError(e, stackOf(e)));
    // Each step guards itself; a throw here is a fault of the wiring, still recorded.
    this.#read(advViewModelProvider)
      .handleHomeLaunched()
      .catch((e: unknown) => recordError(e, stackOf(e)));
  }

  async #runLogin(): Promise<void> {
    if (this.#loginRunning) return;
    this.#loginRunning = true;
    try {
      // Out of the state delivery that started the task, so every reaction sees states in order.
      await Promise.resolve();
      if (!this.mounted) return;
      this.state = this.state.copyWith({ actionStatus: ActionStatusKind.HandlingLogin });
      const signedIn = this.#app.showScreen(new LoginScreenArguments());
      // Above the sign-in screen, a mailed sign-up or reset link that launched the app opens now.
      this.#read(appLinkRoutingProvider).handleSignedOutLaunch();
      await signedIn;
    } catch (error) {
      recordError(error, stackOf(error));
    } finally {
      this.#loginRunning = false;
      if (this.mounted) this.state = this.state.copyWith({ actionStatus: ActionStatusKind.None });
    }
  }

  async #runFailure(): Promise<void> {
    if (this.#failureRunning) return;
    this.#failureRunning = true;
    try {
      await this.#app.showErrorDialog(START_FAILURE_MESSAGE);
    } catch (error) {
      recordError(error, stackOf(error));
    } finally {
      this.#failureRunning = false;
    }
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}
