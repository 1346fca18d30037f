// The checks of the native projects against the code and the app's settings: every Capacitor
// plugin the code imports is a dependency and synced into both projects, and the manifests carry
// the settings the app relies on. Pure functions over file texts, so a test can feed broken ones.

/** The texts the checks read, by the path they have in the repository. */
export type ProjectFiles = Readonly<Record<string, string | undefined>>;

export interface PluginPackage {
  readonly name: string;
  /** Which native projects the package has code for. */
  readonly android: boolean;
  readonly ios: boolean;
  /** The name of its Swift package, under which the CLI links a symlinked one. */
  readonly iosPackage?: string;
}

export interface NativeFacts {
  readonly appId: string;
  readonly appName: string;
  readonly urlScheme: string;
  /** The Android notification channels the code creates; the default channel must be one of them. */
  readonly channelIds: readonly string[];
  /** The Capacitor plugin packages the source imports (statically or lazily). */
  readonly importedPlugins: readonly PluginPackage[];
  readonly dependencies: readonly string[];
}

export const FILES = Object.freeze({
  settingsGradle: 'android/capacitor.settings.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  extractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  appGradle: 'android/app/build.gradle',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
});

/** Package names of the import specifiers in a source text: `from '…'`, `import('…')`. */
export function importedPackages(source: string): string[] {
  const names = new Set<string>();
  for (const m of source.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"./][^'"]*)['"]/g)) {
    const spec = m[1] ?? '';
    if (spec.startsWith('@/')) continue;
    const parts = spec.split('/');
    names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? spec));
  }
  return [...names];
}

