// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import { originOf } from '@/app/core/environment/environment';
import {
  AdvAccountNotExistMessage,
  inAppMessageBroker,
  UserAdvNotExistMessage,
} from '@/app/core/messages/in-app-message';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import {
  SessionController as FeatureSessionController,
  sessionControllerProvider as featureSessionControllerProvider,
} from '@/app/features/session/public';
import { createHarness, flush, testEnvironment, TestScreenArguments } from '@/app/shell/app/app-test-harness';
import { mswServerForFile } from '@/test/msw-server';

import { sessionControllerProvider } from './session-controller';
import { NOT_OFFERED_MESSAGE, sessionFirebaseOf } from './session-repository';
import { SessionGetErrorReason } from './session-state';

/**
 * Used as the first route to start a stack that holds no splash.
 */
const home = new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false });

// A sign-out ends the web pages' sessions on the back end first.
mswServerForFile(
  http.delete(
    `${originOf(testEnvironment.apiHost)}/v1/webview_sessions`,
    () => new HttpResponse(null, { status: 204 }),
  ),
);

// The message tests share one order: build the harness, read the controller, let pending work
// settle with `flush`, post the message, then compare the route names in the stack.
describe('SessionController', () => {
  it('a vanished user away from the splash signs out and shows the splash as the only route', async () => {
    const h = createHarness({ firstRoute: home, currentUser: () => Promise.resolve({ uid: 'u' }) });
    // A second route above home, so the final check shows that the whole stack was replaced and
    // not just its top.
    void h.navigator.push(new TestScreenArguments('/offers/:offer_id', '/offers/1').generateRoute());
    const session = h.container.read(sessionControllerProvider);
    // Lets the start-up read of the stored user settle, so that the message meets a controller
    // already at rest.
    await flush();
    inAppMessageBroker().post(UserAdvNotExistMessage.instance);
    // The sign-out goes on asynchronously after the post, so the count is polled instead of being
    // read once.
    await vi.waitFor(() => expect(h.signouts.count).toBe(1));
    // The sign-out ends with the deletion of the device's templates, whose code loads first.
    await vi.waitFor(() => expect(session.state.error?.reason).toBe(SessionGetErrorReason.NotFound), {
      timeout: 5_000,
    });
    // Both home and the offer are gone; '/' is the splash.
    expect(h.names()).toEqual(['/']);
  });

  it('during start-up (splash in the stack) the same message changes nothing', async () => {
    // With no `firstRoute` the harness begins on the splash, and that is the condition under test.
    const h = createHarness({ currentUser: () => Promise.resolve({ uid: 'u' }) });
    h.container.read(sessionControllerProvider);
    await flush();
    inAppMessageBroker().post(UserAdvNotExistMessage.instance);
    // Nothing is expected to change, so there is no state to poll for; the pending work is given
    // its chance to run before the checks.
    await flush();
    expect(h.signouts.count).toBe(0);
    expect(h.names()).toEqual(['/']);
  });

  // Each case is the stack before and after the message. Home alone gives way to the create
  // screen, which replaces it instead of lying on top. If the create screen is already in the
  // stack, nothing moves and no second one is added.
  it.each([
    [['/home'], ['/adv_account/create']],
    [
      ['/home', '/adv_account/create'],
      ['/home', '/adv_account/create'],
    ],
  ])('a missing company with %j gives %j', async (stack, expected) => {
    // The first name starts the harness and the others are pushed above it, in the order of the
    // case.
    const [first, ...rest] = stack;
    const h = createHarness({ firstRoute: new TestScreenArguments(first!) });
    for (const n of rest) void h.navigator.push(new TestScreenArguments(n).generateRoute());
    h.container.read(sessionControllerProvider);
    await flush();
    inAppMessageBroker().post(AdvAccountNotExistMessage.instance);
    await flush();
    expect(h.names()).toEqual(expected);
  });

  it('onSessionChanged gives the current state first and drops equal sessions', async () => {
    // The harness callback reads this variable at each call, so assigning it later changes what
    // the next reload finds.
    let user: { uid: string } | null = null;
    const h = createHarness({ currentUser: () => Promise.resolve(user) });
    const session = h.container.read(sessionControllerProvider);
    const seen: string[] = [];
    // Each state becomes one word: the error's reason if there is an error, else 'session' or
    // 'empty'.
    session.onSessionChanged.subscribe((s) => seen.push(s.error?.reason ?? (s.hasSession ? 'session' : 'empty')));
    await flush();
    user = { uid: 'u1' };
    await session.reload();
    await session.reload();
    // 'empty' arrives on subscribing, 'NotFound' from the first read while `user` is null, and
    // 'session' from the first reload with 'u1'. The second reload finds the same user, so its
    // equal state is dropped and the list stays at three entries.
    expect(seen).toEqual(['empty', 'NotFound', 'session']);
  });

  it('the shell and the feature reach one controller, made at start in the tree', () => {
    const h = createHarness();
    // `toBe` asks for the same object: two controllers would each keep a session state of their
    // own.
    expect(h.container.read(featureSessionControllerProvider)).toBe(h.container.read(sessionControllerProvider));
    expect(h.container.read(sessionControllerProvider)).toBeInstanceOf(FeatureSessionController);
  });

  it('a holder with only the shell members can read and end the sign-in, not sign in', async () => {
    const holder = sessionFirebaseOf(createHarness({ currentUser: () => Promise.resolve({ uid: 'u' }) }).app.firebase);
    // The stored user has a `uid` but no `email`, so the answer is a user whose email is null; a
    // null answer would mean that nobody is signed in.
    await expect(holder.auth.currentUser).resolves.toEqual({ email: null });
    // `toThrow` with a string looks for a part of the message, so the operation's name in front of
    // the shared text does not matter.
    await expect(holder.auth.fetchSignInMethods('a@example.jp')).rejects.toThrow(NOT_OFFERED_MESSAGE);
    // `setUserId` lies outside `auth`, which shows that the refusal covers the holder's own
    // members too.
    await expect(holder.setUserId(1)).rejects.toThrow(NOT_OFFERED_MESSAGE);
  });
});
