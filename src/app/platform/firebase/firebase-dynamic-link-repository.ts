import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { type Observable, Subject } from 'rxjs';

import { type Environment, originOf } from '@/app/core/environment/environment';
import { currentStack, recordError } from '@/app/core/errors/record-error';
import { capacitorAppLinkFacility } from '@/app/platform/links/app-link-facility';

import type { AsyncLock } from './async-lock';
import {
  AppLinkDynamicLinkSource,
  type DynamicLinkSource,
  type PendingDynamicLinkData,
  WebDynamicLinkSource,
} from './dynamic-link-source';
import { type FirebaseAppInitialization, FirebaseComponentMixin } from './firebase-component';

export const PASSWORD_RESET_CALLBACK_PATH = '/auth/email/password';

/**
 * The continue link of the password-reset mail: "https://{webHost}/auth/email/password", the page
 * of the e-mail and password screen in sign-in mode. No short-link service can be reached, so the
 * long form, the target itself, is used.
 */
export function passwordResetCallbackUrl(env: Environment): URL {
  return new URL(PASSWORD_RESET_CALLBACK_PATH, originOf(env.webHost));
}

/** The app links of devices; the page address in the browser build. */
export function defaultDynamicLinkSource(
  env: Environment,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): DynamicLinkSource {
  return isNative() ? new AppLinkDynamicLinkSource(env, capacitorAppLinkFacility) : new WebDynamicLinkSource(env);
}

export interface FirebaseDynamicLinkRepositoryOptions {
  readonly lock?: AsyncLock;
  readonly createSource?: (env: Environment) => DynamicLinkSource | Promise<DynamicLinkSource>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
}

/** Dynamic links that open the app, and the continue link of the password-reset mail. */
export class FirebaseDynamicLinkRepository extends FirebaseComponentMixin<DynamicLinkSource> {
  readonly #link = new Subject<PendingDynamicLinkData | undefined>();
  readonly #createSource: (env: Environment) => DynamicLinkSource | Promise<DynamicLinkSource>;
  readonly #recordError: (error: unknown, stack: string | undefined) => void;

  /** Links received after a listener subscribed; nothing is replayed. */
  readonly link: Observable<PendingDynamicLinkData | undefined> = this.#link.asObservable();
  /** The link that started the app; settles with none when the component cannot be made. */
  readonly initialLink: Promise<PendingDynamicLinkData | undefined>;

  constructor(
    appInitialization: FirebaseAppInitialization,
    readonly environment: Environment,
    options: FirebaseDynamicLinkRepositoryOptions = {},
  ) {
    super(appInitialization, options.lock);
    this.#createSource = options.createSource ?? ((env) => defaultDynamicLinkSource(env));
    this.#recordError = options.recordError ?? ((error, stack) => recordError(error, stack));
    this.initialLink = this.#initialize();
  }

  protected override createComponent(_app: FirebaseApp): DynamicLinkSource | Promise<DynamicLinkSource> {
    return this.#createSource(this.environment);
  }

  async #initialize(): Promise<PendingDynamicLinkData | undefined> {
    if (!(await this.ensureFirebaseComponentAvailable())) return undefined;
    const source = this.component;
    source.listen(
      (data) => this.#link.next(data),
      (error) => this.#recordError(error, currentStack(0)),
    );
    return source.getInitialLink();
  }

  /** Publishes a link that the app received by its own link reception; with no listener it is lost. */
  receive(link: URL): void {
    this.#link.next(Object.freeze({ link }));
  }

  createPasswordResetCallbackUrl(): Promise<URL> {
    return Promise.resolve(passwordResetCallbackUrl(this.environment));
  }
}
