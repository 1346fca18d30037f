// @vitest-environment node
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { EmailAuthProvider } from 'firebase/auth';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { SilentLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { LOCAL_FIREBASE_OPTIONS } from '@/app/platform/firebase/firebase-app';
import { FirebaseAuthRepository } from '@/app/platform/firebase/firebase-auth-repository';
import { UserAdvRepository } from '@/app/features/account/public';
import type { IInAppEvent } from '@/app/features/events/public';

import { type AuthEmulator, EMULATOR_PROJECT_ID, startAuthEmulator } from '../../../../../local-backend/auth-emulator';
import { type LocalBackend, startLocalBackend } from '../../../../../local-backend/server';
import { SessionRepository } from '../repository/session-repository';
import { SessionController, type SessionShell } from './session-controller';

/**
 * Two minutes, for starting and stopping the emulator and the back end.
 */
const HOOK_TIMEOUT_MS = 120_000;
const settings = {
  demoEmail: 'demo.session@hidamari-coffee.example',
  demoPassword: 'session-password-1',
  supportEmail: 'support.session@brisvane-support.example',
  supportPassword: 'session-password-2',
};

let emulator: AuthEmulator;
let backend: LocalBackend;
let app: FirebaseApp;

// Order matters: the back end needs the emulator's origin, and the Firebase app is created only
// once both servers are up.
beforeAll(async () => {
  setLogger(new SilentLogger());
  emulator = await startAuthEmulator();
  // Port 0 lets the operating system choose a free port, so the tests below take the address from
  // backend.origin.
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
  app = initializeApp({ ...LOCAL_FIREBASE_OPTIONS, projectId: EMULATOR_PROJECT_ID }, 'session-flow-test');
}, HOOK_TIMEOUT_MS);

// Tears down in reverse order of the start. The checks for undefined cover a beforeAll that failed
// halfway, when some of these were never assigned.
afterAll(async () => {
  if (app !== undefined) await deleteApp(app);
  await backend?.close();
  await emulator?.stop();
}, HOOK_TIMEOUT_MS);

const shell = (): SessionShell => ({
  // Claims that every route is on the stack, so both broker reactions of the controller return
  // early and cannot sign out or navigate in the middle of the flow.
  contains: () => true,
  showSplash: () => Promise.resolve(),
  showAdvAccountCreate: () => Promise.resolve(),
  showUserAdvCreate: () => Promise.resolve(),
  showProxyLogin: () => Promise.resolve(),
  dismissAuthFlow: () => undefined,
});

/**
 * Reads the sign-up token out of the back end's test mailbox, as a person would by opening the
 * mail. It expects exactly one mail, so it suits an address that has been mailed once.
 */
async function mailedTokenFor(email: string): Promise<string> {
  const res = await fetch(`${backend.origin}/__test/mailbox?to=${encodeURIComponent(email)}`);
  const body: unknown = await res.json();
  const mails = (body as { mails: { body: string }[] }).mails;
  expect(mails).toHaveLength(1);
  // The capture group takes the token up to the first character outside letters, digits,
  // underscore and hyphen. Without a match, link is null and the next expectation fails.
  const link = /https?:\/\/\S+\/auth\/email\/password\?token=([A-Za-z0-9_-]+)/.exec(mails[0]?.body ?? '');
  expect(link?.[0].startsWith(backend.origin)).toBe(true);
  return link?.[1] ?? '';
}

describe('sign-up against the local back end and the Auth emulator', () => {
  it('pre-sign-up mails the link, its token verifies the address, the Firebase user and the advertiser user are created', async () => {
    const auth = new FirebaseAuthRepository(Promise.resolve(app), {
      emulatorOrigin: emulator.origin,
      recordError: () => undefined,
    });
    // host keeps the port, which hostname would drop; the port is chosen at start and has to be
    // carried along.
    const environment = localEnvironment(new URL(backend.origin).host);
    // Makes a new client with its own broker per repository, so messages raised by requests do not
    // reach the broker given to the controller.
    const client = () =>
      new MarketingApiClient(environment, auth.tokenSource, {
        userAgent: () => Promise.resolve('jp.brisvane.marketing/0.1.0.1 (android; 14; test;)'),
        transport: new WebMarketingTransport(),
        broker: new InAppMessageBroker(),
      });
    const events: IInAppEvent[] = [];
    const setUserId = vi.fn(() => Promise.resolve());
    const controller = new SessionController({
      shell: shell(),
      firebase: {
        auth,
        dynamicLink: { createPasswordResetCallbackUrl: () => Promise.resolve(new URL(backend.origin)) },
        setUserId,
      },
      postEvent: (e) => events.push(e),
      createSessionRepository: () =>
        new SessionRepository(client(), {
          firebaseAuth: auth,
          webViewStorage: { deleteAllData: () => Promise.resolve(), clearCookies: () => Promise.resolve() },
        }),
      createUserAdvRepository: () => new UserAdvRepository(client()),
      broker: new InAppMessageBroker(),
    }).initState();
    const email = 'new.shop@sakura-kobo.example';
    const password = 'sakura-pass-1234';

    // The stream starts with the current state, so the filter skips it until the first read has
    // produced an error or a session.
    const initial = await firstValueFrom(
      controller.onSessionChanged.pipe(filter((s) => s.error !== null || s.hasSession)),
    );
    expect(initial.error?.reason).toBe('NotFound');

    expect(await controller.sendSignInLink(email)).toEqual({ email });
    const token = await mailedTokenFor(email);
    expect((await controller.verifySignUpToken(token)).email).toBe(email);
    // Verifying deletes the pre-sign-up, so a token works once. The InvalidToken kind also shows
    // that the back end answered 400, the only status the controller maps to it.
    await expect(controller.verifySignUpToken(token)).rejects.toMatchObject({ kind: 'InvalidToken' });

    await controller.signUp(email, password);
    // signUp does not wait for the session read, so the test waits for a state that has a session.
    const signedIn = await firstValueFrom(controller.onSessionChanged.pipe(filter((s) => s.hasSession)));
    expect(signedIn.value?.email).toBe(email);

    const credential = EmailAuthProvider.credential(email, password);
    const created = await controller.createUserAdv(credential, '高橋 陽菜', 'タカハシ ヒナ', '0312345678');
    expect(created.userAdv).toMatchObject({ email, name: '高橋 陽菜', tel: '0312345678' });
    expect(setUserId).toHaveBeenCalledWith(created.userAdv.id);
    // One event from sendSignInLink, one from signUp and two from createUserAdv, in call order.
    // Verifying the token posts none.
    expect(events.map((e) => e.eventName)).toEqual([
      'send_sign_up_link',
      'create_firebase_user',
      'create_user_adv',
      'sign_up',
    ]);

    // The same call succeeded earlier in this test; it is refused now because signUp gave the
    // address a password method.
    await expect(controller.sendSignInLink(email)).rejects.toMatchObject({
      kind: 'AlreadyHasAccount',
      signInMethods: ['EmailAndPassword'],
    });
    await controller.signout();
    // Covers the returning user: the password method is on the list, so sign-in goes ahead, and
    // the check finds the advertiser user created above. A 401 there would give null and fail the
    // next line.
    const again = await controller.signIn(credential);
    expect(again.userAdv?.id).toBe(created.userAdv.id);
    controller.dispose();
  });
});
