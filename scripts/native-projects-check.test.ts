// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import {
  FILES,
  importedPackages,
  type NativeFacts,
  nativeProjectFindings,
  type ProjectFiles,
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
};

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
  ])('reports %s', (_name, files, changed, finding) => {
    const found = nativeProjectFindings(files, { ...facts, ...changed });
    expect(
      found.some((f) => finding.test(f)),
      found.join('\n'),
    ).toBe(true);
  });

  it('reads the packages of static and lazy imports, but not the app’s own paths', () => {
    const source = `import { A } from '@capacitor/core';\nimport type { B } from "firebase/auth";\nconst c = await import('@capgo/capacitor-inappbrowser');\nimport { d } from '@/app/x';\nimport e from './e';`;
    expect(importedPackages(source).sort()).toEqual(['@capacitor/core', '@capgo/capacitor-inappbrowser', 'firebase']);
  });
});
