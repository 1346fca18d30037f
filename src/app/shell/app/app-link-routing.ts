import {
  asyncScheduler,
  filter,
  map,
  merge,
  mergeMap,
  type Observable,
  type SchedulerLike,
  share,
  Subscription,
  throttleTime,
} from 'rxjs';

import { type Provider, provider, unimplementedProvider } from '@/components/providers/provider';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import {
  type InAppMessageBroker,
  inAppMessageBroker,
  OfferFlowChangedMessage,
  ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';
import type { FirebaseCloudMessage, FirebaseCloudMessageInfo } from '@/app/platform/push/firebase-cloud-message';
import { LocalNotificationPayload } from '@/app/platform/push/local-notification-payload';
import type { LocalNotificationPostArguments } from '@/app/platform/push/local-notification-repository';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { sessionControllerProvider } from '@/app/features/session/public';

/** The gap within which further links are dropped after one has been taken. */
export const NAVIGATION_THROTTLE_MS = 200;

/** Sign-up and password-reset links open while nobody is signed in. */
const SIGNED_OUT_PATH = /^\/auth\/email\/password/;

/** The push, notification and link streams the app routes; start-up gives the platform's. */
export interface AppLinkServices {
  readonly firebase: {
    readonly messaging: { readonly message: Observable<FirebaseCloudMessageInfo> };
    readonly dynamicLink: { readonly link: Observable<{ readonly link: URL } | undefined> };
  };
  readonly localNotification: {
    post(args: LocalNotificationPostArguments): Promise<void>;
    /** The payload text of each tapped local notification. */
    readonly notification: Observable<string>;
  };
  readonly customUrlScheme: { readonly link: Observable<URL> };
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  readonly broker?: InAppMessageBroker;
  /** The throttle's clock; tests give a virtual one. */
  readonly scheduler?: SchedulerLike;
}

/** Start-up overrides it with the app's platform streams. */
export const appLinkServicesProvider = unimplementedProvider<AppLinkServices>('appLinkServicesProvider');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A link text from outside: kept only when it is non-empty and parses as an absolute URL. */
export function parseOutsideUrl(text: string | null | undefined): URL | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The path as the router extracts it, in one form with a leading "/" (custom-scheme links have none). */
export function normalizedLinkPath(path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * App-wide routing of what arrives from outside while the app runs: a foreground push is shown
 * as a local notification and tells the offer lists about its offer; a tapped notification, an
 * opened push, a dynamic link or a custom-scheme link opens its screen, one per throttle window,
 * and while nobody is signed in only the sign-in links open.
 */
export class AppLinkRouting {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  readonly #services: AppLinkServices;

  constructor(read: ProviderReader, services: AppLinkServices) {
    this.#read = read;
    this.#services = services;
  }

  get #app(): AppController {
    return this.#read(appControllerProvider);
  }

  #recordError(error: unknown): void {
    (this.#services.recordError ?? defaultRecordError)(error, stackOf(error));
  }

  start(): this {
    const services = this.#services;
    const broker = services.broker ?? inAppMessageBroker();
    const add = (s: Subscription) => this.subscriptions.add(s);

    const messages = services.firebase.messaging.message.pipe(share());
    const foreground = messages.pipe(filter((m) => m.isForeground));
    add(
      foreground.subscribe(({ message }) => {
        const payload = LocalNotificationPayload.toPayloadString(LocalNotificationPayload.create(message.url));
        services.localNotification
          .post({ title: message.title, body: message.body, channelId: message.channelId, payload })
          .catch((e: unknown) => this.#recordError(e));
      }),
    );
    add(
      foreground.pipe(filter((m) => m.message.url !== undefined && m.message.url !== '')).subscribe(({ message }) => {
        void this._tryBroadcastFirebaseMessage(message, broker);
      }),
    );
    const openedPushUrls = messages.pipe(
      filter((m) => !m.isForeground),
      map((m) => parseOutsideUrl(m.message.url)),
      filter((u): u is URL => u !== undefined),
    );

    const tappedUrls = services.localNotification.notification.pipe(
      map((payload) => parseOutsideUrl(LocalNotificationPayload.fromPayloadString(payload).url)),
      filter((u): u is URL => u !== undefined),
    );
    const dynamicLinks = services.firebase.dynamicLink.link.pipe(
      map((data) => data?.link),
      filter((u): u is URL => u instanceof URL),
    );
    add(
      merge(tappedUrls, openedPushUrls, dynamicLinks, services.customUrlScheme.link)
        .pipe(
          throttleTime(NAVIGATION_THROTTLE_MS, services.scheduler ?? asyncScheduler, {
            leading: true,
            trailing: false,
          }),
          filter((uri) => this.#passesSignInFilter(uri)),
          mergeMap((uri) => this.#app.openMiscellaneousUrl({ uri })),
        )
        .subscribe({ error: (e: unknown) => this.#recordError(e) }),
    );
    return this;
  }

  /**
   * When the sign-in screen shows at start: the launch links that the sign-in filter lets through
   * while nobody is signed in open now; the others wait for the home as every launch link does.
   */
  handleSignedOutLaunch(): void {
    try {
      this.#app.handleSignedOutLaunchUrls((uri) => this.#passesSignInFilter(uri));
    } catch (e) {
      this.#recordError(e);
    }
  }

  #passesSignInFilter(uri: URL): boolean {
    if (this.#read(sessionControllerProvider).state.hasSession) return true;
    const app = this.#app;
    if (uri.hostname.toLowerCase() === app.environment.firebaseAuthDomain.toLowerCase()) return true;
    const path = normalizedLinkPath(app.router.extractPathFromUri(uri));
    return path !== null && SIGNED_OUT_PATH.test(path);
  }

  /** Tells the offer lists that a push concerns an offer; never fails and reports nothing. */
  async _tryBroadcastFirebaseMessage(
    message: FirebaseCloudMessage,
    broker: InAppMessageBroker = inAppMessageBroker(),
  ): Promise<void> {
    try {
      const uri = parseOutsideUrl(message.url);
      if (!uri) return;
      const router = this.#app.router;
      if (router.extractPathFromUri(uri) === null) return;
      const record = await router.handleUri(uri);
      if (!(record instanceof OfferDetailScreenArguments)) return;
      broker.post(
        record.newMessage
          ? new ReadStatusChangedMessage(record.offerId, true)
          : new OfferFlowChangedMessage(record.offerId),
      );
    } catch {
      // A push that cannot be routed simply refreshes nothing.
    }
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
  }
}

/** The app's one link routing, started eagerly by the provider tree. */
export const appLinkRoutingProvider: Provider<AppLinkRouting> = provider(
  (ref) => {
    const routing = new AppLinkRouting(ref.read, ref.read(appLinkServicesProvider)).start();
    ref.onDispose(() => routing.dispose());
    return routing;
  },
  { name: 'appLinkRoutingProvider' },
);
