// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  APP_ICON_SOURCE,
  APP_ICONS,
  appVersionXcconfig,
  BRAND_MARK_PATH,
  FILES,
  importedPackages,
  type NativeFacts,
  nativeProjectFindings,
  nativeVersion,
  type ProjectFiles,
  requiredReasonCategories,
} from './native-projects-check';

const root = path.resolve(import.meta.dirname, '..');
const committed: ProjectFiles = Object.fromEntries(
  Object.values(FILES).map((f) => [f, readFileSync(path.join(root, f), 'utf8')]),
);

const facts: NativeFacts = {
  appId: 'jp.brisvane.marketing',
  appName: 'brisvane marketing',
  urlScheme: 'ruzerivuvidazevuz',
  channelIds: ['offer', 'misc'],
  importedPlugins: [
    { name: '@capacitor/app', android: true, ios: true },
    { name: 'capacitor-plugin-app-tracking-transparency', android: false, ios: true },
  ],
  dependencies: ['@capacitor/app', 'capacitor-plugin-app-tracking-transparency'],
  iosSources: [
    {
      file: 'node_modules/@capacitor/preferences/ios/Preferences.swift',
      source: 'UserDefaults.standard.set(v, forKey: k)',
    },
  ],
  androidTestSources: [
    {
      file: 'android/app/src/androidTest/java/jp/brisvane/marketing/AppPackageTest.java',
      source: 'package jp.brisvane.marketing;',
    },
  ],
  iconHashes: Object.fromEntries(
    [APP_ICON_SOURCE, ...APP_ICONS.map((i) => i.file)].map((f) => [
      f,
      createHash('sha256')
        .update(readFileSync(path.join(root, f)))
        .digest('hex'),
    ]),
  ),
};

const uploaded = { ...facts.iconHashes, [APP_ICONS[0]!.file]: 'the template icon' };

const edit = (file: string, from: string | RegExp, to: string): ProjectFiles => {
  const before = committed[file] ?? '';
  const after = before.replace(from, to);
  if (after === before) throw new Error(`the fixture edit found nothing to change in ${file}`);
  return { ...committed, [file]: after };
};

