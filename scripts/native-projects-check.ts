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
  /** The iOS code of the installed plugins and of the app, for the required-reason APIs it calls. */
  readonly iosSources: readonly SourceFile[];
  /** The Android test sources (android/app/src/test, androidTest). */
  readonly androidTestSources: readonly SourceFile[];
  /** SHA-256 of the brand's icon and of each store icon (undefined where a file is missing). */
  readonly iconHashes: Readonly<Record<string, string | undefined>>;
}

export interface SourceFile {
  readonly file: string;
  readonly source: string;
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
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  versionXcconfig: 'ios/version.xcconfig',
  debugXcconfig: 'ios/debug.xcconfig',
  releaseXcconfig: 'ios/release.xcconfig',
  proguardRules: 'android/app/proguard-rules.pro',
  androidGitignore: 'android/.gitignore',
  notificationIcon: 'android/app/src/main/res/drawable/ic_notification.xml',
  launcherForeground: 'android/app/src/main/res/drawable/ic_launcher_foreground.xml',
  launcherIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  launcherRoundIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml',
  appIconsStamp: 'scripts/app-icons.json',
  packageJson: 'package.json',
  readme: 'README.md',
});

/** The Capacitor packages whose versions must agree (the CLI warns on every sync otherwise). */
export const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

/** The oldest Xcode the plugins build with (@capacitor-firebase/authentication 8.5 needs 16.3). */
export const MINIMUM_XCODE: readonly [number, number] = [16, 3];

/**
 * Apple's required-reason API categories and the calls of each, as they are spelt in Swift and
 * Objective-C. A call in any plugin's code (or the app's) needs its category in the app's manifest.
 */
export const REQUIRED_REASON_APIS: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDateKey|contentModificationDateKey|attributeModificationDateKey|NSFileCreationDate|NSFileModificationDate|NSURLCreationDateKey|NSURLContentModificationDateKey|FileAttributeKey\.(?:creationDate|modificationDate)|f?getattrlist(?:bulk|at)?)\b|\b(?:[fl]?stat|fstatat)\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*Key|volumeTotalCapacityKey|NSURLVolumeAvailableCapacity\w*Key|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|fstatv?fs|statv?fs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The required-reason categories the sources call, sorted. */
export function requiredReasonCategories(sources: readonly SourceFile[]): string[] {
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, calls]) => sources.some((s) => calls.test(s.source)))
    .map(([category]) => category)
    .sort();
}

/** The app's version as the stores take it: major.minor.patch, and a build number that grows with it. */
export function nativeVersion(version: string): { name: string; code: number } {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json's version ${version} is not major.minor.patch, as the stores need`);
  const [major, minor, patch] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`package.json's version ${version}: minor and patch stay below 1000`);
  // android/app/build.gradle computes the same version code.
  return { name: version, code: major * 1_000_000 + minor * 1_000 + patch };
}

/** ios/version.xcconfig for a version of package.json. */
export function appVersionXcconfig(version: string): string {
  const { name, code } = nativeVersion(version);
  return `// package.json's version, written by scripts/write-app-version.ts (\`npm version\` runs it).\nMARKETING_VERSION = ${name}\nCURRENT_PROJECT_VERSION = ${code}\n`;
}

export const APP_ICON_SOURCE = 'src/app/kit/resources/assets/app_icon_core.svg';
/** The brand mark's outline in the icon's 512 units, which the Android vector icons draw. */
export const BRAND_MARK_PATH = 'M156,120h60v96a104,104 0,1 1,-60 94z';

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  readonly shape: 'square' | 'rounded' | 'circle';
  /** App Store Connect refuses an icon with an alpha channel. */
  readonly opaque: boolean;
}

const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/** The store icons scripts/generate-app-icons.ts draws from the brand's icon. */
export const APP_ICONS: readonly AppIcon[] = [
  {
    file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    size: 1024,
    shape: 'square',
    opaque: true,
  },
  // The launchers before adaptive icons (API 24 and 25); later ones draw mipmap-anydpi-v26.
  ...Object.entries(DENSITIES).flatMap(([density, size]): AppIcon[] => [
    { file: `android/app/src/main/res/mipmap-${density}/ic_launcher.png`, size, shape: 'rounded', opaque: false },
    { file: `android/app/src/main/res/mipmap-${density}/ic_launcher_round.png`, size, shape: 'circle', opaque: false },
  ]),
];

