/*
 * Runs the sign-in life cycle and publishes its outcome as one observable SessionState. After
 * initState, operations go through a single session repository; sign-in, sign-up and start-up then
 * trigger a re-read of the session in the background, and that read's result, not the operation's
 * return value, becomes the state. Broker messages about a missing user, a missing company or a
 * revoked sign-in arrive on subscriptions and lead to navigation through the shell. Failures of
 * the link, token and advertiser-user steps are rethrown as typed errors that carry a kind.
 * Analytics events are posted after the step they report has succeeded.
 */
import { distinctUntilChanged, type Observable, Subscription } from 'rxjs';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { type Provider, unimplementedProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { type InAppMessageBroker, inAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { AppleIdCredential, SignInCredential } from '@/app/kit/screens/screen-argument-types';
import { type IUserAdvRepository, type UserAdv, UserAdvGetError } from '@/app/features/account/public';
import {
  CreateFirebaseUserEvent,
  CreateUserAdvEvent,
  type IInAppEvent,
  LoginEvent,
  SendSignUpLinkEvent,
  SignOutEvent,
  SignUpEvent,
  toAuthMethodKind,
} from '@/app/features/events/public';

import { EMAIL_PASSWORD_PROVIDER_ID } from '../entity/session-provider-kind';
import {
  type CreateAdvSuccess,
  firebaseErrorCode,
  PreSignUpDeleteError,
  SendLinkError,
  SendLinkSuccess,
  SendPasswordResetError,
  SendPasswordResetSuccess,
  SessionGetError,
  type SessionGetSuccess,
  SignInError,
  SignInSuccess,
  type SignUpSuccess,
  VerifyTokenError,
  VerifyTokenSuccess,
} from '../entity/session-results';
import { SessionState } from '../entity/session-state';
import type { ISessionRepository } from '../repository/session-repository';

/**
 * Wrapped in a SignInError of kind Unknown when the lookup of sign-in methods fails; the
 * underlying failure goes to recordError instead.
 */
export const INVALID_EMAIL_SIGN_IN_MESSAGE = '無効なメールアドレスです。メールアドレスログインを続行できません';
export const USER_ADV_UNREADABLE_MESSAGE = 'UserAdvが存在しません';

/** Route names the reactions to the not-exist messages look for. */
export const ROOT_ROUTE = '/';
/**
 * If this route is already on the stack, the missing-company reaction does nothing, so repeated
 * messages do not open the screen again.
 */
export const ADV_ACCOUNT_CREATE_ROUTE = '/adv_account/create';

/** What the controller needs of the application controller's navigation. */
export interface SessionShell {
  /** Whether a route of this name is in the current stack. */
  contains(routeName: string): boolean;
  /** `SplashScreenArguments`; with `clean` it stands alone on the stack. Completes when it closes. */
  showSplash(options: { readonly clean: boolean }): Promise<void>;
  /** `AdvAccountCreateScreenArguments` without credential. */
  showAdvAccountCreate(options: { readonly clean: boolean }): Promise<void>;
  /** `UserAdvCreateScreenArguments`. */
  showUserAdvCreate(credential: SignInCredential, appleCredential: AppleIdCredential | null): Promise<void>;
  /** `ProxyLoginScreenArguments`; completes when the screen closes. */
  showProxyLogin(): Promise<void>;
  /** Pops the root navigator back to the route named "/". */
  dismissAuthFlow(): void;
}

/** What the controller needs of the Firebase service holder. */
export interface SessionFirebase {
  /**
   * The continue URL comes first and the address second, the reverse of what callers might expect;
   * it is the URL built by dynamicLink just below.
   */
  readonly auth: { sendPasswordResetToEmail(continueUrl: URL, email: string): Promise<void> };
  readonly dynamicLink: { createPasswordResetCallbackUrl(): Promise<URL> };
  /**
   * Awaited before the matching login or creation event is posted, so the id is set by the time
   * that event goes out.
   */
  setUserId(id: number): Promise<void>;
}

/**
 * The outside world as the controller sees it. Repositories come as factories because their
 * lifetimes differ: the session repository lasts as long as the controller, while the
 * advertiser-user repository is disposed after one read.
 */
export interface SessionControllerDependencies {
  readonly shell: SessionShell;
  readonly firebase: SessionFirebase;
  /** `AppController.postFirebaseEvent`. */
  readonly postEvent: (event: IInAppEvent) => void;
  /** Made once, in initState. */
  readonly createSessionRepository: () => ISessionRepository;
  /** A repository over a fresh REST client, made for one read of the signed-in advertiser user. */
  readonly createUserAdvRepository: () => Pick<IUserAdvRepository, 'get' | 'dispose'>;
  /**
   * Falls back to the broker from inAppMessageBroker() when left out; passing one keeps a
   * controller apart from messages published elsewhere.
   */
  readonly broker?: InAppMessageBroker;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/**
 * JavaScript can throw any value, so only real Error objects yield a stack; a thrown string, for
 * example, gives undefined.
 */
function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/** The address of an e-mail-and-password credential; the JS SDK gives it only through its JSON form. */
function emailOfCredential(credential: SignInCredential): string | undefined {
  if (credential.providerId !== EMAIL_PASSWORD_PROVIDER_ID) return undefined;
  // The result of toJSON is treated as unknown and narrowed step by step, so an unexpected shape
  // ends in undefined and not in an exception.
  const json: unknown = credential.toJSON();
  if (typeof json !== 'object' || json === null) return undefined;
  const email: unknown = (json as { email?: unknown }).email;
  return typeof email === 'string' ? email : undefined;
}

/**
 * The one owner of who is signed in: it keeps `SessionState`, runs every sign-in, sign-up,
 * password-reset and sign-out operation, and sends the user back to the splash or to company
 * registration when the back end says the advertiser user or the company is missing.
 */
export class SessionController extends StateNotifier<SessionState> {
  readonly #deps: SessionControllerDependencies;
  readonly #recordError: (error: unknown, stack: string | undefined) => void;
  /**
   * Collects the broker subscriptions so that dispose can end them with one call.
   */
  readonly #subscriptions = new Subscription();
  /**
   * Undefined until initState; read it through the sessionRepository getter, which throws in that
   * case. Only dispose reads it directly, so disposing a controller that was never started is
   * harmless.
   */
  #repository: ISessionRepository | undefined;
  /**
   * True from the first refusal until its sign-out and splash have ended; refusals that arrive
   * meanwhile are ignored.
   */
  #signingOutOnRefusal = false;

  constructor(deps: SessionControllerDependencies) {
    super(SessionState.initial);
    this.#deps = deps;
    this.#recordError = deps.recordError ?? ((error, stack) => defaultRecordError(error, stack));
  }

  get sessionRepository(): ISessionRepository {
    if (this.#repository === undefined) throw new Error('SessionController.initState has not run');
    return this.#repository;
  }

  /**
   * Call once, before any other operation: each call makes a repository and adds another set of
   * subscriptions. It returns the controller so that construction and start can be chained, and
   * does not wait for the first session read.
   */
  initState(): this {
    this.#repository = this.#deps.createSessionRepository();
    // The repository must be assigned first, because this call reads it through the getter at
    // once. Nothing awaits the promise, which is acceptable since failures end in a state.
    void this.#ensureFreshSession();
    const broker = this.#deps.broker ?? inAppMessageBroker();
    this.#subscriptions.add(broker.advAccountNotExistsYet.subscribe(() => void this.#onAdvAccountNotExist()));
    this.#subscriptions.add(broker.userAdvNotExist.subscribe(() => void this.#onUserAdvNotExist()));
    // The start went ahead with the stored sign-in; the Auth server's check refused it.
    this.#subscriptions.add(broker.signInRevoked.subscribe(() => void this.#onUserAdvNotExist()));
    return this;
  }

  /** The current state first, then every new state; repeats are dropped. */
  get onSessionChanged(): Observable<SessionState> {
    // States are compared by content. Each re-read builds a new SessionState, so comparing by
    // identity would pass on equal states as changes.
    return this.stream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  async sendSignInLink(email: string): Promise<SendLinkSuccess> {
    const repository = this.sessionRepository;
    let methods;
    try {
      methods = await repository.fetchSignInMethods(email);
    } catch (failure) {
      // Any failure of the lookup is reported as InvalidEmail, with the original kept as the
      // cause.
      throw new SendLinkError('InvalidEmail', failure);
    }
    // An empty list means no account uses this address yet. Otherwise the methods travel with the
    // error so the caller can say how the person signed up before.
    if (methods.length > 0) throw new SendLinkError('AlreadyHasAccount', null, methods);
    try {
      await repository.postPreSignUp(email);
    } catch (failure) {
      throw new SendLinkError('SendFailed', failure);
    }
    this.#deps.postEvent(SendSignUpLinkEvent.email());
    return new SendLinkSuccess(email);
  }

  /**
   * Signs in, then looks for the advertiser user. A null userAdv in the result is a success: the
   * person has a Firebase account but still has to register, and dismissAuthFlowOrStartAdvCreate
   * picks the next screen from it.
   */
  async signIn(credential: SignInCredential): Promise<SignInSuccess> {
    const repository = this.sessionRepository;
    const email = emailOfCredential(credential);
    if (credential.providerId === EMAIL_PASSWORD_PROVIDER_ID) {
      let methods;
      try {
        methods = await repository.fetchSignInMethods(email ?? '');
      } catch (failure) {
        this.#recordError(failure, stackOf(failure));
        throw new SignInError('Unknown', new Error(INVALID_EMAIL_SIGN_IN_MESSAGE));
      }
      // For an address registered only with another provider, say a list holding one non-password
      // method, the attempt stops here. An empty list passes, and signIn itself then decides.
      if (methods.length > 0 && !methods.includes('EmailAndPassword'))
        throw new SignInError('AlreadyHasAccount', null, methods);
    }
    // Outside any try block, so the repository's own errors reach the caller unchanged.
    await repository.signIn(credential);
    // Runs alongside the advertiser-user check. The state may therefore change before or after
    // this method returns; callers that need the session should watch onSessionChanged.
    void this.#ensureFreshSession();
    const method = toAuthMethodKind(credential);
    try {
      const userAdv = await this.#checkUserAdvExists();
      if (userAdv === null) {
        this.#deps.postEvent(CreateFirebaseUserEvent.create({ method }));
      } else {
        await this.#deps.firebase.setUserId(userAdv.id);
        this.#deps.postEvent(LoginEvent.create({ method }));
      }
      return new SignInSuccess(userAdv);
    } catch (failure) {
      // The credential was already accepted at this point, so this kind concerns the steps after
      // sign-in: reading the advertiser user, setting the id or posting the event.
      throw new SignInError('UserAdvUndefined', failure);
    }
  }

  async signUp(email: string, password: string): Promise<SignUpSuccess> {
    const success = await this.sessionRepository.signUp(email, password);
    this.#deps.postEvent(CreateFirebaseUserEvent.create({ method: 'Email' }));
    // Not awaited: signUp can return before the state shows the new session.
    void this.#ensureFreshSession();
    return success;
  }

  async verifySignUpToken(token: string): Promise<VerifyTokenSuccess> {
    try {
      const answer = await this.sessionRepository.deletePreSignUp(token);
      return new VerifyTokenSuccess(answer.email);
    } catch (failure) {
      if (failure instanceof PreSignUpDeleteError) {
        // Only a 400 answer counts as an unusable token. A 500, or a failure without any response,
        // becomes SendFailed.
        const expired = failure.error instanceof UnsuccessfulStatusError && failure.error.response.status === 400;
        throw new VerifyTokenError(expired ? 'InvalidToken' : 'SendFailed', failure);
      }
      throw new VerifyTokenError('SendFailed', failure);
    }
  }

  async sendPasswordReset(email: string): Promise<SendPasswordResetSuccess> {
    const { firebase } = this.#deps;
    // Built before the try block, so a failure here is passed on as it is and not turned into a
    // SendPasswordResetError.
    const continueUrl = await firebase.dynamicLink.createPasswordResetCallbackUrl();
    try {
      await firebase.auth.sendPasswordResetToEmail(continueUrl, email);
    } catch (failure) {
      const code = firebaseErrorCode(failure);
      // Without a Firebase code the failure is unexpected, so it is recorded as well; failures
      // with a code are only rethrown.
      if (code === undefined) {
        this.#recordError(failure, stackOf(failure));
        throw new SendPasswordResetError('SendFailed', failure);
      }
      // Drops the service prefix: "auth/user-not-found" has its slash at index 4, so slice(5)
      // leaves "user-not-found". Without a slash indexOf gives -1, and slice(0) keeps the whole
      // code.
      const bare = code.slice(code.indexOf('/') + 1);
      throw new SendPasswordResetError(
        bare === 'invalid-email' ? 'InvalidEmail' : bare === 'user-not-found' ? 'UserNotFound' : 'SendFailed',
        failure,
      );
    }
    return SendPasswordResetSuccess.instance;
  }

  async createUserAdv(
    credential: SignInCredential,
    name: string,
    nameFurigana: string,
    tel: string,
  ): Promise<CreateAdvSuccess> {
    const success = await this.sessionRepository.createUserAdv(name, nameFurigana, tel);
    await this.#deps.firebase.setUserId(success.userAdv.id);
    const method = toAuthMethodKind(credential);
    this.#deps.postEvent(CreateUserAdvEvent.create({ method }));
    this.#deps.postEvent(SignUpEvent.create({ method }));
    return success;
  }

  async dismissAuthFlowOrStartAdvCreate(
    success: SignInSuccess,
    credential: SignInCredential,
    options: { readonly appleCredential?: AppleIdCredential | null } = {},
  ): Promise<void> {
    const { shell } = this.#deps;
    const { userAdv } = success;
    if (userAdv === null) {
      // Deliberately not awaited, so the caller is released while the registration screen opens;
      // its failure can then only be recorded here.
      void shell
        .showUserAdvCreate(credential, options.appleCredential ?? null)
        .catch((e: unknown) => this.#recordError(e, stackOf(e)));
      return;
    }
    // A Support user goes through the proxy login first. The await holds the auth flow open until
    // that screen closes.
    if (userAdv.authority === 'Support') await shell.showProxyLogin();
    shell.dismissAuthFlow();
  }

  async checkAlreadyHasFirebaseUser(email: string): Promise<boolean> {
    return (await this.sessionRepository.fetchSignInMethods(email)).length > 0;
  }

  async signout(): Promise<void> {
    // If this fails, the error reaches the caller and the event, state and splash below are
    // skipped, so the app does not look signed out while it is not.
    await this.sessionRepository.signout();
    this.#deps.postEvent(SignOutEvent.create());
    this.#setErrorState();
    this.#showSplashClean();
  }

  override dispose(): void {
    // Messages are cut off first, so that no reaction starts on a repository that is being
    // disposed.
    this.#subscriptions.unsubscribe();
    this.#repository?.dispose();
    super.dispose();
  }

  /** Never fails: every end sets a state. */
  async #ensureFreshSession(): Promise<void> {
    try {
      this.#setSuccessState(await this.sessionRepository.get());
    } catch (failure) {
      if (failure instanceof SessionGetError) {
        this.#setErrorState(failure);
      } else {
        this.#recordError(failure, stackOf(failure));
        this.#setErrorState();
      }
    }
  }

  /** The signed-in person's advertiser user; null when the back end answers 401 (none yet). */
  async #checkUserAdvExists(): Promise<UserAdv | null> {
    const repository = this.#deps.createUserAdvRepository();
    try {
      // The await inside the try matters: a bare returned promise would skip the catch and dispose
      // the repository before the read had finished.
      return (await repository.get()).userAdv;
    } catch (failure) {
      if (!(failure instanceof UserAdvGetError)) throw failure;
      if (failure.error instanceof UnsuccessfulStatusError && failure.error.response.status === 401) return null;
      throw new Error(USER_ADV_UNREADABLE_MESSAGE, { cause: failure });
    } finally {
      repository.dispose();
    }
  }

  #setSuccessState(value: SessionGetSuccess): void {
    // A session read may finish after disposal; the mounted check drops such late results.
    if (this.mounted) this.state = SessionState.success(value);
  }

  #setErrorState(error: SessionGetError = SessionGetError.notFound()): void {
    if (this.mounted) this.state = SessionState.failure(error);
  }

  #showSplashClean(): void {
    // Not awaited because showSplash completes only when the splash closes, and signout should not
    // last that long.
    this.#deps.shell.showSplash({ clean: true }).catch((e: unknown) => this.#recordError(e, stackOf(e)));
  }

  async #onAdvAccountNotExist(): Promise<void> {
    const { shell } = this.#deps;
    if (shell.contains(ADV_ACCOUNT_CREATE_ROUTE) || shell.contains(ROOT_ROUTE)) return;
    try {
      await shell.showAdvAccountCreate({ clean: true });
    } catch (failure) {
      this.#recordError(failure, stackOf(failure));
    }
  }

  async #onUserAdvNotExist(): Promise<void> {
    const { shell } = this.#deps;
    // The refusals of one moment (the check's and the 401s of the requests it cut short) sign out once.
    if (shell.contains(ROOT_ROUTE) || this.#signingOutOnRefusal) return;
    // Set before the first await, so a second message handled while the sign-out is pending
    // already sees it.
    this.#signingOutOnRefusal = true;
    try {
      await this.sessionRepository.signout();
      this.#setErrorState();
      await shell.showSplash({ clean: true });
    } catch (failure) {
      this.#recordError(failure, stackOf(failure));
    } finally {
      this.#signingOutOnRefusal = false;
    }
  }
}

/** The app-wide controller; the root provider scope overrides it with the one instance of the provider tree. */
export const sessionControllerProvider: Provider<SessionController> =
  unimplementedProvider<SessionController>('sessionControllerProvider');
