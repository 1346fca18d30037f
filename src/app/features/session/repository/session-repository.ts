import type { HttpResponse, IApiClientError, JsonMap } from '@/components/api-client';
import { logger } from '@/app/core/common/logger';
import { signedInWork } from '@/app/core/common/signed-in-work';
import { recordError } from '@/app/core/errors/record-error';
import { proxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { guardedCall, stackOf } from '@/app/core/rest/repository-guard';
import { FirebaseAppUnAvailableException } from '@/app/platform/firebase/firebase-component';
import type { SignInCredential } from '@/app/kit/screens/screen-argument-types';
import { RecordReadError, UserAdv } from '@/app/features/account/public';

import { SessionProvider, type SessionProviderKind } from '../entity/session-provider-kind';
import {
  CreateAdvError,
  CreateAdvSuccess,
  PreSignUpDeleteError,
  PreSignUpDeleteSuccess,
  PreSignUpPostError,
  PreSignUpPostSuccess,
  SessionGetError,
  SessionGetSuccess,
  SignInError,
  SignInSuccess,
  SignoutSuccess,
  SignUpError,
  SignUpSuccess,
} from '../entity/session-results';

const SIGN_OUT_CALL_TIMEOUT_MS = 5_000;

/** What the session needs of the Firebase authentication wrapper (`FirebaseAuthRepository`). */
export interface SessionAuth {
  /** Null when nobody is signed in; fails with `FirebaseAppUnAvailableException` without Firebase. */
  readonly currentUser: Promise<{ readonly email: string | null } | null>;
  fetchSignInMethods(email: string): Promise<readonly string[]>;
  signInWithCredential(credential: SignInCredential): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  signout(): Promise<void>;
}

/** What the app's in-app web views keep: script data (web storage and databases of every origin) and cookies. */
export interface WebViewStorage {
  deleteAllData(): Promise<void>;
  /** The cookies, the service's pages' sessions among them. */
  clearCookies(): Promise<void>;
}

export interface SessionRepositoryOptions {
  readonly firebaseAuth: SessionAuth;
  readonly webViewStorage: WebViewStorage;
  /** Drops the GraphQL client, whose cache and platform token belong to the user who leaves. */
  readonly invalidateGraphqlClient?: () => void;
  /** Deletes what the device keeps of the user who leaves (the message templates). */
  readonly forgetLocalData?: () => Promise<void>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

export interface ISessionRepository {
  get(): Promise<SessionGetSuccess>;
  signIn(credential: SignInCredential): Promise<SignInSuccess>;
  signUp(email: string, password: string): Promise<SignUpSuccess>;
  fetchSignInMethods(email: string): Promise<readonly SessionProviderKind[]>;
  /** Asks the back end to mail the sign-up link to the address. */
  postPreSignUp(email: string): Promise<PreSignUpPostSuccess>;
  /** Spends the token of a sign-up link; answers the address it was issued for. */
  deletePreSignUp(token: string): Promise<PreSignUpDeleteSuccess>;
  createUserAdv(name: string, nameFurigana: string, tel: string): Promise<CreateAdvSuccess>;
  signout(): Promise<SignoutSuccess>;
  dispose(): void;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(record: string, response: HttpResponse): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new RecordReadError(record, '(body)', 'JSON');
  }
  if (!isJsonMap(decoded)) throw new RecordReadError(record, '(body)', 'a JSON object');
  return decoded;
}

function textOrEmpty(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** Firebase Authentication and the sign-up endpoints of the marketing API. */
export class SessionRepository implements ISessionRepository {
  readonly firebaseAuth: SessionAuth;
  readonly #webViewStorage: WebViewStorage;
  readonly #invalidateGraphqlClient: () => void;
  readonly #forgetLocalData: () => Promise<void>;
  readonly #recordError: (error: unknown, stack: string | undefined) => void;

  constructor(
    readonly client: MarketingApiClient,
    options: SessionRepositoryOptions,
  ) {
    this.firebaseAuth = options.firebaseAuth;
    this.#webViewStorage = options.webViewStorage;
    this.#invalidateGraphqlClient = options.invalidateGraphqlClient ?? (() => undefined);
    this.#forgetLocalData = options.forgetLocalData ?? (() => Promise.resolve());
    this.#recordError = options.recordError ?? ((error, stack) => recordError(error, stack));
  }

  async get(): Promise<SessionGetSuccess> {
    let user: { readonly email: string | null } | null;
    try {
      user = await this.firebaseAuth.currentUser;
    } catch (failure) {
      if (!(failure instanceof FirebaseAppUnAvailableException)) throw failure;
      this.#recordError(failure, stackOf(failure));
      const error = new SessionGetError('FirebaseAppUnavailable');
      if (failure.stack !== undefined) error.stack = failure.stack;
      throw error;
    }
    if (user === null) throw SessionGetError.notFound();
    return new SessionGetSuccess(user.email);
  }

  async signIn(credential: SignInCredential): Promise<SignInSuccess> {
    try {
      await this.firebaseAuth.signInWithCredential(credential);
    } catch (failure) {
      throw SignInError.fromException(failure);
    }
    signedInWork.begin();
    return new SignInSuccess(null);
  }

  async signUp(email: string, password: string): Promise<SignUpSuccess> {
    try {
      await this.firebaseAuth.createUserWithEmailAndPassword(email, password);
    } catch (failure) {
      throw SignUpError.fromException(failure);
    }
    signedInWork.begin();
    return SignUpSuccess.instance;
  }

  async fetchSignInMethods(email: string): Promise<readonly SessionProviderKind[]> {
    const methods = await this.firebaseAuth.fetchSignInMethods(email);
    return Object.freeze(methods.map((id) => SessionProvider.fromJson(id)));
  }

  postPreSignUp(email: string): Promise<PreSignUpPostSuccess> {
    return this.#guarded(
      async () => {
        decodeObject('PreSignUpPostSuccess', await this.client.post('v1/user_advs/pre_sign_up', { body: { email } }));
        return PreSignUpPostSuccess.instance;
      },
      (e) => new PreSignUpPostError(e),
    );
  }

  deletePreSignUp(token: string): Promise<PreSignUpDeleteSuccess> {
    return this.#guarded(
      async () => {
        const json = decodeObject(
          'PreSignUpDeleteSuccess',
          await this.client.delete('v1/user_advs/pre_sign_up', { query: { token } }),
        );
        return new PreSignUpDeleteSuccess(textOrEmpty(json, 'email'));
      },
      (e) => new PreSignUpDeleteError(e),
    );
  }

  createUserAdv(name: string, nameFurigana: string, tel: string): Promise<CreateAdvSuccess> {
    return this.#guarded(
      async () => {
        const json = decodeObject(
          'CreateAdvSuccess',
          await this.client.post('v1/user_advs', { body: { name, name_furigana: nameFurigana, tel } }),
        );
        // The answer holds the person's name, address and telephone: only its shape is logged.
        logger.log(`createUserAdv: answer with keys [${Object.keys(json).join(', ')}]`);
        const raw = json['user_adv'];
        if (!isJsonMap(raw)) throw new RecordReadError('CreateAdvSuccess', 'user_adv', 'an object');
        return new CreateAdvSuccess(UserAdv.fromJson(raw));
      },
      (e) => new CreateAdvError(e),
    );
  }

  /**
   * The signed-in work ends first: the operations of the screens still mounted are cancelled, and
   * so are those that dropping the GraphQL client makes them start again, so nothing goes out
   * once the session is gone. A proxy sign-in's session and the web pages' sessions are then
   * ended on the back end, while the ID token still signs the requests. Then the Firebase sign-out
   * is started and not awaited; the proxy values are cleared around the web-view storage
   * deletion and the clearing of its cookies, which are awaited. The user's message templates are
   * deleted from the start on, and awaited last (for a few seconds at most), so the next user of the
   * device finds none of them.
   */
  async signout(): Promise<SignoutSuccess> {
    signedInWork.end();
    // Started first: the database's code may have to load, meanwhile the back end is called.
    const forgotten = this.#bounded(this.#forgetLocalData(), 'the message templates').catch((failure: unknown) =>
      this.#recordError(failure, stackOf(failure)),
    );
    const proxied = proxySignInCompanyId.get();
    await Promise.all([
      proxied === undefined
        ? undefined
        : this.#endOnBackEnd(`v1/adv_accounts/${proxied.toFixed(0)}/proxy_signin`, 'the proxy session'),
      // The campaign and cancellation pages keep a session of their own, which must not outlive the sign-in.
      this.#endOnBackEnd('v1/webview_sessions', 'the web pages’ sessions'),
    ]);
    // The wrapper records its own failure; nothing is left to do with it here.
    this.firebaseAuth.signout().catch(() => undefined);
    proxySignInCookie.clear();
    for (const step of [() => this.#webViewStorage.deleteAllData(), () => this.#webViewStorage.clearCookies()]) {
      try {
        await step();
      } catch (failure) {
        this.#recordError(failure, stackOf(failure));
      }
    }
    await forgotten;
    proxySignInCompanyId.clear();
    this.#invalidateGraphqlClient();
    return SignoutSuccess.instance;
  }

  dispose(): void {
    this.client.close();
  }

  /** Best effort within a few seconds: a session left open ends with its lifetime on the back end. */
  async #endOnBackEnd(path: string, what: string): Promise<void> {
    try {
      await this.#bounded(this.client.delete(path), what);
    } catch {
      logger.log(`signout: ${what} could not be ended; it ends with its lifetime`);
    }
  }

  /** The work, or nothing more once the sign-out's few seconds have passed: a sign-out never hangs on it. */
  async #bounded(work: Promise<unknown>, what: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logger.log(`signout: ${what} took too long; the sign-out goes on`);
        resolve();
      }, SIGN_OUT_CALL_TIMEOUT_MS);
    });
    try {
      await Promise.race([work, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** A client failure becomes the call's error record; a broken answer is recorded and passed on as it was thrown, as is anything else. */
  #guarded<T>(call: () => Promise<T>, toError: (error: IApiClientError) => Error): Promise<T> {
    return guardedCall(call, toError, { recordError: this.#recordError, brokenAnswer: 'passed-on' });
  }
}
