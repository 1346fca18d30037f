/*
 * Builds the app's container, controller, navigator and dialog state without a screen, over
 * in-memory services that write down what they are asked. createHarness makes those services
 * first, hands them to createAppContainer, reads the controller out of the container, then
 * attaches a navigator and a dialog state to the keys in the controller's state. The arrays and
 * the counter it returns are the very objects the services write to, so a test acts through the
 * app and then reads them. Much of that work settles through promises, which is what flush waits
 * for.
 */
import { DialogBuilderState } from '@/components/dialog/dialog-builder';
import type { ScreenRoute } from '@/components/inapp-navigation/route';
import { ScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import type { Override, ProviderContainer } from '@/components/providers/provider';
import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { RecordingInAppReviewPlatform } from '@/components/review/recording-in-app-review-platform';
import { type Environment, localEnvironment } from '@/app/core/environment/environment';
import { signedOutTokenSource } from '@/app/core/rest/sign-in-token-source';
import type { PostEventArguments } from '@/app/platform/analytics/firebase-analytics-repository';
import { NavigatorState } from '@/app/kit/navigation/navigator';
import {
  type AppController,
  appControllerProvider,
  type AppControllerServices,
  type AppFirebase,
} from '@/app/kit/services/app-controller';
import type { UrlLauncher } from '@/app/kit/services/url-launcher';
import { isAllowedExternalUrl } from '@/app/kit/services/url-launcher';
import { createAppContainer } from '@/app/shell/app/app-providers';

/** A record for tests: a named page with the two stack flags. */
export class TestScreenArguments extends ScreenArguments<unknown> {
  /**
   * With one argument the name equals the format. TestScreenArguments('/a/:id', '/a/7') keeps the
   * two apart, for tests that compare names of screens sharing a format.
   */
  constructor(
    readonly screenNameFormat: string,
    readonly name: string = screenNameFormat,
    readonly flags: { readonly pops?: boolean; readonly replaces?: boolean } = {},
  ) {
    super();
  }

  override get screenName(): string {
    return this.name;
  }

  /**
   * An omitted flag reads as false, so a record made without flags asks for neither stack
   * treatment.
   */
  override get popsToSameScreen(): boolean {
    return this.flags.pops ?? false;
  }

  override get replacesSameScreen(): boolean {
    return this.flags.replaces ?? false;
  }

  /**
   * Each call makes a new route object; its page renders nothing.
   */
  generateRoute(): ScreenRoute<unknown> {
    return { kind: 'page', fullscreenDialog: false, settings: this.settings, build: () => null };
  }
}

export interface Harness {
  readonly container: ProviderContainer;
  readonly app: AppController;
  readonly navigator: NavigatorState;
  readonly dialogs: DialogBuilderState;
  readonly events: PostEventArguments[];
  readonly screenViews: string[];
  readonly launched: URL[];
  /**
   * An object and not a bare number: a number would be copied when the harness is returned and
   * stay at 0.
   */
  readonly signouts: { count: number };
  /** Names of the navigator's routes, bottom first. */
  names(): (string | undefined)[];
  /** The open dialogs' routes. */
  openDialogs(): number;
}

export interface HarnessOptions {
  readonly currentUser?: () => Promise<{ readonly uid: string } | null>;
  readonly firstRoute?: ScreenArguments<unknown>;
  readonly overrides?: readonly Override[];
  readonly env?: Environment;
  /** The origin the app is served from; none by default. */
  readonly ownOrigin?: string;
  readonly initialDynamicLink?: URL;
  readonly initialCustomSchemeLink?: URL;
}

export const testEnvironment: Environment = localEnvironment('app.test');

/** Lets the navigation state deliver its lists and pending promises settle. */
export async function flush(): Promise<void> {
  // Each turn lets the microtasks already queued run. A promise chain longer than ten steps, or
  // one that waits on a timer, can still be pending afterwards.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export function createHarness(options: HarnessOptions = {}): Harness {
  const events: PostEventArguments[] = [];
  const screenViews: string[] = [];
  const launched: URL[] = [];
  const signouts = { count: 0 };
  // The initial link is undefined unless the option gives one, and the initial message never
  // settles, so code that awaits it stays waiting.
  const firebase: AppFirebase = {
    analytics: {
      postEvent: (args) => {
        events.push(args);
        return Promise.resolve();
      },
      postScreenEvent: (name) => {
        screenViews.push(name);
        return Promise.resolve();
      },
    },
    dynamicLink: { initialLink: Promise.resolve(options.initialDynamicLink && { link: options.initialDynamicLink }) },
    messaging: { initialMessage: new Promise(() => undefined) },
    remoteConfig: { reviewRequestVersion: Promise.resolve(''), useReviewApi: Promise.resolve(false) },
    auth: {
      // A getter, so options.currentUser is asked again at each read and a test can change the
      // answer in between. Without the option the user is null.
      get currentUser() {
        return (options.currentUser ?? (() => Promise.resolve(null)))();
      },
      signout: () => {
        signouts.count += 1;
        return Promise.resolve();
      },
      tokenSource: signedOutTokenSource,
    },
  };
  const urlLauncher: UrlLauncher = {
    // The app's real rule decides here, while launch below records whatever URL it gets without
    // checking it.
    canLaunch: (url) => Promise.resolve(isAllowedExternalUrl(url)),
    launch: (url) => {
      launched.push(url);
      return Promise.resolve();
    },
  };
  const services: AppControllerServices = {
    createFirebase: () => firebase,
    createNotification: () => ({ tryEnsurePermissionGranted: () => Promise.resolve() }),
    // The custom scheme link is passed as a bare URL, unlike the dynamic link, which is wrapped in
    // an object with a link field.
    createCustomUrlScheme: () => ({ initialLink: Promise.resolve(options.initialCustomSchemeLink) }),
    urlLauncher,
    ownOrigin: options.ownOrigin,
    reviewPlatform: new RecordingInAppReviewPlatform(),
    preferences: new MemoryPreferencesStore(),
    appVersion: () => Promise.resolve('1.0.0'),
  };
  const container = createAppContainer(options.env ?? testEnvironment, services, options.overrides);
  const app = container.read(appControllerProvider);
  const first = options.firstRoute ?? new TestScreenArguments('/');
  // Needs the controller first, because app.navigation goes into the navigator's list.
  const navigator = new NavigatorState(() => first.generateRoute(), [app.navigation]);
  app.state.navigatorKey.attach(navigator);
  const dialogs = new DialogBuilderState({
    okLabel: 'OK',
    cancelLabel: 'キャンセル',
    confirmTitle: '確認',
    errorTitle: 'エラー',
    askTitle: '確認',
    doNotShowAgainMessage: '次回以降表示しない',
  });
  app.state.dialogBuilderKey.attach(dialogs);
  return {
    container,
    app,
    navigator,
    dialogs,
    events,
    screenViews,
    launched,
    signouts,
    // A route whose settings are null gives undefined, and keeps its place in the list.
    names: () => navigator.routes.map((e) => e.route.settings?.name),
    // A dialog on its way out is still in the snapshot, so it is filtered: two dialogs with one
    // closing count as 1.
    openDialogs: () => dialogs.snapshot().filter((d) => !d.closing).length,
  };
}
