/*
 * Gathers the data for a licence page: name, version and licence of each direct dependency, and
 * the credits of the animations. Three glob maps, filled when the module loads and keyed by
 * manifest path, hold one manifest field each. The dependency list drives the lookup, and each
 * path built from it is used to read all three maps. The animation credits take a separate path,
 * copied from the entries of the animations module. Both results are built anew on each call, from
 * frozen records.
 */
import { animationLicenceEntries } from '@/app/kit/resources/animations';

/**
 * One row of licence data. The fields are always text, because missing manifest values are
 * replaced before the record is made.
 */
export interface LicenceEntry {
  /**
   * The name from the package's own manifest, or the listed dependency name when the names map has
   * no entry for it.
   */
  readonly name: string;
  /**
   * Empty when the versions map has no entry for the package.
   */
  readonly version: string;
  /**
   * Reads UNKNOWN when the manifest gave no usable licence value.
   */
  readonly license: string;
}

/** The app's direct dependencies, as package.json lists them; a test keeps the two in step. */
export const DIRECT_DEPENDENCIES: readonly string[] = Object.freeze([
  '@aparajita/capacitor-secure-storage',
  '@apollo/client',
  '@capacitor-community/facebook-login',
  '@capacitor-community/in-app-review',
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
  '@capacitor/android',
  '@capacitor/app',
  '@capacitor/core',
  '@capacitor/ios',
  '@capacitor/local-notifications',
  '@capacitor/preferences',
  '@capacitor/screen-orientation',
  '@capacitor/text-zoom',
  '@capawesome/capacitor-app-update',
  '@capgo/capacitor-inappbrowser',
  '@ionic/react',
  '@sqlite.org/sqlite-wasm',
  'canvas-confetti',
  'capacitor-native-settings',
  'capacitor-plugin-app-tracking-transparency',
  'dompurify',
  'firebase',
  'graphql',
  'ionicons',
  'kysely',
  'lottie-web',
  'react',
  'react-dom',
  'rxjs',
  'semver',
  'use-sync-external-store',
  'virtua',
]);

// Only the three fields are taken from each manifest, so the bundle carries little of them.
const names = import.meta.glob<string>(
  [
    '/node_modules/@aparajita/capacitor-secure-storage/package.json',
    '/node_modules/@apollo/client/package.json',
    '/node_modules/@capacitor-community/facebook-login/package.json',
    '/node_modules/@capacitor-community/in-app-review/package.json',
    '/node_modules/@capacitor-firebase/authentication/package.json',
    '/node_modules/@capacitor-firebase/crashlytics/package.json',
    '/node_modules/@capacitor-firebase/messaging/package.json',
    '/node_modules/@capacitor/android/package.json',
    '/node_modules/@capacitor/app/package.json',
    '/node_modules/@capacitor/core/package.json',
    '/node_modules/@capacitor/ios/package.json',
    '/node_modules/@capacitor/local-notifications/package.json',
    '/node_modules/@capacitor/preferences/package.json',
    '/node_modules/@capacitor/screen-orientation/package.json',
    '/node_modules/@capacitor/text-zoom/package.json',
    '/node_modules/@capawesome/capacitor-app-update/package.json',
    '/node_modules/@capgo/capacitor-inappbrowser/package.json',
    '/node_modules/@ionic/react/package.json',
    '/node_modules/@sqlite.org/sqlite-wasm/package.json',
    '/node_modules/canvas-confetti/package.json',
    '/node_modules/capacitor-native-settings/package.json',
    '/node_modules/capacitor-plugin-app-tracking-transparency/package.json',
    '/node_modules/dompurify/package.json',
    '/node_modules/firebase/package.json',
    '/node_modules/graphql/package.json',
    '/node_modules/ionicons/package.json',
    '/node_modules/kysely/package.json',
    '/node_modules/lottie-web/package.json',
    '/node_modules/react/package.json',
    '/node_modules/react-dom/package.json',
    '/node_modules/rxjs/package.json',
    '/node_modules/semver/package.json',
    '/node_modules/use-sync-external-store/package.json',
    '/node_modules/virtua/package.json',
  ],
  { eager: true, import: 'name' },
);
/**
 * Vite resolves these calls at build time and accepts only literal patterns, so the paths can't be
 * computed from DIRECT_DEPENDENCIES and are written out for each field. A new dependency therefore
 * needs its path in all three calls as well as its name in the list. A path left out here raises
 * no error: that package just shows an empty version.
 */