/** The strings of the arrays under a key of a property list (every dictionary's, for a repeated key). */
function plistArray(plist: string, key: string): string[] {
  return [...plist.matchAll(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'))].flatMap((m) =>
    [...(m[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1] ?? ''),
  );
}

function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function tagOf(xml: string, tag: string): string | undefined {
  return new RegExp(`<${tag}\\b[^>]*>`).exec(xml)?.[0];
}

/** Whether the manifest asks for the permission (a `tools:node="remove"` entry takes it away). */
function usesPermission(manifest: string, name: string): boolean {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].some(
    ([tag]) => tag.includes(`android:name="android.permission.${name}"`) && !tag.includes('tools:node="remove"'),
  );
}

const ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const EXTRACTION_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Every finding, as a sentence naming the file; none when the projects are in order. */
export function nativeProjectFindings(files: ProjectFiles, facts: NativeFacts): string[] {
  const findings: string[] = [];
  const read = (path: string): string => {
    const text = files[path];
    if (text === undefined) findings.push(`${path} is missing`);
    return text ?? '';
  };

  const settingsGradle = read(FILES.settingsGradle);
  const packageSwift = read(FILES.packageSwift);
  for (const plugin of facts.importedPlugins) {
    if (!facts.dependencies.includes(plugin.name))
      findings.push(`the code imports the plugin ${plugin.name}, which package.json does not list as a dependency`);
    if (plugin.android && !settingsGradle.includes(`node_modules/${plugin.name}/`))
      findings.push(`${FILES.settingsGradle} lacks the plugin ${plugin.name}: run \`npm run cap -- sync\``);
    const symlinked = plugin.iosPackage !== undefined && packageSwift.includes(`path: "symlinks/${plugin.iosPackage}"`);
    if (plugin.ios && !packageSwift.includes(`node_modules/${plugin.name}"`) && !symlinked)
      findings.push(`${FILES.packageSwift} lacks the plugin ${plugin.name}: run \`npm run cap -- sync\``);
  }

  const manifest = read(FILES.manifest);
  const application = tagOf(manifest, 'application') ?? '';
  if (!/android:allowBackup="false"/.test(application))
    findings.push(`${FILES.manifest}: the application must set android:allowBackup="false"`);
  if (!/android:dataExtractionRules="@xml\/data_extraction_rules"/.test(application))
    findings.push(`${FILES.manifest}: the application must name @xml/data_extraction_rules`);
  const rules = read(FILES.extractionRules);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    const missing = EXTRACTION_DOMAINS.filter((d) => !body.includes(`<exclude domain="${d}"`));
    if (missing.length > 0) findings.push(`${FILES.extractionRules}: ${section} must exclude ${missing.join(', ')}`);
  }
  const activity = tagOf(manifest, 'activity') ?? '';
  if (!/android:screenOrientation="(fullUser|fullSensor|unspecified)"/.test(activity))
    findings.push(`${FILES.manifest}: the activity must allow every orientation`);
  const strings = read(FILES.strings);
  if (
    !manifest.includes('<data android:scheme="@string/custom_url_scheme" />') ||
    !strings.includes(`<string name="custom_url_scheme">${facts.urlScheme}</string>`)
  ) {
    findings.push(`${FILES.manifest}: an intent filter must open the URL scheme "${facts.urlScheme}"`);
  }
  if (
    !/<intent-filter android:autoVerify="true">[\s\S]*?android:scheme="https"[\s\S]*?android:host="\$\{appLinkHost\}"[\s\S]*?<\/intent-filter>/.test(
      manifest,
    )
  ) {
    findings.push(`${FILES.manifest}: a verified intent filter must open the app links of the app-link host`);
  }
  if (!manifest.includes('android.permission.POST_NOTIFICATIONS'))
    findings.push(`${FILES.manifest}: push needs the POST_NOTIFICATIONS permission`);
  // Photos come through the system's picker: Google Play refuses media permissions for occasional picking.
  for (const permission of ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'])
    if (usesPermission(manifest, permission))
      findings.push(`${FILES.manifest}: the photo picker needs no ${permission}; remove the permission`);
  // The local-notification plugin declares it; the app only shows notifications at once.
  if (
    !new RegExp(`<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove"`).test(
      manifest,
    )
  )
    findings.push(
      `${FILES.manifest}: SCHEDULE_EXACT_ALARM must be removed (tools:node="remove"): nothing is scheduled`,
    );
  const channel = /default_notification_channel_id"\s+android:value="([^"]+)"/.exec(manifest)?.[1];
  if (channel === undefined || !facts.channelIds.includes(channel))
    findings.push(
      `${FILES.manifest}: the default notification channel must be one the app creates (${facts.channelIds.join(', ')})`,
    );
  const appGradle = read(FILES.appGradle);
  if (!appGradle.includes(`applicationId "${facts.appId}"`))
    findings.push(`${FILES.appGradle}: the application id must be ${facts.appId}`);
  if (!strings.includes(`<string name="app_name">${facts.appName}</string>`))
    findings.push(`${FILES.strings}: the app name must be ${facts.appName}`);

  const plist = read(FILES.infoPlist);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const missing = ORIENTATIONS.filter((o) => !plistArray(plist, key).includes(o));
    if (missing.length > 0) findings.push(`${FILES.infoPlist}: ${key} lacks ${missing.join(', ')}`);
  }
  // The iOS Facebook login's redirect: its authentication session returns on this scheme.
  if (!plistArray(plist, 'CFBundleURLSchemes').includes('fb$(FACEBOOK_APP_ID)'))
    findings.push(`${FILES.infoPlist}: the URL types must include the Facebook login's scheme "fb$(FACEBOOK_APP_ID)"`);
  if (!plistArray(plist, 'CFBundleURLSchemes').includes(facts.urlScheme))
    findings.push(`${FILES.infoPlist}: the URL types must include the scheme "${facts.urlScheme}"`);
  for (const key of ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription', 'NSUserTrackingUsageDescription']) {
    const text = plistString(plist, key) ?? '';
    if (!/[\u3040-\u30ff\u4e00-\u9fff]/.test(text)) findings.push(`${FILES.infoPlist}: ${key} must be a Japanese text`);
  }
  if (!plistArray(plist, 'UIBackgroundModes').includes('remote-notification'))
    findings.push(`${FILES.infoPlist}: push needs the remote-notification background mode`);
  if (plistString(plist, 'CFBundleDisplayName')?.trim() !== facts.appName)
    findings.push(`${FILES.infoPlist}: the display name must be ${facts.appName}`);
  const entitlements = read(FILES.entitlements);
  if (!/<key>aps-environment<\/key>/.test(entitlements))
    findings.push(`${FILES.entitlements}: push needs the aps-environment entitlement`);
  if (!plistArray(entitlements, 'com.apple.developer.associated-domains').includes('applinks:$(APP_LINK_HOST)'))
    findings.push(`${FILES.entitlements}: the associated domains must include applinks:$(APP_LINK_HOST)`);
  const pbxproj = read(FILES.pbxproj);
  if ((pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? []).length < 2)
    findings.push(`${FILES.pbxproj}: both configurations must sign with App/App.entitlements`);
  if (
    (pbxproj.match(new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = ${facts.appId.replace(/\./g, '\\.')};`, 'g')) ?? []).length <
    2
  )
    findings.push(`${FILES.pbxproj}: the bundle identifier must be ${facts.appId}`);
  const appDelegate = read(FILES.appDelegate);
  if (
    facts.importedPlugins.some((p) => p.name === '@capacitor-firebase/messaging') &&
    !['capacitorDidRegisterForRemoteNotifications', 'Notification.Name.init("didReceiveRemoteNotification")'].every(
      (hand) => appDelegate.includes(hand),
    )
  )
    findings.push(
      `${FILES.appDelegate}: the messaging plugin needs the APNs token and the remote notifications handed on`,
    );
  if (!appDelegate.includes('isExcludedFromBackup = true'))
    findings.push(`${FILES.appDelegate}: the web view's data must be excluded from backups`);
  return findings;
}
