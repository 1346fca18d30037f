import type * as AnalyticsSdk from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { AnalyticsBackend, AnalyticsParams } from './analytics-backend';

/** This browser cannot run Firebase Analytics (no IndexedDB, cookies off, not a secure context). */
export class AnalyticsUnsupportedError extends Error {
  override readonly name = 'AnalyticsUnsupportedError';
  constructor() {
    super('Firebase Analytics is not supported in this environment');
  }
}

/** Firebase Analytics through the web SDK. */
export class FirebaseWebAnalyticsBackend implements AnalyticsBackend {
  constructor(
    private readonly sdk: Pick<typeof AnalyticsSdk, 'logEvent' | 'setUserId'>,
    private readonly analytics: AnalyticsSdk.Analytics,
  ) {}

  logEvent(name: string, params: AnalyticsParams): void {
    this.sdk.logEvent(this.analytics, name, params);
  }

  logScreenView(screenName: string): void {
    // The web SDK's names for the screen parameters; no screen class is sent.
    this.sdk.logEvent(this.analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: undefined });
  }

  setUserId(id: string | null): void {
    this.sdk.setUserId(this.analytics, id);
  }
}

/** The backend of a build without an Analytics stream: events go nowhere. */
export const streamlessAnalyticsBackend: AnalyticsBackend = Object.freeze({
  logEvent: () => undefined,
  logScreenView: () => undefined,
  setUserId: () => undefined,
});

/**
 * The maker of the Firebase Analytics component. The SDK is imported only when the component is
 * first needed, so it stays out of the entry chunk. Without a stream (`measurementId`) the SDK is
 * never started: it would ask Firebase for one, a request the build's policy refuses.
 */
export function firebaseAnalyticsComponent(
  appInitialization: Promise<FirebaseApp>,
  measurementId: string | undefined,
): () => Promise<AnalyticsBackend> {
  if (measurementId === undefined) return () => Promise.resolve(streamlessAnalyticsBackend);
  let supported: Promise<boolean> | undefined;
  return async () => {
    const app = await appInitialization;
    const sdk = await import('firebase/analytics');
    // Support does not change while the page lives; asking once spares a probe per retry.
    supported ??= sdk.isSupported();
    if (!(await supported)) throw new AnalyticsUnsupportedError();
    // The app posts its own screen views; the SDK's automatic page views would count the single page.
    const analytics = sdk.initializeAnalytics(app, { config: { send_page_view: false } });
    return new FirebaseWebAnalyticsBackend(sdk, analytics);
  };
}