/** What scripts/generate-app-icons.ts drew the store icons from, and their hashes. */
export interface AppIconsStamp {
  readonly source: string;
  readonly sourceSha256: string;
  readonly files: Record<string, string>;
}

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

  findings.push(...storeFindings(files, facts, read));
  return findings;
}

const plistBoolean = (plist: string, key: string): boolean | undefined => {
  const m = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return m ? m[1] === 'true' : undefined;
};

/** What the stores' upload checks and a release build need. */
function storeFindings(files: ProjectFiles, facts: NativeFacts, read: (path: string) => string): string[] {
  const findings: string[] = [];
  const pkg = JSON.parse(read(FILES.packageJson) || '{}') as {
    version?: string;
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };

  // One Capacitor version for the JS packages, the native ones and the Swift package of iOS.
  const specs = CAPACITOR_PACKAGES.map((name) => pkg.dependencies?.[name] ?? pkg.devDependencies?.[name]);
  const swiftPm = /capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/.exec(files[FILES.packageSwift] ?? '')?.[1];
  const versions = [...specs, swiftPm];
  if (versions.some((v) => v === undefined || !/^\d+\.\d+\.\d+$/.test(v)) || new Set(versions).size !== 1)
    findings.push(
      `the Capacitor versions must be one exact version: ${[...CAPACITOR_PACKAGES, 'capacitor-swift-pm'].map((n, i) => `${n} ${versions[i] ?? 'missing'}`).join(', ')}`,
    );

  // The app's version lives in package.json alone.
  const appGradle = read(FILES.appGradle);
  if (!/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/.test(appGradle))
    findings.push(`${FILES.appGradle}: the version must be read from package.json`);
  if (/versionCode\s+\d+\s*$|versionName\s+["']/m.test(appGradle) || !/versionName appVersion/.test(appGradle))
    findings.push(`${FILES.appGradle}: versionCode and versionName must come from package.json's version`);
  try {
    if (read(FILES.versionXcconfig) !== appVersionXcconfig(pkg.version ?? ''))
      findings.push(
        `${FILES.versionXcconfig} is not package.json's version ${pkg.version}: run \`npx tsx scripts/write-app-version.ts\``,
      );
  } catch (error) {
    findings.push((error as Error).message);
  }
  for (const config of [FILES.debugXcconfig, FILES.releaseXcconfig])
    if (!read(config).includes('#include "version.xcconfig"')) findings.push(`${config} must include version.xcconfig`);
  const pbxproj = files[FILES.pbxproj] ?? '';
  if (/\b(?:MARKETING_VERSION|CURRENT_PROJECT_VERSION) = /.test(pbxproj))
    findings.push(`${FILES.pbxproj}: MARKETING_VERSION and CURRENT_PROJECT_VERSION must come from version.xcconfig`);

  // The privacy manifest, which App Store Connect requires.
  const privacy = read(FILES.privacyManifest);
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  if (!resources.includes('/* PrivacyInfo.xcprivacy in Resources */'))
    findings.push(`${FILES.pbxproj}: PrivacyInfo.xcprivacy must be a resource of the app`);
  const declared = new Map(
    [
      ...privacy.matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map((m) => [m[1] ?? '', /<string>[A-Z0-9]{4}\.\d<\/string>/.test(m[2] ?? '')]),
  );
  for (const category of requiredReasonCategories(facts.iosSources)) {
    const callers = facts.iosSources.filter((s) => REQUIRED_REASON_APIS[category]?.test(s.source)).map((s) => s.file);
    if (declared.get(category) !== true)
      findings.push(
        `${FILES.privacyManifest} must declare ${category} with its reason (called in ${callers.join(', ')})`,
      );
  }
  const plist = files[FILES.infoPlist] ?? '';
  if (facts.importedPlugins.some((p) => p.name === 'capacitor-plugin-app-tracking-transparency')) {
    if (
      plistBoolean(privacy, 'NSPrivacyTracking') !== true ||
      plistArray(privacy, 'NSPrivacyTrackingDomains').length === 0
    )
      findings.push(
        `${FILES.privacyManifest}: the app asks for tracking, so NSPrivacyTracking must be true with its domains`,
      );
    // Apple reviews the prompt against what the tracking serves: the Facebook login's Graph API token.
    if (!/Facebook/.test(plistString(plist, 'NSUserTrackingUsageDescription') ?? ''))
      findings.push(
        `${FILES.infoPlist}: NSUserTrackingUsageDescription must say that tracking serves the Facebook login`,
      );
  }

  // Upload keys and capabilities.
  if (plistBoolean(plist, 'ITSAppUsesNonExemptEncryption') !== false)
    findings.push(
      `${FILES.infoPlist}: ITSAppUsesNonExemptEncryption must be false (the app uses only the system's encryption)`,
    );
  const capabilities = plistArray(plist, 'UIRequiredDeviceCapabilities');
  if (!capabilities.includes('arm64') || capabilities.includes('armv7'))
    findings.push(`${FILES.infoPlist}: UIRequiredDeviceCapabilities must be arm64 (not armv7)`);
  for (const phase of pbxproj.matchAll(/\/\* ([^*]+) \*\/ = \{\s*isa = PBXShellScriptBuildPhase;([\s\S]*?)\n\t\t\};/g))
    if (!/outputPaths = \(\s*"[^"]+"/.test(phase[2] ?? ''))
      findings.push(`${FILES.pbxproj}: the build phase "${phase[1]}" must declare its outputs`);
  const xcode = /Xcode (\d+)\.(\d+) or later/.exec(read(FILES.readme));
  const [major, minor] = MINIMUM_XCODE;
  if (!xcode || Number(xcode[1]) * 100 + Number(xcode[2]) < major * 100 + minor)
    findings.push(`${FILES.readme} must ask for Xcode ${major}.${minor} or later, as the plugins need`);

  // Android's release build.
  if (
    !/signingConfigs\s*\{\s*release\s*\{[\s\S]*?keyOf\('RELEASE_STORE_FILE'\)/.test(appGradle) ||
    !/release\s*\{\s*signingConfig signingConfigs\.release/.test(appGradle)
  )
    findings.push(
      `${FILES.appGradle}: release builds must be signed with the upload key from keys.properties or the environment`,
    );
  if (!/release\s*\{[^}]*minifyEnabled true/.test(appGradle))
    findings.push(`${FILES.appGradle}: release builds must be minified`);
  if (!read(FILES.proguardRules).includes('-keepattributes SourceFile,LineNumberTable'))
    findings.push(`${FILES.proguardRules}: Crashlytics needs the line numbers kept`);
  const ignored = read(FILES.androidGitignore)
    .split('\n')
    .map((l) => l.trim());
  const unignored = ['keys.properties', '*.jks', '*.keystore'].filter((p) => !ignored.includes(p));
  if (unignored.length > 0)
    findings.push(`${FILES.androidGitignore} must keep ${unignored.join(', ')} out of the repository`);
  const packagePath = facts.appId.replace(/\./g, '/');
  for (const { file, source } of facts.androidTestSources)
    if (!file.includes(`/java/${packagePath}/`) || !source.includes(`package ${facts.appId};`))
      findings.push(`${file}: the tests belong in the app's package ${facts.appId}`);

  // The brand's icons.
  const stamp = JSON.parse(read(FILES.appIconsStamp) || '{}') as Partial<AppIconsStamp>;
  if (stamp.sourceSha256 !== facts.iconHashes[APP_ICON_SOURCE])
    findings.push(
      `the store icons were not drawn from ${APP_ICON_SOURCE}: run \`npx tsx scripts/generate-app-icons.ts\``,
    );
  for (const icon of APP_ICONS)
    if (facts.iconHashes[icon.file] === undefined || stamp.files?.[icon.file] !== facts.iconHashes[icon.file])
      findings.push(`${icon.file} is not the brand's icon: run \`npx tsx scripts/generate-app-icons.ts\``);
  for (const icon of [FILES.launcherIcon, FILES.launcherRoundIcon])
    if (!/@drawable\/ic_launcher_background[\s\S]*@drawable\/ic_launcher_foreground/.test(read(icon)))
      findings.push(`${icon} must draw the brand's icon (@drawable/ic_launcher_background and _foreground)`);
  for (const icon of [FILES.launcherForeground, FILES.notificationIcon])
    if (!read(icon).includes(BRAND_MARK_PATH)) findings.push(`${icon} must draw the brand's mark`);
  return findings;
}
