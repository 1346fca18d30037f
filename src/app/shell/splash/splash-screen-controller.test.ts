// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';

import { SilentLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { FirebaseAppUnAvailableException } from '@/app/platform/firebase/firebase-component';
import { SplashScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { createHarness, flush } from '@/app/shell/app/app-test-harness';
import { sessionControllerProvider } from '@/app/shell/session-contract/session-controller';
import { SessionGetErrorReason, SessionState } from '@/app/shell/session-contract/session-state';

import { nextActionOf, SplashScreenController, START_FAILURE_MESSAGE } from './splash-screen-controller';
import { ActionStatusKind, NextActionKind, SplashScreenState } from './splash-screen-state';

/**
 * Builds the controller directly over the harness's container, without the splash component, so it
 * shares the app controller and session the tests inspect. `currentUser` picks the outcome: a user
 * leads home, null to the sign-in screen, a rejection to the failure dialog, and a promise that
 * never settles leaves the start undecided.
 */
function start(currentUser: () => Promise<{ readonly uid: string } | null>, initialCustomSchemeLink?: URL) {
  const h = createHarness({ currentUser, firstRoute: new SplashScreenArguments(), initialCustomSchemeLink });
  const controller = new SplashScreenController((p) => h.container.read(p)).initState();
  return { h, controller };
}

describe('SplashScreenController', () => {
  // The start's log lines can come after the file's last test, when the worker has already closed
  // the console it reports to (an unhandled teardown error): this file reads none of them.
  beforeAll(() => setLogger(new SilentLogger()));

  it('a stored session shows home as the only route and never shows the loading mark', async () => {
    const { h, controller } = start(() => Promise.resolve({ uid: 'u1' }));
    const statuses: string[] = [];
    // Collected along the way, because a brief `HandlingLogin` would no longer show in the final
    // state.
    controller.addListener((s) => statuses.push(s.actionStatus));
    await flush();
    expect(h.names()).toEqual(['/home']);
    expect(controller.state).toEqual(new SplashScreenState(NextActionKind.ShowHome, ActionStatusKind.None));
    expect(statuses).not.toContain(ActionStatusKind.HandlingLogin);
  });

  it('no session pushes the sign-in screen over the splash while the loading mark shows', async () => {
    const { h, controller } = start(() => Promise.resolve(null));
    await flush();
    expect(h.names()).toEqual(['/', '/login']);
    // `#runLogin` awaits the promise of the sign-in screen, which is still open, so its `finally`
    // has not yet put the status back to `None`.
    expect(controller.state.actionStatus).toBe(ActionStatusKind.HandlingLogin);
  });

  // Both links are handed over right after the sign-in screen is pushed. The password link adds a
  // third route above it, while the offer link leaves the stack at two.
  it.each([
    ['ruzerivuvidazevuz://auth/email/password?token=t1', ['/', '/login', '/auth/email/password']],
    ['ruzerivuvidazevuz://offers/12', ['/', '/login']],
  ])(
    'signed out, the launch link %s opens over the sign-in screen only when it may while signed out',
    async (link, names) => {
      const { h } = start(() => Promise.resolve(null), new URL(link));
      await flush();
      await flush();
      expect(h.names()).toEqual(names);
    },
  );

  it('a sign-in that comes back with a session goes home', async () => {
    // The closure reads this variable on each call, so assigning it later changes what the next
    // reload finds.
    let user: { uid: string } | null = null;
    const { h } = start(() => Promise.resolve(user));
    await flush();
    user = { uid: 'u1' };
    // The reload moves the next action to `ShowHome` while the status is still `HandlingLogin`, so
    // home has to wait. Dismissing the sign-in flow lets `#runLogin` end and reset the status to
    // `None`, and that state is the first to pass the filter in front of `_finish`.
    await h.container.read(sessionControllerProvider).reload();
    h.app.dismissAuthFlow();
    await flush();
    expect(h.names()).toEqual(['/home']);
  });

  it('two Firebase failures while the dialog is open show one dialog; retry shows it again', async () => {
    const { h, controller } = start(() => Promise.reject(new FirebaseAppUnAvailableException()));
    await flush();
    const session = h.container.read(sessionControllerProvider);
    // A second failure asks for the same next action. An equal state is not delivered to
    // listeners, and `#failureRunning` turns away another run while the first dialog is still
    // awaited.
    await session.reload();
    await flush();
    expect(h.openDialogs()).toBe(1);
    expect(controller.state.nextAction).toBe(NextActionKind.ShowFirebaseError);
    // Closing the dialog settles the awaited call and clears `#failureRunning`; without that, the
    // retry below would return without showing anything.
    h.dialogs.closeAll();
    await flush();
    // Not awaited, because `retry` resolves only after the new dialog has been closed, and the
    // test wants to count it while it is open.
    void controller.retry();
    await flush();
    expect(h.openDialogs()).toBe(1);
    expect(h.names()).toEqual(['/']);
  });

  it('the start failure uses the fixed text', async () => {
    const { h } = start(() => Promise.reject(new FirebaseAppUnAvailableException()));
    const shown: string[] = [];
    // Bound to its owner because it is called below as a plain function. The replacement is in
    // place before the flush, and the dialog opens only after the rejection has been handled.
    const original = h.dialogs.error.bind(h.dialogs);
    h.dialogs.error = (m: string) => {
      shown.push(m);
      return original(m);
    };
    await flush();
    expect(shown).toEqual([START_FAILURE_MESSAGE]);
  });

  // Without an error, the presence of a session alone decides between `ShowHome` and `Unsettled`;
  // with one, the reason decides.
  it.each([
    [SessionState.empty, NextActionKind.Unsettled],
    [SessionState.ofSession({ uid: 'u' }), NextActionKind.ShowHome],
    [SessionState.ofError(SessionGetErrorReason.NotFound), NextActionKind.Login],
    [SessionState.ofError(SessionGetErrorReason.Devise), NextActionKind.RestoreAccount],
    [SessionState.ofError(SessionGetErrorReason.FirebaseAppUnavailable), NextActionKind.ShowFirebaseError],
  ])('%s asks for %s', (session, action) => {
    expect(nextActionOf(session)).toBe(action);
  });

  it('a stored session it cannot restore offers the sign-in screen', async () => {
    // This promise never settles, so no session result arrives and the controller keeps its
    // initial next action. `signInAgain` reaches the sign-in screen all the same, since it calls
    // `#runLogin` directly instead of waiting for a `Login` state.
    const { h, controller } = start(() => new Promise(() => undefined));
    await flush();
    expect(controller.state.nextAction).toBe(NextActionKind.Unsettled);
    void controller.signInAgain();
    await flush();
    expect(h.names()).toEqual(['/', '/login']);
  });

  it('its text form', () => {
    expect(SplashScreenState.initial.toString()).toBe('SplashScreenState(nextAction: Unsettled, actionStatus: None)');
  });
});
