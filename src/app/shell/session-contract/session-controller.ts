import { distinctUntilChanged, Subscription, type Observable } from 'rxjs';
import { recordError } from '@/app/core/errors/record-error';
import { SignOutEvent } from '@/app/features/events/public';
import { appControllerProvider, type AppController } from '@/app/shell/app/app-controller';
import { inAppMessageBroker } from '@/app/shell/messages/in-app-message';
import { notifierProvider, unimplementedProvider, type Provider } from '@/app/shell/providers/provider';
import { AdvAccountCreateScreenArguments, SplashScreenArguments } from '@/app/shell/screens/screen-arguments-app';
import type { ProviderReader } from '@/app/shell/utilities/app-locator';
import { StateNotifier } from '@/components/state/state-notifier';
import { SessionRepository } from './session-repository';
import { SessionGetErrorReason, SessionState } from './session-state';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in session. It starts empty (no value, no error), restores the stored sign-in from
 * Firebase authentication, and sends the user back to the splash when the back end no longer
 * knows them.
 */
export class SessionController extends StateNotifier<SessionState> {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  #repository: SessionRepository | undefined;

  constructor(read: ProviderReader) {
    super(SessionState.empty);
    this.#read = read;
  }

  protected override updateShouldNotify(previous: SessionState, next: SessionState): boolean {
    return !previous.equals(next);
  }

  get #app(): AppController {
    return this.#read(appControllerProvider);
  }

  get repository(): SessionRepository {
    this.#repository ??= new SessionRepository(this.#app.firebase.auth);
    return this.#repository;
  }

  initState(): this {
    const broker = inAppMessageBroker();
    this.subscriptions.add(broker.advAccountNotExistsYet.subscribe(() => this.#onAdvAccountNotExist()));
    this.subscriptions.add(broker.userAdvNotExist.subscribe(() => void this.#onUserAdvNotExist()));
    void this.reload();
    return this;
  }

  /** The current state first, then every distinct change. */
  get onSessionChanged(): Observable<SessionState> {
    return this.stream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /** Reads the stored sign-in again (at start, and after a sign-in). */
  async reload(): Promise<void> {
    try {
      const next = await this.repository.restore();
      if (this.mounted) this.state = next;
    } catch (error) {
      recordError(error, stackOf(error));
      if (this.mounted) this.state = SessionState.ofError(SessionGetErrorReason.NotFound);
    }
  }

  /** Signs out, posts the event, forgets the session and shows the splash as the only route. */
  async signout(): Promise<void> {
    const app = this.#app;
    await this.repository.signout();
    await app.postFirebaseEvent(SignOutEvent.create());
    this.state = SessionState.ofError(SessionGetErrorReason.NotFound);
    void app.showScreen(new SplashScreenArguments(), { clean: true });
  }

  async #onUserAdvNotExist(): Promise<void> {
    const app = this.#app;
    if (app.navigation.contains('/')) return;
    try {
      await this.repository.signout();
    } catch (error) {
      recordError(error, stackOf(error));
    }
    this.state = SessionState.ofError(SessionGetErrorReason.NotFound);
    void app.showScreen(new SplashScreenArguments(), { clean: true });
  }

  #onAdvAccountNotExist(): void {
    const app = this.#app;
    if (app.navigation.contains('/adv_account/create') || app.navigation.contains('/')) return;
    void app.showScreen(new AdvAccountCreateScreenArguments(), { clean: true });
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}

/** The outer tree's entry: created on first use, initialised at once. */
export const sessionControllerEntry: Provider<SessionController> = notifierProvider((ref) => new SessionController(ref.read).initState(), {
  name: 'sessionControllerEntry',
});

/** The inner scope's declaration; start-up overrides it with the outer tree's object. */
export const sessionControllerProvider: Provider<SessionController> = unimplementedProvider<SessionController>('sessionControllerProvider');
