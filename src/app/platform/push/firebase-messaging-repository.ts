import type { FirebaseApp } from 'firebase/app';
import { Observable, Subject } from 'rxjs';

import { logger } from '@/app/core/common/logger';
import { buildSettings } from '@/app/core/environment/build-settings';
import { type BuildSettings, type Environment, EnvironmentKind, originOf } from '@/app/core/environment/environment';
import { AsyncLock } from '@/app/platform/firebase/async-lock';
import { type FirebaseAppInitialization, FirebaseComponentMixin } from '@/app/platform/firebase/firebase-component';

import { FirebaseCloudMessage, type FirebaseCloudMessageInfo } from './firebase-cloud-message';
import type { PushSource } from './push-source';

export const FCM_TOPIC_ALL = 'all';

export interface FirebaseMessagingRepositoryOptions {
  readonly lock?: AsyncLock;
  readonly createSource: (app: FirebaseApp) => PushSource | Promise<PushSource>;
}

/**
 * Push messages: every foreground message and every message that opened the app on `message`,
 * the launch message on `initialMessage`, tokens on `token`. Messages are not replayed to late
 * listeners; a token that came while nobody listened is kept for the first listener, since the
 * one that posts it to the back end is made after start-up has asked for it.
 */
export class FirebaseMessagingRepository extends FirebaseComponentMixin<PushSource> {
  readonly #message = new Subject<FirebaseCloudMessageInfo>();
  readonly #token = new Subject<string>();
  readonly #createSource: (app: FirebaseApp) => PushSource | Promise<PushSource>;
  #completeInitial: ((message: FirebaseCloudMessage) => void) | undefined;

  readonly message: Observable<FirebaseCloudMessageInfo> = this.#message.asObservable();
  #heldToken: string | undefined;
  readonly token: Observable<string> = new Observable<string>((subscriber) => {
    const held = this.#heldToken;
    this.#heldToken = undefined;
    const subscription = this.#token.subscribe(subscriber);
    if (held !== undefined) subscriber.next(held);
    return subscription;
  });
  /** The message whose notification launched the app; never settles when there was none. */
  readonly initialMessage: Promise<FirebaseCloudMessage>;
  /** Settles when start-up has run (or stopped because the component cannot be made). */
  readonly started: Promise<void>;

  constructor(appInitialization: FirebaseAppInitialization, options: FirebaseMessagingRepositoryOptions) {
    super(appInitialization, options.lock ?? new AsyncLock());
    this.#createSource = options.createSource;
    this.initialMessage = new Promise((resolve) => {
      this.#completeInitial = resolve;
    });
    this.started = this.#initialize();
  }

  protected override createComponent(app: FirebaseApp): PushSource | Promise<PushSource> {
    return this.#createSource(app);
  }

  async #initialize(): Promise<void> {
    if (!(await this.ensureFirebaseComponentAvailable())) return;
    const source = this.component;
    source.onMessageOpenedApp((remote) => {
      const message = FirebaseCloudMessage.fromRemoteMessage(remote);
      logger.log(`onMessageOpenedApp: fcm ${FirebaseCloudMessage.toLogText(message)}`);
      this.#message.next(Object.freeze({ message, isForeground: false }));
    });
    source.onMessage((remote) => {
      const message = FirebaseCloudMessage.fromRemoteMessage(remote);
      logger.log(`onMessage: ${FirebaseCloudMessage.toLogText(message)}`);
      this.#message.next(Object.freeze({ message, isForeground: true }));
    });
    source.getInitialMessage().then(
      (remote) => {
        if (remote === undefined || remote === null) return;
        this.#completeInitial?.(FirebaseCloudMessage.fromRemoteMessage(remote));
        this.#completeInitial = undefined;
      },
      () => undefined,
    );
    source.onTokenRefresh((token) => this.#publishToken(token));
    source.getToken().then(
      (token) => {
        if (token !== undefined && token !== '') this.#publishToken(token);
      },
      () => undefined,
    );
    await this.subscribeFcmTopic();
  }

  #publishToken(token: string): void {
    if (this.#token.observed) this.#token.next(token);
    else this.#heldToken = token;
  }

  /** Starts the subscription to the topic "all" without waiting for its outcome. */
  async subscribeFcmTopic(): Promise<void> {
    if (!(await this.ensureFirebaseComponentAvailable())) return;
    let subscription: Promise<void>;
    try {
      subscription = this.component.subscribeToTopic(FCM_TOPIC_ALL);
    } catch {
      return;
    }
    // A late failure is left to the app's handler of uncaught errors.
    void subscription;
  }

  /** True only when the platform reports the permission as authorised. */
  async requestPermission(): Promise<boolean> {
    if (!(await this.ensureFirebaseComponentAvailable())) return false;
    try {
      return (await this.component.requestPermission()) === 'authorized';
    } catch {
      return false;
    }
  }
}

/** The push source of this platform and build. */
export async function defaultPushSource(
  app: FirebaseApp,
  env: Environment,
  settings: BuildSettings,
): Promise<PushSource> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPushSource } = await import('./capacitor-push-source');
    return new CapacitorPushSource();
  }
  if (__LOCAL_RUN__ && env.kind === EnvironmentKind.Local) {
    const { LocalPushSource, LOCAL_PUSH_STREAM_PATH } = await import('./local-push-source');
    return new LocalPushSource(new URL(LOCAL_PUSH_STREAM_PATH, originOf(env.apiHost)).href);
  }
  const { createFirebaseWebPushSource } = await import('./firebase-web-push-source');
  const vapidKey = settings.VITE_FIREBASE_VAPID_KEY;
  return createFirebaseWebPushSource(app, typeof vapidKey === 'string' && vapidKey !== '' ? vapidKey : undefined);
}

/** The messaging factory that `IFirebaseRepository.create` takes. */
export function createMessaging(
  env: Environment,
  settings: BuildSettings = buildSettings(),
): (init: FirebaseAppInitialization) => FirebaseMessagingRepository {
  return (init) =>
    new FirebaseMessagingRepository(init, { createSource: (app) => defaultPushSource(app, env, settings) });
}
