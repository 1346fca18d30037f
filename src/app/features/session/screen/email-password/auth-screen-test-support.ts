/*
 * Builds in-memory dependencies for the auth screen controllers and lets a test read back what a
 * controller did. App calls write to plain arrays and counters, session calls are mocks that a
 * test can replace, and recorded errors collect separately. A test queues dialog answers, runs the
 * controller, then compares the arrays; log is the one to use when the order matters.
 */
import { vi } from 'vitest';

import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';

import type { AuthScreenDependencies, AuthScreenSession } from './auth-screen-dependencies';
import type { FormFieldKey, TextEditingController } from './form-field';

export interface FakeApp {
  readonly errors: string[];
  readonly confirms: string[];
  readonly asks: { readonly message: string; readonly title?: string }[];
  readonly screens: IScreenArguments<unknown>[];
  readonly urls: string[];
  readonly events: string[];
  /** What the next ask dialogs answer, in order; false when empty. */
  readonly answers: boolean[];
  loadings: number;
  dismissals: number;
  /** Dialogs in the order they were shown, errors and asks together. */
  readonly log: string[];
}

/**
 * Session methods that the argument leaves out have defaults. Sign-in, sign-up and the two sends
 * reject with a "not set" error, so an unplanned call shows up. The token check stays pending for
 * good, which holds a sign-up screen in its unverified state.
 */
export function fakeDependencies(session: Partial<AuthScreenSession> = {}) {
  const app: FakeApp = {
    errors: [],
    confirms: [],
    asks: [],
    screens: [],
    urls: [],
    events: [],
    answers: [],
    loadings: 0,
    dismissals: 0,
    log: [],
  };
  // Returned as the same array, not a copy, so a test sees errors that are added later. The stack
  // is dropped.
  const recorded: unknown[] = [];
  const deps: AuthScreenDependencies = {
    app: {
      showErrorDialog: (message) => {
        app.errors.push(message);
        app.log.push(`error:${message}`);
        return Promise.resolve();
      },
      showAskDialog: (message, options = {}) => {
        app.asks.push(options.title === undefined ? { message } : { message, title: options.title });
        app.log.push(`ask:${message}`);
        // Takes answers from the front: [true, false] gives yes, then no, and further asks get
        // false. A controller that asks again after each yes therefore stops once the queue is
        // empty.
        return Promise.resolve(app.answers.shift() ?? false);
      },
      showConfirmDialog: (message) => {
        app.confirms.push(message);
        app.log.push(`confirm:${message}`);
        return Promise.resolve();
      },
      // Passes the operation's result or failure on, as the controllers' catch blocks rely on it.
      // The finally block logs the close before the controller sees a failure, so an error dialog
      // is logged after it.
      showLoadingDialog: async <T>(operation: Promise<T>) => {
        app.loadings += 1;
        try {
          return await operation;
        } finally {
          app.log.push('loading closed');
        }
      },
      // Resolves at once without a result, so a controller that awaits the opened screen continues
      // straight away.
      showScreen: <T>(args: IScreenArguments<T>) => {
        app.screens.push(args as IScreenArguments<unknown>);
        return Promise.resolve(undefined);
      },
      dismissScreen: () => {
        app.dismissals += 1;
      },
      postFirebaseEvent: (event) => {
        app.events.push(event.eventName);
        return Promise.resolve();
      },
      openUrl: (url) => {
        app.urls.push(url);
        return Promise.resolve();
      },
    },
    session: {
      verifySignUpToken: vi.fn(() => new Promise<never>(() => undefined)),
      signIn: vi.fn(() => Promise.reject(new Error('signIn not set'))),
      signUp: vi.fn(() => Promise.reject(new Error('signUp not set'))),
      dismissAuthFlowOrStartAdvCreate: vi.fn(() => Promise.resolve()),
      sendSignInLink: vi.fn(() => Promise.reject(new Error('sendSignInLink not set'))),
      sendPasswordReset: vi.fn(() => Promise.reject(new Error('sendPasswordReset not set'))),
      ...session,
    },
    recordError: (error) => recorded.push(error),
    // toJSON gives back the two inputs, which lets a test see the address and password a
    // credential was made from.
    emailCredential: (email, password) =>
      Promise.resolve({ providerId: 'password', signInMethod: 'password', toJSON: () => ({ email, password }) }),
  };
  return { deps, app, recorded };
}

/** Stands in for a built field that checks the controller's text with the field's validator. */
export function buildField(
  key: FormFieldKey,
  controller: TextEditingController,
  validator: (value: string) => string | null,
): () => void {
  // The text is read when validate runs, so a test may set it after this call.
  return key.attach({ validate: () => validator(controller.text) === null });
}

/** Lets queued promise continuations run. */
export async function settle(): Promise<void> {
  // Each await gives queued microtasks one turn. Ten turns cover the short promise chains of these
  // tests; timers don't advance.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
