/*
 * Builds the full set of plugin fakes for one device form and hands it out in two shapes: by role,
 * for tests that read or change one fake's state, and as the list `all`. Both shapes hold the same
 * objects, so a change made through one is seen through the other. Each call builds new fakes, so
 * two devices share no state through the arguments given here.
 */
import type { DeviceForm } from '../plugin-headers';
import { appFake } from './app';
import { capacitorCookiesFake, capacitorHttpFake } from './capacitor-http';
import { capgoInAppBrowserFake } from './capgo-in-app-browser';
import { crashlyticsFake } from './crashlytics';
import { facebookLoginFake } from './facebook-login';
import { firebaseAuthenticationFake } from './firebase-authentication';
import { firebaseMessagingFake } from './firebase-messaging';
import { localNotificationsFake } from './local-notifications';
import { nativeSettingsFake } from './native-settings';
import { preferencesFake } from './preferences';
import { screenOrientationFake } from './screen-orientation';
import { secureStorageFake } from './secure-storage';
import { appUpdateFake, inAppReviewFake, trackingFake } from './store';
import { textZoomFake } from './text-zoom';

/** Every plugin's fake of one form, by role, kept for the device's life (storage survives restarts). */
export function deviceFakes(form: DeviceForm) {
  const named = {
    app: appFake(),
    preferences: preferencesFake(),
    secureStorage: secureStorageFake(),
    push: firebaseMessagingFake(form),
    localNotifications: localNotificationsFake(),
    orientation: screenOrientationFake(),
    textZoom: textZoomFake(),
    crashlytics: crashlyticsFake(),
    http: capacitorHttpFake(),
    cookies: capacitorCookiesFake(),
    auth: firebaseAuthenticationFake(form),
    facebook: facebookLoginFake(form),
    browser: capgoInAppBrowserFake(),
    settings: nativeSettingsFake(),
    review: inAppReviewFake(),
    appUpdate: appUpdateFake(form),
    // The tracking plugin has no Android side: there the app never calls it.
    ...(form === 'ios' ? { tracking: trackingFake() } : {}),
  };
  // The list follows from the object above, so a fake added there joins it too: 16 entries on
  // Android and 17 on iOS.
  return { ...named, all: Object.values(named) };
}
