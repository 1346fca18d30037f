import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';

import { AsyncNotifier } from '@/components/async/async-notifier';
import { InAppRouter } from '@/components/inapp-navigation/in-app-router';
import { type ILogger, SilentLogger } from '@/components/logger/logger';
import { PaginationIndicator } from '@/components/refresh-provider/pagination-indicator';
import { RefreshController } from '@/components/refresh-provider/refresh-controller';
import { RefreshSelector } from '@/components/refresh-provider/refresh-selector';
import { InAppReviewRestrictor } from '@/components/review/in-app-review-restrictor';
import { MultipartFileHelper } from '@/components/upload/multipart-file-helper';
import { logger, setLogger } from '@/app/core/common/logger';
import { isSignedOutCancellation } from '@/app/core/common/signed-in-work';
import { recordError } from '@/app/core/errors/record-error';
import { followSystemTextSize } from '@/app/platform/device/text-zoom';
import { PORTRAIT_ONLY, preferredOrientations } from '@/app/platform/orientation/screen-orientation';
import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { registerLazyScreenBuilders } from '@/app/kit/screens/lazy-screen';
import { registerScreenBuilders } from '@/app/kit/screens/screen-builders';
import { LoadingMark } from '@/app/kit/views/async-value-views';
import { buildPhotoScreen } from '@/app/kit/views/photo-screen';
import { registerAccountScreens } from '@/app/features/account/start';
import { registerBillingScreens } from '@/app/features/billing/start';
import { registerCampaignScreens } from '@/app/features/campaigns/start';
import { registerEntryScreens } from '@/app/features/entries/start';
import { registerFacebookScreens, registerInsightsReportScreens } from '@/app/features/insights/start';
import { registerOfferScreens } from '@/app/features/offers/start';
import { registerGuidelineAndSurveyScreens, registerOnboardingScreens } from '@/app/features/onboarding/start';
import { registerSchedulingScreens } from '@/app/features/scheduling/start';
import {
  registerAccountCreationScreens,
  registerEmailScreens,
  registerSessionScreens,
} from '@/app/features/session/start';
import { registerHomeScreens } from '@/app/shell/home/register-home-screens';
import { SplashScreen } from '@/app/shell/splash/splash-screen';

export interface StartUpOptions {
  /** The production build silences the app's log lines. */
  readonly silent: boolean;
  /** Development builds also offer the developer screens. */
  readonly developmentScreens?: boolean;
  readonly orientation?: Pick<typeof preferredOrientations, 'setPreferredOrientations'>;
  readonly target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** Calls back each time the app comes back to the front. */
function whenAppActive(apply: () => void): void {
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('appStateChange', ({ isActive }) => isActive && apply()),
  );
}

/** The LINE add-friend link of the company-registration dialog: a deployment setting. */
function lineAddFriendUrlSetting(): string | undefined {
  const v: unknown = import.meta.env.VITE_LINE_ADD_FRIEND_URL;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

const RESIZE_OBSERVER_NOTICE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)\.?$/u;

/**
 * The browser's notice that resize observers left notifications for the next frame (a layout that
 * changed while they were delivered, such as a list that windows its rows while scrolling). It
 * carries no error and is no fault of the app: neither logged as one nor reported.
 */
export function isResizeObserverLoopNotice(event: Event): boolean {
  const e = event as Partial<ErrorEvent>;
  return (
    (e.error === null || e.error === undefined) &&
    typeof e.message === 'string' &&
    RESIZE_OBSERVER_NOTICE.test(e.message)
  );
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return typeof value === 'string' ? value : String(value);
}

/**
 * The start-up sequence before the first frame: logger, orientation, the component library's
 * error hooks, its loading views, the uncaught-error listeners and the shell's own screens.
 * Returns the function that undoes the listeners (tests).
 */
export async function runStartUp(options: StartUpOptions): Promise<() => void> {
  const quiet: ILogger | undefined = options.silent ? new SilentLogger() : undefined;
  if (quiet) setLogger(quiet);
  logger.log('run app');
  await (options.orientation ?? preferredOrientations).setPreferredOrientations(PORTRAIT_ONLY);

  const forward = (error: unknown, stack: string | undefined) => recordError(error, stack);
  const report = (error: unknown) => forward(error, error instanceof Error ? error.stack : undefined);
  // Devices follow the system's text size; it is set beside the first frame, not before it.
  if (Capacitor.isNativePlatform()) void followSystemTextSize(whenAppActive, undefined, report).catch(report);
  MultipartFileHelper.onUnexpectedError = forward;
  RefreshController.onUnexpectedError = forward;
  RefreshController.isCancellation = isSignedOutCancellation;
  AsyncNotifier.isCancellation = isSignedOutCancellation;
  InAppRouter.onUnexpectedError = forward;
  InAppReviewRestrictor.onUnexpectedError = forward;

  RefreshSelector.defaultOnLoading = (): ReactNode => (
    <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} sizeRatio={0.15} blur={false} fixedSize={false} />
  );
  PaginationIndicator.defaultOnLoading = (): ReactNode => (
    <LoadingMark color={ColorSchemeEx.cssVar('main50')} size={50} sizeRatio={0.08} blur fixedSize={false} />
  );

  const target = options.target ?? window;
  const onError = (event: Event) => {
    if (isResizeObserverLoopNotice(event)) {
      // Cancelled, the notice stays out of the console too.
      event.preventDefault();
      return;
    }
    const e = event as ErrorEvent;
    logger.log('record error of the event loop');
    const error: unknown = e.error ?? e.message;
    recordError(textOf(error), error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    logger.log('record error of the event loop');
    recordError(textOf(reason), reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);

  const unregisterAll = [
    registerScreenBuilders({ SplashScreen: () => <SplashScreen />, PhotoScreen: buildPhotoScreen }),
    registerSessionScreens(),
    registerHomeScreens(),
    registerAccountScreens(),
    registerOnboardingScreens(),
    registerCampaignScreens(),
    registerEntryScreens(),
    registerOfferScreens(),
    registerSchedulingScreens(),
    registerInsightsReportScreens(),
    registerFacebookScreens(),
    registerBillingScreens(),
    registerGuidelineAndSurveyScreens(),
    registerEmailScreens(),
    registerAccountCreationScreens({ lineAddFriendUrl: lineAddFriendUrlSetting() }),
  ];
  if (options.developmentScreens) {
    // Developer screens stay out of production bundles.
    unregisterAll.push(
      registerLazyScreenBuilders(['CursorPagingSampleScreen'], async () =>
        (
          await import('@/app/shell/cursor-paging-sample/register-cursor-paging-sample-screen')
        ).cursorPagingSampleScreenBuilders(),
      ),
    );
  }
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    for (const unregister of unregisterAll.reverse()) unregister();
  };
}