const versions = import.meta.glob<string>(
  [
    '/node_modules/@aparajita/capacitor-secure-storage/package.json',
    '/node_modules/@apollo/client/package.json',
    '/node_modules/@capacitor-community/facebook-login/package.json',
    '/node_modules/@capacitor-community/in-app-review/package.json',
    '/node_modules/@capacitor-firebase/authentication/package.json',
    '/node_modules/@capacitor-firebase/crashlytics/package.json',
    '/node_modules/@capacitor-firebase/messaging/package.json',
    '/node_modules/@capacitor/android/package.json',
    '/node_modules/@capacitor/app/package.json',
    '/node_modules/@capacitor/core/package.json',
    '/node_modules/@capacitor/ios/package.json',
    '/node_modules/@capacitor/local-notifications/package.json',
    '/node_modules/@capacitor/preferences/package.json',
    '/node_modules/@capacitor/screen-orientation/package.json',
    '/node_modules/@capacitor/text-zoom/package.json',
    '/node_modules/@capawesome/capacitor-app-update/package.json',
    '/node_modules/@capgo/capacitor-inappbrowser/package.json',
    '/node_modules/@ionic/react/package.json',
    '/node_modules/@sqlite.org/sqlite-wasm/package.json',
    '/node_modules/canvas-confetti/package.json',
    '/node_modules/capacitor-native-settings/package.json',
    '/node_modules/capacitor-plugin-app-tracking-transparency/package.json',
    '/node_modules/dompurify/package.json',
    '/node_modules/firebase/package.json',
    '/node_modules/graphql/package.json',
    '/node_modules/ionicons/package.json',
    '/node_modules/kysely/package.json',
    '/node_modules/lottie-web/package.json',
    '/node_modules/react/package.json',
    '/node_modules/react-dom/package.json',
    '/node_modules/rxjs/package.json',
    '/node_modules/semver/package.json',
    '/node_modules/use-sync-external-store/package.json',
    '/node_modules/virtua/package.json',
  ],
  { eager: true, import: 'version' },
);
/**
 * Typed unknown, unlike the two maps above, because this field is not a string in every manifest;
 * licenseText turns it into text. The eager option makes the values available at once, so the
 * lookup can stay synchronous.
 */
const licenses = import.meta.glob<unknown>(
  [
    '/node_modules/@aparajita/capacitor-secure-storage/package.json',
    '/node_modules/@apollo/client/package.json',
    '/node_modules/@capacitor-community/facebook-login/package.json',
    '/node_modules/@capacitor-community/in-app-review/package.json',
    '/node_modules/@capacitor-firebase/authentication/package.json',
    '/node_modules/@capacitor-firebase/crashlytics/package.json',
    '/node_modules/@capacitor-firebase/messaging/package.json',
    '/node_modules/@capacitor/android/package.json',
    '/node_modules/@capacitor/app/package.json',
    '/node_modules/@capacitor/core/package.json',
    '/node_modules/@capacitor/ios/package.json',
    '/node_modules/@capacitor/local-notifications/package.json',
    '/node_modules/@capacitor/preferences/package.json',
    '/node_modules/@capacitor/screen-orientation/package.json',
    '/node_modules/@capacitor/text-zoom/package.json',
    '/node_modules/@capawesome/capacitor-app-update/package.json',
    '/node_modules/@capgo/capacitor-inappbrowser/package.json',
    '/node_modules/@ionic/react/package.json',
    '/node_modules/@sqlite.org/sqlite-wasm/package.json',
    '/node_modules/canvas-confetti/package.json',
    '/node_modules/capacitor-native-settings/package.json',
    '/node_modules/capacitor-plugin-app-tracking-transparency/package.json',
    '/node_modules/dompurify/package.json',
    '/node_modules/firebase/package.json',
    '/node_modules/graphql/package.json',
    '/node_modules/ionicons/package.json',
    '/node_modules/kysely/package.json',
    '/node_modules/lottie-web/package.json',
    '/node_modules/react/package.json',
    '/node_modules/react-dom/package.json',
    '/node_modules/rxjs/package.json',
    '/node_modules/semver/package.json',
    '/node_modules/use-sync-external-store/package.json',
    '/node_modules/virtua/package.json',
  ],
  { eager: true, import: 'license' },
);

/** A manifest's license field: an SPDX text, or the old object form. */
function licenseText(value: unknown): string {
  // A string is returned unchanged, so an expression such as "(MIT OR Apache-2.0)" stays whole.
  if (typeof value === 'string') return value;
  // The truthiness test must come before the others: typeof null is also 'object', and the in
  // operator would throw on null. For example, { type: 'MIT', url: '...' } gives 'MIT'.
  if (value && typeof value === 'object' && 'type' in value && typeof value.type === 'string') return value.type;
  // Reached for undefined, which is what a missing map entry gives, and for other shapes such as
  // an array of licence objects, which has no type property of its own.
  return 'UNKNOWN';
}

/** The licences of the app's direct dependencies, by name. */
export function dependencyLicences(): readonly LicenceEntry[] {
  // Goes through the list rather than the maps, so the result keeps the list's order and has one
  // entry per dependency even if a map lacks it.
  return DIRECT_DEPENDENCIES.map((dep) => {
    const key = `/node_modules/${dep}/package.json`;
    // The fallbacks apply only to null or undefined. A dependency absent from all three maps would
    // give its listed name, an empty version and UNKNOWN.
    return Object.freeze({
      name: names[key] ?? dep,
      version: versions[key] ?? '',
      license: licenseText(licenses[key]),
    });
  });
}

/**
 * The part of an animation's licence entry that is handed on for display.
 */
export interface AnimationCredit {
  readonly title: string;
  readonly author: string;
  /**
   * Filled from the entry's sourceUrl.
   */
  readonly source: string;
}

export function animationCredits(): readonly AnimationCredit[] {
  // Copies just three fields into a new frozen record, so callers don't depend on the shape of the
  // animation entries. The order of the entries is kept.
  return animationLicenceEntries().map((a) => Object.freeze({ title: a.title, author: a.author, source: a.sourceUrl }));
}
