import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError } from '@/app/core/errors/record-error';
import type { SignInCredential } from '@/app/kit/screens/screen-argument-types';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { type SessionController, sessionControllerProvider } from '../../controller/session-controller';

/** What the e-mail screens use of the application controller. */
export type AuthScreenApp = Pick<
  AppController,
  | 'showErrorDialog'
  | 'showAskDialog'
  | 'showConfirmDialog'
  | 'showLoadingDialog'
  | 'showScreen'
  | 'dismissScreen'
  | 'postFirebaseEvent'
  | 'openUrl'
>;

/** What the e-mail screens use of the session controller. */
export type AuthScreenSession = Pick<
  SessionController,
  'verifySignUpToken' | 'signIn' | 'signUp' | 'dismissAuthFlowOrStartAdvCreate' | 'sendSignInLink' | 'sendPasswordReset'
>;

export interface AuthScreenDependencies {
  readonly app: AuthScreenApp;
  readonly session: AuthScreenSession;
  readonly recordError: (error: unknown, stack: string | undefined) => void;
  /** A Firebase e-mail-and-password credential. */
  readonly emailCredential: (email: string, password: string) => Promise<SignInCredential>;
}

// The authentication SDK is loaded only when a credential is made, so it stays out of the first bundle.
async function firebaseEmailCredential(email: string, password: string): Promise<SignInCredential> {
  const { EmailAuthProvider } = await import('firebase/auth');
  return EmailAuthProvider.credential(email, password);
}

export function authScreenDependencies(read: ProviderReader): AuthScreenDependencies {
  return {
    app: read(appControllerProvider),
    session: read(sessionControllerProvider),
    recordError: (error, stack) => recordError(error, stack),
    emailCredential: firebaseEmailCredential,
  };
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
