import type { PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

/** @capacitor-community/in-app-review: resolves whether or not the platform showed the request. */
export function inAppReviewFake(): PluginFake {
  return { name: 'InAppReview', methods: { requestReview: () => undefined } };
}

/**
 * @capawesome/capacitor-app-update: on iOS the App Store's version name of the bundle; Google Play
 * tells a version code only.
 */
export function appUpdateFake(form: DeviceForm, storeVersion = '1.0.0'): PluginFake {
  return {
    name: 'AppUpdate',
    methods: {
      getAppUpdateInfo: () =>
        form === 'ios'
          ? {
              currentVersionName: '1.0.0',
              currentVersionCode: '100',
              availableVersionName: storeVersion,
              updateAvailability: 2,
            }
          : {
              currentVersionName: '1.0.0',
              currentVersionCode: '100',
              availableVersionCode: '900',
              updateAvailability: 2,
            },
      openAppStore: () => undefined,
    },
  };
}

/**
 * capacitor-plugin-app-tracking-transparency (iOS only): the system asks once and keeps the answer,
 * which the user may change later in the settings (`status`).
 */
export function trackingFake(): PluginFake & { status: string } {
  const fake = {
    name: 'AppTrackingTransparency',
    status: 'notDetermined',
    methods: {
      getStatus: () => ({ status: fake.status }),
      requestPermission: () => {
        if (fake.status === 'notDetermined') fake.status = 'authorized';
        return { status: fake.status };
      },
    },
  };
  return fake;
}
