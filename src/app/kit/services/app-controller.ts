import type { ReactNode } from 'react';
import { type Observable, Subscription } from 'rxjs';

import { DialogRoute } from '@/components/dialog/dialog-route';
import { InAppLauncher, InAppLaunchResultKind } from '@/components/inapp-navigation/in-app-launcher';
import type { InAppRouter } from '@/components/inapp-navigation/in-app-router';
import { redactUri } from '@/components/inapp-navigation/link-redaction';
import { NavigationStateNotifier } from '@/components/inapp-navigation/navigation-state-notifier';
import type { DialogRouteDescription, RouteHandle } from '@/components/inapp-navigation/route';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { SilentScreenArguments } from '@/components/inapp-navigation/silent-screen-arguments';
import { type Provider, type Ref, unimplementedProvider } from '@/components/providers/provider';
import type { InAppReviewPlatform } from '@/components/review/in-app-review-platform';
import { InAppReviewNavigationKind, InAppReviewRestrictor } from '@/components/review/in-app-review-restrictor';
import type { PreferencesStore } from '@/components/review/preferences-store';
import { StateNotifier } from '@/components/state/state-notifier';
import { escapeRegExp } from '@/components/utility/escape-reg-exp';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { logger } from '@/app/core/common/logger';
import type { Environment } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { type InAppMessageBroker, inAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import type { IInAppEvent } from '@/app/platform/analytics/analytics-event';
import type { PostEventArguments } from '@/app/platform/analytics/firebase-analytics-repository';
import { screenContextOf } from '@/app/platform/analytics/screen-context';
import type { InAppNotice } from '@/app/platform/push/web-local-notification-facility';
import { createDeepLinkRouter } from '@/app/kit/screens/deep-link-table';
import { marketingButtonDialogRoute, textInputDialogRoute } from '@/app/kit/views/sheets';

import { loadingDialogRoute } from '../dialogs/app-dialogs';
import { AppState } from './app-keys';
import type { SnackBarController, SnackBarOptions } from './scaffold-messenger';
import type { UrlLauncher } from './url-launcher';

export const PAGE_NOT_FOUND_MESSAGE = 'お探しのページは見つかりませんでした';

/** The dynamic link that launched the app. */
export interface LaunchLinkData {
  readonly link: URL;
}

/** What the controller uses of the Firebase wrappers (the Firebase service holder). */
export interface AppFirebase {
  readonly analytics: {
    postEvent(args: PostEventArguments): Promise<void>;
    postScreenEvent(screenName: string): Promise<void>;
  };
  readonly dynamicLink: { readonly initialLink: Promise<LaunchLinkData | undefined> };
  readonly messaging: AppMessaging;
  readonly remoteConfig: {
    readonly reviewRequestVersion: Promise<string>;
    readonly useReviewApi: Promise<boolean>;
  };
  readonly auth: {
    readonly currentUser: Promise<{ readonly uid: string } | null>;
    signout(): Promise<void>;
    /** The signed-in user's ID token for the back-end clients. */
    readonly tokenSource: SignInTokenSource;
  };
}

/** The messaging wrapper's launch message: it completes only when a notification opened the app. */
export interface AppMessaging {
  readonly initialMessage: Promise<{ readonly url?: string | null }>;
}

/** The local-notification facility as far as the shell uses it. */
export interface AppLocalNotifications {
  tryEnsurePermissionGranted(): Promise<void>;
  /** Notices the page shows itself where the platform cannot (browsers without the permission). */
  readonly inAppNotices?: Observable<InAppNotice>;
}

export interface AppCustomUrlScheme {
  /** A URI of the app's scheme that launched it, or none. */
  readonly initialLink: Promise<URL | undefined>;
}

/** The device's flag of the one-time reply to-do explanation. */
export interface AppTutorialRepository {
  getValue(): Promise<boolean>;
  setValue(): void;
}

const alwaysDueTutorial: AppTutorialRepository = Object.freeze({
  getValue: () => Promise.resolve(true),
  setValue: () => undefined,
});

/** The platform services the controller creates in `initState`; tests pass fakes. */
export interface AppControllerServices {
  /** The tutorial flag over the preferences; without it the explanation is always due (tests). */
  readonly createTutorialRepository?: (env: Environment, preferences: PreferencesStore) => AppTutorialRepository;
  createFirebase(env: Environment): AppFirebase;
  createNotification(): AppLocalNotifications;
  createCustomUrlScheme(env: Environment): AppCustomUrlScheme;
  readonly urlLauncher: UrlLauncher;
  readonly reviewPlatform: InAppReviewPlatform;
  readonly preferences: PreferencesStore;
  /** The installed version text, for example 1.4.0. */
  appVersion(): Promise<string>;
  /** The application identifier of the development build, whose tag-manager preview links are swallowed. */
  readonly developmentApplicationId?: string;
  readonly createRouter?: (env: Environment) => InAppRouter;
  /**
   * The origin the app itself is served from (the page's origin on the web). A link to it is the
   * app's own: opened outside it would start another copy of the app, so it stays inside.
   */
  readonly ownOrigin?: string;
}

/** The inner scope's declaration of the environment; start-up overrides it. */
export const environmentProvider: Provider<Environment> = unimplementedProvider<Environment>('environmentProvider');

/** The inner scope's declaration of the application controller; start-up overrides it. */
export const appControllerProvider: Provider<AppController> =
  unimplementedProvider<AppController>('appControllerProvider');

const NOT_NOW_INTERVAL_MS = 604_800 * 1000;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function describeUri(text: string): string {
  try {
    return redactUri(new URL(text));
  } catch {
    return '(unparsable url)';
  }
}

/**
 * The one object through which controllers navigate, show dialogs and snack bars, open URLs and
 * post analytics. It owns the frame's three keys, so nothing here needs a view's context.
 */
export class AppController extends StateNotifier<AppState> {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;
  readonly #services: AppControllerServices;
  #navigation: NavigationStateNotifier | undefined;
  #firebase: AppFirebase | undefined;
  #notification: AppLocalNotifications | undefined;
  #customUrlScheme: AppCustomUrlScheme | undefined;
  #tutorial: AppTutorialRepository | undefined;
  #launcher: InAppLauncher | undefined;
  #inAppReview: InAppReviewRestrictor | undefined;
  #environment: Environment | undefined;
  /** The launch links already opened, so each opens once whichever road takes it. */
  readonly #openedLaunchLinks = new Set<'dynamic' | 'customScheme'>();

  constructor(read: ProviderReader, services: AppControllerServices) {
    super(new AppState());
    this.#read = read;
    this.#services = services;
  }

  /** The app-wide broker of in-app messages. */
  static get inAppMessage(): InAppMessageBroker {
    return inAppMessageBroker();
  }

  initState(): this {
    const env = this.#read(environmentProvider);
    this.#environment = env;
    this.#firebase = this.#services.createFirebase(env);
    this.#navigation = new NavigationStateNotifier();
    this.#notification = this.#services.createNotification();
    this.#customUrlScheme = this.#services.createCustomUrlScheme(env);
    this.#tutorial = this.#services.createTutorialRepository?.(env, this.#services.preferences) ?? alwaysDueTutorial;
    const router = (
      this.#services.createRouter ??
      ((e: Environment) => createDeepLinkRouter({ webHost: e.appLinkHost, urlScheme: e.urlScheme }))
    )(env);
    const devId = this.#services.developmentApplicationId ?? env.applicationId;
    this.#launcher = new InAppLauncher(router, [
      new RegExp(`^tagmanager\\.c\\.${escapeRegExp(devId)}\\.dev://.*`, 'i'),
    ]);
    const remote = this.#firebase.remoteConfig;
    this.#inAppReview = new InAppReviewRestrictor({
      reviewRequestVersion: remote.reviewRequestVersion,
      navigationKind: remote.useReviewApi.then((use) =>
        use ? InAppReviewNavigationKind.RequestReview : InAppReviewNavigationKind.OpenStore,
      ),
      appStoreId: env.appStoreId,
      notNowInterval: NOT_NOW_INTERVAL_MS,
      platform: this.#services.reviewPlatform,
      preferences: this.#services.preferences,
      appVersion: () => this.#services.appVersion(),
    });
    const analytics = this.#firebase.analytics;
    this.subscriptions.add(
      this.#navigation.currentRoute.subscribe((route) => {
        if (route.name !== undefined && route.name !== null) void analytics.postScreenEvent(route.name);
      }),
    );
    return this;
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }

  get environment(): Environment {
    return this.#ready(this.#environment, 'environment');
  }

  get navigation(): NavigationStateNotifier {
    return this.#ready(this.#navigation, 'navigation');
  }

  get firebase(): AppFirebase {
    return this.#ready(this.#firebase, 'firebase');
  }

  get notification(): AppLocalNotifications {
    return this.#ready(this.#notification, 'notification');
  }

  get customUrlScheme(): AppCustomUrlScheme {
    return this.#ready(this.#customUrlScheme, 'customUrlScheme');
  }

  get tutorial(): AppTutorialRepository {
    return this.#ready(this.#tutorial, 'tutorial');
  }

  get launcher(): InAppLauncher {
    return this.#ready(this.#launcher, 'launcher');
  }

  get inAppReview(): InAppReviewRestrictor {
    return this.#ready(this.#inAppReview, 'inAppReview');
  }

  get router(): InAppRouter {
    return this.launcher.router;
  }

  get urlLauncher(): UrlLauncher {
    return this.#services.urlLauncher;
  }

  /** The installed version text. */
  appVersion(): Promise<string> {
    return this.#services.appVersion();
  }

  // ---- navigation

  /**
   * Shows a record's screen. `clean` leaves it the only route; `popsToSameScreen` returns to its
   * existing instance (or the first route) first; a same-named top route is replaced when the
   * record asks for it.
   */
  showScreen<T>(args: IScreenArguments<T>, options: { readonly clean?: boolean } = {}): Promise<T | undefined> {
    const clean = options.clean ?? false;
    const navigator = this.state.navigator;
    const pops = args.popsToSameScreen;
    const name = args.screenName;
    if (clean || pops) {
      const target = pops ? name : this.navigation.currentRoutes[0]?.name;
      if (target !== undefined && navigator.canPop()) {
        const first = navigator.routes[0];
        navigator.popUntil((entry) => entry.key === first?.key || (pops && entry.route.settings?.name === name));
      }
    }
    const current = this.navigation.currentRoutes.at(-1)?.name;
    logger.log(`show screen (current = ${String(current)}, new = ${name})`);
    const replace = clean || ((pops || args.replacesSameScreen) && current === name);
    const route = args.generateRoute();
    return replace ? navigator.pushReplacement<T>(route) : navigator.push<T>(route);
  }

  dismissScreen(): void {
    this.state.navigator.pop();
  }

  dismissAuthFlow(): void {
    this.state.navigator.popUntil((entry) => entry.route.settings?.name === '/');
  }

  /** Reads a declaration of the inner scope; only once the frame's navigator exists. */
  readFromScope<T>(p: Provider<T>): T {
    void this.state.navigator;
    return this.#read(p);
  }

  // ---- dialogs

  showDialog<T>(route: DialogRouteDescription<T>): Promise<T | undefined> {
    return this.state.navigator.push<T>(route);
  }

  showErrorDialog(message: string): Promise<void> {
    return this.state.dialogBuilder.error(message);
  }

  showConfirmDialog(message: string, options: { readonly title?: string } = {}): Promise<void> {
    return this.state.dialogBuilder.confirm(message, options.title);
  }

  async showAskDialog(message: string, options: { readonly title?: string } = {}): Promise<boolean> {
    return (await this.state.dialogBuilder.ask(message, options.title)) === true;
  }

  showConfirmDialogWithDoNotShowAgain(message: string): Promise<boolean | undefined> {
    return this.state.dialogBuilder.confirmWithDoNotShowAgain(message);
  }

  showCustomDialog<T>(build: (handle: RouteHandle<T>) => ReactNode): Promise<T | undefined> {
    return this.state.dialogBuilder.show(new DialogRoute<T>({ build, safeArea: false }));
  }

  /** The Instagram-connection prompt with one button that runs the action. */
  showMarketingButtonDialog(action: () => Promise<unknown> | unknown): Promise<void> {
    return this.state.dialogBuilder
      .show(
        marketingButtonDialogRoute({
          title: '連携して進捗管理しましょう',
          message: 'Instagram連携することで、レッスンの進捗を管理することができます。',
          buttonLabel: 'Instagram連携する',
          onPressed: action,
        }),
      )
      .then(() => undefined);
  }

  /** The text-entry dialog; the entered text, or none when cancelled. */
  showTextInputDialog(
    actionLabel: string,
    hint: string,
    title: string,
    options: { readonly initText?: string; readonly maxLines?: number } = {},
  ): Promise<string | undefined> {
    const builder = this.state.dialogBuilder;
    return builder.show(
      textInputDialogRoute({
        title,
        initText: options.initText,
        hint,
        okText: actionLabel,
        okTextStyle: builder.config.confirmButtonStyle,
        cancelText: 'キャンセル',
        cancelTextStyle: builder.config.cancelButtonStyle,
        maxLines: options.maxLines,
      }),
    );
  }

  // ---- loading and snack bars

  /** Shows a modal loading dialog while the operation runs; its failure is passed on after closing. */
  async showLoadingDialog<T>(operation: Promise<T>, options: { readonly message?: string } = {}): Promise<T> {
    const settled = operation.then(
      () => undefined,
      () => undefined,
    );
    const shown = this.state.dialogBuilder.show(loadingDialogRoute(options.message, settled));
    try {
      return await operation;
    } finally {
      await shown;
    }
  }

  showSnackBar(text: string, options: SnackBarOptions = {}): SnackBarController {
    return this.state.scaffoldManager.showSnackBar(text, {
      behavior: options.behavior ?? 'fixed',
      duration: options.duration ?? 1500,
    });
  }

  // ---- URLs

  /** Opens a URL outside the app; never fails: failures are recorded and shown as the error dialog. */
  async openUrl(url: string): Promise<void> {
    try {
      const uri = new URL(url);
      if (this.#isOwnOrigin(uri)) {
        await this.#openOwnLink(uri);
        return;
      }
      if (!(await this.urlLauncher.canLaunch(uri))) {
        logger.log(`failed to open url ${redactUri(uri)}. canLaunch returned false.`);
        await this.#showNotFound();
        return;
      }
      logger.log(`try open url ${redactUri(uri)}`);
      await this.urlLauncher.launch(uri);
    } catch (error) {
      recordError(error, stackOf(error));
      await this.#showNotFound();
    }
  }

  /** Opens a link inside the app when the deep-link table knows it, else outside; never fails. */
  async openMiscellaneousUrl(options: {
    readonly uri?: URL;
    readonly uriString?: string;
    readonly disableInAppNavigation?: boolean;
  }): Promise<void> {
    let uri: URL;
    try {
      if (options.uri) uri = options.uri;
      else uri = new URL(options.uriString ?? '');
    } catch (error) {
      recordError(error, stackOf(error));
      await this.#showNotFound();
      return;
    }
    try {
      logger.log(`try open miscellaneous url ${redactUri(uri)}`);
      const result = await this.launcher.handleUri(uri, {
        disableInAppNavigation: options.disableInAppNavigation ?? false,
      });
      switch (result.kind) {
        case InAppLaunchResultKind.ShowScreen:
          await this.showScreen(result.screenArguments);
          return;
        case InAppLaunchResultKind.OpenBrowser:
          // An unknown page of the app's own origin would open another copy of the app.
          if (this.#isOwnOrigin(result.uri)) await this.#showNotFound();
          else await this.openUrl(result.uri.href);
          return;
        case InAppLaunchResultKind.Error:
          await this.#showNotFound();
          return;
        case InAppLaunchResultKind.Silent:
          return;
      }
    } catch (error) {
      recordError(error, stackOf(error));
      await this.#showNotFound();
    }
  }

  /** Starts the three launch-link tasks and returns at once. */
  handleInitialUrls(): void {
    this.#openLaunchLinks(() => true);
    const firebase = this.firebase;
    void (async () => {
      const message = await firebase.messaging.initialMessage;
      const url = message.url;
      if (url === undefined || url === null || url === '') return;
      logger.log(`fcm url received(initial): ${describeUri(url)}`);
      await this.openMiscellaneousUrl({ uriString: url });
    })().catch(() => undefined);
  }

  /**
   * While nobody is signed in: opens the launch links that `passes` lets through (the mailed
   * sign-up and password-reset links). A browser opens every mailed link as a new page load, so
   * such a link is always a launch link there; held back until the home, it would be lost.
   */
  handleSignedOutLaunchUrls(passes: (uri: URL) => boolean): void {
    this.#openLaunchLinks(passes);
  }

  #openLaunchLinks(passes: (uri: URL) => boolean): void {
    const open = async (kind: 'dynamic' | 'customScheme', link: Promise<URL | undefined>) => {
      const uri = await link;
      if (!uri || this.#openedLaunchLinks.has(kind) || !passes(uri)) return;
      this.#openedLaunchLinks.add(kind);
      logger.log(`${kind === 'dynamic' ? 'dynamic link' : 'custom url scheme'} received(initial): ${redactUri(uri)}`);
      await this.openMiscellaneousUrl({ uri });
    };
    void open(
      'dynamic',
      this.firebase.dynamicLink.initialLink.then((data) => data?.link),
    ).catch((error: unknown) => recordError(error, stackOf(error)));
    void open('customScheme', this.customUrlScheme.initialLink).catch((error: unknown) =>
      recordError(error, stackOf(error)),
    );
  }

  #isOwnOrigin(uri: URL): boolean {
    const own = this.#services.ownOrigin;
    return own !== undefined && own !== 'null' && uri.origin === own;
  }

  /** A link of the app's own origin: its screen when the deep-link table knows it, else not found. */
  async #openOwnLink(uri: URL): Promise<void> {
    const record = await this.router.handleUri(uri);
    if (record instanceof SilentScreenArguments) return;
    if (record.isNotFound) {
      logger.log(`no screen for a link of the app's own origin: ${redactUri(uri)}`);
      await this.#showNotFound();
      return;
    }
    await this.showScreen(record);
  }

  // ---- events and review

  /** Posts an event with the stack as its screen context. */
  postFirebaseEvent(event: IInAppEvent): Promise<void> {
    const routes = this.navigation.currentRoutes;
    const { previousScreens } = screenContextOf(routes);
    // The bottom route names the screen the user came from, as the analytics reports expect.
    const currentScreen = routes[0]?.name;
    return this.firebase.analytics.postEvent({ currentScreen, event, previousScreens });
  }

  async determineInAppReviewNavigation(): Promise<InAppReviewNavigationKind> {
    try {
      return await this.inAppReview.determineNavigation();
    } catch (error) {
      recordError(error, stackOf(error));
      return InAppReviewNavigationKind.Silent;
    }
  }

  async #showNotFound(): Promise<void> {
    try {
      await this.showErrorDialog(PAGE_NOT_FOUND_MESSAGE);
    } catch (error) {
      recordError(error, stackOf(error));
    }
  }

  #ready<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new Error(`AppController.${field} is read before initState`);
    return value;
  }
}

/** The short ways to the controller and the environment from a controller's locator or a provider. */
export const LocatorEx = Object.freeze({
  app: (read: ProviderReader): AppController => read(appControllerProvider),
  env: (read: ProviderReader): Environment => read(environmentProvider),
});

export const RefEx = Object.freeze({
  appController: (ref: Pick<Ref, 'read'>): AppController => ref.read(appControllerProvider),
});
