import type { FirebaseApp } from 'firebase/app';
import type { ActionCodeSettings, AuthCredential, User } from 'firebase/auth';

import { recordError } from '@/app/core/errors/record-error';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { defaultUserAgentSources, type PackageInfo } from '@/app/platform/device/user-agent';

import type { AsyncLock } from './async-lock';
import { type AuthBackend, createFirebaseAuthBackend } from './auth-backend';
import {
  type FirebaseAppInitialization,
  FirebaseAppUnAvailableException,
  FirebaseComponentMixin,
} from './firebase-component';

export type ErrorRecorder = (error: unknown, stack: string | undefined) => void;

/** What the app reads of the signed-in user. */
export type AuthUser = Pick<User, 'uid' | 'email' | 'getIdToken'>;

export interface FirebaseAuthRepositoryOptions {
  readonly lock?: AsyncLock;
  /** Makes the component; the Firebase JS SDK unless a test gives its own. */
  readonly createBackend?: (app: FirebaseApp) => Promise<AuthBackend>;
  readonly emulatorOrigin?: string;
  readonly packageInfo?: () => Promise<PackageInfo>;
  readonly recordError?: ErrorRecorder;
  /**
   * Whether the page's storage shows that nobody is signed in. Then the stored user is null without
   * the SDK, and the component is made once `later` settles, or at once for an operation that needs it.
   */
  readonly knownSignedOut?: () => Promise<boolean>;
  readonly later?: () => Promise<void>;
  /**
   * The user the page's storage holds, with its still-good ID token: the signed-in user until the
   * SDK has checked it with the Auth server (a round trip that the start does not wait for).
   */
  readonly storedUser?: () => Promise<AuthUser | undefined>;
  /** The SDK's check refused the stored user that was handed out (a revoked or deleted account). */
  readonly onStoredUserRefused?: () => void;
}

/** The action-code settings of the password-reset mail: the app's own package on both platforms. */
export function actionCodeSettingsFor(continueUrl: URL, pkg: PackageInfo): ActionCodeSettings {
  return {
    url: continueUrl.toString(),
    handleCodeInApp: true,
    iOS: { bundleId: pkg.packageName },
    android: { packageName: pkg.packageName, minimumVersion: pkg.version, installApp: false },
  };
}

/** The wrapper over Firebase Authentication. Every operation waits for the component first. */
export class FirebaseAuthRepository extends FirebaseComponentMixin<AuthBackend> {
  readonly #createBackend: (app: FirebaseApp) => Promise<AuthBackend>;
  readonly #packageInfo: () => Promise<PackageInfo>;
  readonly #recordError: ErrorRecorder;
  readonly #knownSignedOut: () => Promise<boolean>;
  readonly #later: () => Promise<void>;
  readonly #storedUser: () => Promise<AuthUser | undefined>;
  readonly #onStoredUserRefused: () => void;
  #signedOutAtStart: Promise<boolean> = Promise.resolve(false);
  #storedUserAtStart: Promise<AuthUser | undefined> = Promise.resolve(undefined);
  /** Whether the stored user stood for the signed-in one before the SDK's check. */
  #storedUserHandedOut = false;

  constructor(appInitialization: FirebaseAppInitialization, options: FirebaseAuthRepositoryOptions = {}) {
    super(appInitialization, options.lock);
    const emulatorOrigin = options.emulatorOrigin;
    this.#createBackend = options.createBackend ?? ((app) => createFirebaseAuthBackend(app, { emulatorOrigin }));
    this.#packageInfo = options.packageInfo ?? defaultUserAgentSources.packageInfo;
    this.#recordError = options.recordError ?? ((error, stack) => recordError(error, stack));
    this.#knownSignedOut = options.knownSignedOut ?? (() => Promise.resolve(false));
    this.#later = options.later ?? (() => Promise.resolve());
    this.#storedUser = options.storedUser ?? (() => Promise.resolve(undefined));
    this.#onStoredUserRefused = options.onStoredUserRefused ?? (() => undefined);
  }

  protected override createComponent(app: FirebaseApp): Promise<AuthBackend> {
    return this.#createBackend(app);
  }

  /**
   * Starts making the component, so that it is ready when the first caller needs it: at once, or
   * when nobody is signed in, after the first screen (which then does not wait for the SDK).
   */
  initialize(): void {
    this.#signedOutAtStart = this.#knownSignedOut().catch(() => false);
    this.#storedUserAtStart = this.#storedUser().catch(() => undefined);
    void this.#signedOutAtStart.then(async (signedOut) => {
      if (signedOut) await this.#later();
      if (await this.ensureFirebaseComponentAvailable()) await this.#checkStoredUser();
    });
  }

  get currentUser(): Promise<AuthUser | null> {
    return this.#signedOutAtStart.then(async (signedOut) => {
      // Nobody can have signed in since the start without the component.
      if (signedOut && !this.isComponentAvailable) return null;
      // Until the SDK has checked the stored user with the Auth server, the stored user stands.
      const stored = this.isComponentAvailable ? undefined : await this.#storedUserAtStart;
      if (stored !== undefined && !this.isComponentAvailable) {
        this.#storedUserHandedOut = true;
        return stored;
      }
      return (await this.#available()).currentUser();
    });
  }

  /** Once the SDK has checked the stored user: a handed-out user it no longer holds is signed out. */
  async #checkStoredUser(): Promise<void> {
    const stored = await this.#storedUserAtStart;
    if (stored === undefined || !this.#storedUserHandedOut) return;
    this.#storedUserHandedOut = false;
    if (this.component.currentUser()?.uid !== stored.uid) this.#onStoredUserRefused();
  }

  async fetchSignInMethods(email: string): Promise<readonly string[]> {
    const auth = await this.#available();
    return this.#recorded(() => auth.fetchSignInMethods(email));
  }

  async signInWithCredential(credential: AuthCredential): Promise<void> {
    const auth = await this.#available();
    await this.#recorded(() => auth.signInWithCredential(credential));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
    const auth = await this.#available();
    await this.#recorded(() => auth.createUserWithEmailAndPassword(email, password));
  }

  /** Failures reach the caller unrecorded: the session controller maps and records them. */
  async sendPasswordResetToEmail(continueUrl: URL, email: string): Promise<void> {
    const auth = await this.#available();
    const settings = actionCodeSettingsFor(continueUrl, await this.#packageInfo());
    await auth.sendPasswordResetEmail(email, settings);
  }

  async signout(): Promise<void> {
    const auth = await this.#available();
    await this.#recorded(() => auth.signOut());
  }

  /**
   * The signed-in user's ID token for the REST and platform clients. Firebase renews it near its
   * expiry, so no refresh is forced.
   */
  readonly tokenSource: SignInTokenSource = Object.freeze({
    idToken: async () => {
      const user = await this.currentUser;
      return user === null ? undefined : user.getIdToken();
    },
    // Before the SDK's check, the stored user handed out is the signed-in one.
    isSignedIn: () => (this.isComponentAvailable ? this.component.currentUser() !== null : this.#storedUserHandedOut),
  });

  async #available(): Promise<AuthBackend> {
    if (!(await this.ensureFirebaseComponentAvailable())) throw new FirebaseAppUnAvailableException();
    return this.component;
  }

  async #recorded<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.#recordError(error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }
}
