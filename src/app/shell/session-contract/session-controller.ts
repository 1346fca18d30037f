/**
 * The app's session controller: the session feature's `SessionController` wired to
 * the application controller, plus the splash screen's way to read the stored sign-in again.
 */
import { notifierProvider, type Provider, type Ref, unimplementedProvider } from '@/components/providers/provider';
import { recordError } from '@/app/core/errors/record-error';
import {
  AdvAccountCreateScreenArguments,
  ProxyLoginScreenArguments,
  SplashScreenArguments,
  UserAdvCreateScreenArguments,
} from '@/app/kit/screens/screen-arguments-app';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import {
  SessionController as FeatureSessionController,
  SessionGetError,
  sessionRepositoryFromLocator,
  type SessionShell,
  SessionState,
  userAdvRepositoryFromLocator,
} from '@/app/features/session/public';

import { type SessionFirebaseHolder, webViewStorage } from './session-repository';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const done = (): void => undefined;

/** The controller's navigation, through the application controller. */
export function sessionShellOf(app: AppController): SessionShell {
  return {
    contains: (name) => app.navigation.contains(name),
    showSplash: ({ clean }) => app.showScreen(new SplashScreenArguments(), { clean }).then(done),
    showAdvAccountCreate: ({ clean }) => app.showScreen(new AdvAccountCreateScreenArguments(), { clean }).then(done),
    showUserAdvCreate: (credential, appleCredential) =>
      app.showScreen(new UserAdvCreateScreenArguments({ credential, appleCredential })).then(done),
    showProxyLogin: () => app.showScreen(new ProxyLoginScreenArguments()).then(done),
    dismissAuthFlow: () => app.dismissAuthFlow(),
  };
}

/** The session controller of the app. */
export class SessionController extends FeatureSessionController {
  /**
   * Reads the stored sign-in again: the splash's way back after a start failure. The same steps
   * as the controller's own read at start, which it keeps private.
   */
  async reload(): Promise<void> {
    let next: SessionState;
    try {
      next = SessionState.success(await this.sessionRepository.get());
    } catch (failure) {
      if (failure instanceof SessionGetError) {
        next = SessionState.failure(failure);
      } else {
        recordError(failure, stackOf(failure));
        next = SessionState.failure();
      }
    }
    if (this.mounted) this.state = next;
  }
}

/** The Firebase service holder as the session sees it; start-up overrides it. */
export const sessionFirebaseProvider: Provider<SessionFirebaseHolder> =
  unimplementedProvider<SessionFirebaseHolder>('sessionFirebaseProvider');

/** Makes the controller over the tree's application controller and Firebase holder, and starts it. */
export function createSessionController(ref: Pick<Ref, 'read' | 'container'>): SessionController {
  const app = ref.read(appControllerProvider);
  const firebase = ref.read(sessionFirebaseProvider);
  return new SessionController({
    shell: sessionShellOf(app),
    firebase,
    postEvent: (event) => {
      app.postFirebaseEvent(event).catch((e: unknown) => recordError(e, stackOf(e)));
    },
    createSessionRepository: () => sessionRepositoryFromLocator(ref, firebase.auth, webViewStorage),
    createUserAdvRepository: () => userAdvRepositoryFromLocator(ref),
  }).initState();
}

/** The outer tree's entry: created in the tree's order, initialised at once. */
export const sessionControllerEntry: Provider<SessionController> = notifierProvider(
  (ref) => createSessionController(ref),
  { name: 'sessionControllerEntry' },
);

/**
 * The shell's declaration (the splash reads it); start-up overrides it, and the feature's
 * `sessionControllerProvider`, with the entry's one object.
 */
export const sessionControllerProvider: Provider<SessionController> =
  unimplementedProvider<SessionController>('sessionControllerProvider');