describe('the native projects check', () => {
  it('finds the committed projects in order', () => {
    expect(nativeProjectFindings(committed, facts)).toEqual([]);
  });

  it.each<[string, ProjectFiles, Partial<NativeFacts>, RegExp]>([
    [
      'a plugin that is only a dev dependency',
      committed,
      { dependencies: ['@capacitor/app'] },
      /imports the plugin capacitor-plugin-app-tracking-transparency, which package.json does not list/,
    ],
    [
      'a plugin never synced into Android',
      edit(FILES.settingsGradle, /node_modules\/@capacitor\/app\//g, 'elsewhere/'),
      {},
      /capacitor.settings.gradle lacks the plugin @capacitor\/app/,
    ],
    [
      'a plugin never synced into iOS',
      edit(FILES.packageSwift, 'node_modules/capacitor-plugin-app-tracking-transparency"', 'x"'),
      {},
      /Package.swift lacks the plugin capacitor-plugin-app-tracking-transparency/,
    ],
    [
      'backups on',
      edit(FILES.manifest, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      {},
      /allowBackup="false"/,
    ],
    [
      'device transfers of the databases',
      edit(FILES.extractionRules, /(<device-transfer>[\s\S]*?)<exclude domain="database" \/>/, '$1'),
      {},
      /device-transfer must exclude database/,
    ],
    [
      'a portrait-only activity',
      edit(FILES.manifest, 'android:screenOrientation="fullUser"', 'android:screenOrientation="portrait"'),
      {},
      /every orientation/,
    ],
    ['another URL scheme', committed, { urlScheme: 'brisvane' }, /URL scheme "brisvane"/],
    [
      'app links without verification',
      edit(FILES.manifest, 'android:autoVerify="true"', ''),
      {},
      /verified intent filter/,
    ],
    [
      'a default channel the app never creates',
      edit(FILES.manifest, 'android:value="misc"', 'android:value="fcm_fallback"'),
      {},
      /default notification channel/,
    ],
    [
      'the media permission back',
      edit(
        FILES.manifest,
        '<uses-permission android:name="android.permission.INTERNET" />',
        '$&<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />',
      ),
      {},
      /needs no READ_MEDIA_IMAGES/,
    ],
    [
      'storage reading for old Android',
      edit(
        FILES.manifest,
        '<uses-permission android:name="android.permission.INTERNET" />',
        '$&<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
      ),
      {},
      /needs no READ_EXTERNAL_STORAGE/,
    ],
    [
      'the exact alarms of the notification plugin kept',
      edit(
        FILES.manifest,
        /<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
        '',
      ),
      {},
      /SCHEDULE_EXACT_ALARM must be removed/,
    ],
    [
      'a symlinked Swift package the check does not know by name',
      committed,
      { importedPlugins: [{ name: '@capacitor-firebase/messaging', android: true, ios: true }] },
      /Package.swift lacks the plugin @capacitor-firebase\/messaging/,
    ],
    [
      'remote notifications kept from the messaging plugin',
      edit(FILES.appDelegate, 'Notification.Name.init("didReceiveRemoteNotification")', 'Notification.Name("x")'),
      {
        importedPlugins: [
          { name: '@capacitor-firebase/messaging', android: true, ios: true, iosPackage: 'CapacitorFirebaseMessaging' },
        ],
      },
      /messaging plugin needs the APNs token and the remote notifications/,
    ],
    [
      'no return to the app from the Facebook login',
      edit(FILES.infoPlist, '<string>fb$(FACEBOOK_APP_ID)</string>', '<string>fb</string>'),
      {},
      /Facebook login's scheme/,
    ],
    [
      'iPhone without upside-down portrait',
      edit(FILES.infoPlist, /<string>UIInterfaceOrientationPortraitUpsideDown<\/string>/, ''),
      {},
      /UISupportedInterfaceOrientations lacks UIInterfaceOrientationPortraitUpsideDown/,
    ],
    [
      'an English tracking text',
      edit(FILES.infoPlist, /(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/, '$1Allow tracking'),
      {},
      /NSUserTrackingUsageDescription must be a Japanese text/,
    ],
    [
      'no push entitlement',
      edit(FILES.entitlements, /<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''),
      {},
      /aps-environment/,
    ],
    [
      'no associated domains',
      edit(FILES.entitlements, 'applinks:$(APP_LINK_HOST)', 'applinks:example.com'),
      {},
      /applinks:\$\(APP_LINK_HOST\)/,
    ],
    [
      'the web view backed up on iOS',
      edit(FILES.appDelegate, 'isExcludedFromBackup = true', 'isExcludedFromBackup = false'),
      {},
      /excluded from backups/,
    ],
    ['another application id', committed, { appId: 'jp.example.other' }, /application id must be jp.example.other/],
    ['a missing manifest', { ...committed, [FILES.manifest]: undefined }, {}, /AndroidManifest.xml is missing/],
    [
      'Capacitor packages on two versions',
      edit(FILES.packageJson, /("@capacitor\/ios": ")[^"]+/, '$18.6.2'),
      {},
      /Capacitor versions must be one exact version: .*@capacitor\/ios 8\.6\.2/,
    ],
    [
      'the Swift package on another Capacitor',
      edit(FILES.packageSwift, /(capacitor-swift-pm\.git", exact: ")[^"]+/, '$18.6.2'),
      {},
      /capacitor-swift-pm 8\.6\.2/,
    ],
    [
      'a hard-coded Android version code',
      edit(FILES.appGradle, 'versionCode major * 1000000 + minor * 1000 + patch', 'versionCode 1'),
      {},
      /versionCode and versionName must come from package.json/,
    ],
    [
      'a version bumped without iOS',
      edit(FILES.packageJson, /("version": ")[^"]+/, '$10.2.0'),
      {},
      /version.xcconfig is not package.json's version 0.2.0/,
    ],
    [
      'a version the stores refuse',
      edit(FILES.packageJson, /("version": ")[^"]+/, '$11.0-beta'),
      {},
      /1.0-beta is not major.minor.patch/,
    ],
    [
      'an iOS version in the project that overrides package.json’s',
      edit(
        FILES.pbxproj,
        'CODE_SIGN_STYLE = Automatic;',
        'CODE_SIGN_STYLE = Automatic;\n\t\t\t\tMARKETING_VERSION = 1.0;',
      ),
      {},
      /MARKETING_VERSION and CURRENT_PROJECT_VERSION must come from version.xcconfig/,
    ],
    [
      'no privacy manifest',
      { ...committed, [FILES.privacyManifest]: undefined },
      {},
      /PrivacyInfo.xcprivacy is missing/,
    ],
    [
      'a privacy manifest outside the app’s resources',
      edit(FILES.pbxproj, /\t+B1A5E0C0F1A0000000000006 \/\* PrivacyInfo.xcprivacy in Resources \*\/,\n/, ''),
      {},
      /PrivacyInfo.xcprivacy must be a resource of the app/,
    ],
    [
      'a plugin calling a required-reason API the manifest lacks',
      committed,
      {
        iosSources: [
          ...facts.iosSources,
          { file: 'node_modules/p/ios/P.swift', source: 'ProcessInfo.processInfo.systemUptime' },
        ],
      },
      /must declare NSPrivacyAccessedAPICategorySystemBootTime with its reason \(called in node_modules\/p\/ios\/P.swift\)/,
    ],
    [
      'UserDefaults declared without its reason',
      edit(FILES.privacyManifest, '<string>CA92.1</string>', ''),
      {},
      /must declare NSPrivacyAccessedAPICategoryUserDefaults/,
    ],
    [
      'tracking asked for but not declared',
      edit(FILES.privacyManifest, /(<key>NSPrivacyTracking<\/key>\s*)<true\/>/, '$1<false/>'),
      {},
      /NSPrivacyTracking must be true with its domains/,
    ],
    [
      'tracking without its domains',
      edit(FILES.privacyManifest, /(<key>NSPrivacyTrackingDomains<\/key>\s*<array>)[\s\S]*?(<\/array>)/, '$1$2'),
      {},
      /NSPrivacyTracking must be true with its domains/,
    ],
    [
      'a tracking text that does not say what tracking serves',
      edit(
        FILES.infoPlist,
        /(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/,
        '$1トラッキングを許可してください。',
      ),
      {},
      /NSUserTrackingUsageDescription must say that tracking serves the Facebook login/,
    ],
    [
      'no export-compliance key',
      edit(FILES.infoPlist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, ''),
      {},
      /ITSAppUsesNonExemptEncryption must be false/,
    ],
    [
      'the template’s armv7',
      edit(FILES.infoPlist, '<string>arm64</string>', '<string>armv7</string>'),
      {},
      /UIRequiredDeviceCapabilities must be arm64/,
    ],
    [
      'a build phase without outputs',
      edit(FILES.pbxproj, '"$(DERIVED_FILE_DIR)/crashlytics-symbols-uploaded",', ''),
      {},
      /the build phase "Upload Crashlytics symbols" must declare its outputs/,
    ],
    [
      'an Xcode too old for the plugins',
      edit(FILES.readme, 'Xcode 16.3 or later', 'Xcode 16.2 or later'),
      {},
      /must ask for Xcode 16.3 or later/,
    ],
    [
      'an unsigned release build',
      edit(FILES.appGradle, 'signingConfig signingConfigs.release', ''),
      {},
      /release builds must be signed with the upload key/,
    ],
    [
      'an unminified release build',
      edit(FILES.appGradle, 'minifyEnabled true', 'minifyEnabled false'),
      {},
      /release builds must be minified/,
    ],
    [
      'a keystore that git would commit',
      edit(FILES.androidGitignore, /^\*\.jks$/m, ''),
      {},
      /must keep \*\.jks out of the repository/,
    ],
    [
      'the template’s test package',
      committed,
      {
        androidTestSources: [
          {
            file: 'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java',
            source: 'package com.getcapacitor.myapp;',
          },
        ],
      },
      /ExampleUnitTest.java: the tests belong in the app's package jp.brisvane.marketing/,
    ],
    [
      'a store icon not drawn from the brand’s',
      committed,
      { iconHashes: uploaded },
      /AppIcon-512@2x.png is not the brand's icon/,
    ],
    [
      'a brand icon changed since the store icons were drawn',
      committed,
      { iconHashes: { ...facts.iconHashes, [APP_ICON_SOURCE]: 'a new icon' } },
      /store icons were not drawn from/,
    ],
    [
      'the template’s adaptive icon',
      edit(FILES.launcherIcon, '@drawable/ic_launcher_foreground', '@mipmap/ic_launcher_foreground'),
      {},
      /ic_launcher.xml must draw the brand's icon/,
    ],
    [
      'a notification icon other than the brand’s mark',
      edit(FILES.notificationIcon, BRAND_MARK_PATH, 'M12,22c1.1,0 2,-0.9 2,-2h-4z'),
      {},
      /ic_notification.xml must draw the brand's mark/,
    ],
  ])('reports %s', (_name, files, changed, finding) => {
    const found = nativeProjectFindings(files, { ...facts, ...changed });
    expect(
      found.some((f) => finding.test(f)),
      found.join('\n'),
    ).toBe(true);
  });

  it.each<[string, string, string[]]>([
    ['UserDefaults', 'let d = UserDefaults.standard', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    [
      'NSUserDefaults',
      '[[NSUserDefaults standardUserDefaults] objectForKey:k]',
      ['NSPrivacyAccessedAPICategoryUserDefaults'],
    ],
    [
      'a file’s dates',
      'try url.resourceValues(forKeys: [.contentModificationDateKey])',
      ['NSPrivacyAccessedAPICategoryFileTimestamp'],
    ],
    ['stat()', 'if (stat(path, &info) == 0) {', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['a user’s creation date, which is no file’s', 'result["creationTime"] = metadata.creationDate', []],
    ['the boot time', 'let t = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    [
      'free disk space',
      'values.volumeAvailableCapacityForImportantUsageKey',
      ['NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    ['the keyboards', 'UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
  ])('finds the required-reason API in %s', (_name, source, categories) => {
    expect(requiredReasonCategories([{ file: 'P.swift', source }])).toEqual(categories);
  });

  it('derives the store version and build number from package.json’s version', () => {
    expect(nativeVersion('0.1.0')).toEqual({ name: '0.1.0', code: 1000 });
    expect(nativeVersion('2.10.3')).toEqual({ name: '2.10.3', code: 2_010_003 });
    expect(() => nativeVersion('1.0')).toThrow(/not major.minor.patch/);
    expect(() => nativeVersion('1.1000.0')).toThrow(/below 1000/);
    expect(appVersionXcconfig('1.2.3')).toContain('MARKETING_VERSION = 1.2.3\nCURRENT_PROJECT_VERSION = 1002003\n');
  });

  it('reads the packages of static and lazy imports, but not the app’s own paths', () => {
    const source = `import { A } from '@capacitor/core';\nimport type { B } from "firebase/auth";\nconst c = await import('@capgo/capacitor-inappbrowser');\nimport { d } from '@/app/x';\nimport e from './e';`;
    expect(importedPackages(source).sort()).toEqual(['@capacitor/core', '@capgo/capacitor-inappbrowser', 'firebase']);
  });
});
