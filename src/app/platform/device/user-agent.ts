import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { provider } from '@/components/providers/provider';
import { buildSettings } from '@/app/core/environment/build-settings';
import type { BuildSettings } from '@/app/core/environment/environment';

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  readonly systemRelease: string;
  readonly deviceModel: string;
}

/** The marketing back end's User-Agent: "name/version.build (android; release; model;)". */
export function makeUserAgent(pkg: PackageInfo, device: DeviceInfo): string {
  // The back end reads the operating-system name as the fixed text "android".
  return `${pkg.packageName}/${pkg.version}.${pkg.buildNumber} (android; ${device.systemRelease}; ${device.deviceModel};)`;
}

export const DEFAULT_PACKAGE_INFO: PackageInfo = Object.freeze({
  packageName: 'jp.brisvane.marketing',
  version: '0.1.0',
  buildNumber: '1',
});

function setting(settings: BuildSettings, key: string, fallback: string): string {
  const v = settings[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** The web build's package values: VITE_PACKAGE_NAME, VITE_APP_VERSION and VITE_BUILD_NUMBER. */
export function packageInfoFromBuildSettings(settings: BuildSettings): PackageInfo {
  return Object.freeze({
    packageName: setting(settings, 'VITE_PACKAGE_NAME', DEFAULT_PACKAGE_INFO.packageName),
    version: setting(settings, 'VITE_APP_VERSION', DEFAULT_PACKAGE_INFO.version),
    buildNumber: setting(settings, 'VITE_BUILD_NUMBER', DEFAULT_PACKAGE_INFO.buildNumber),
  });
}

/** The parts of `navigator` read here; `userAgentData` (client hints) exists in Chromium only. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: { getHighEntropyValues(hints: string[]): Promise<unknown> };
}

const ANDROID = /Android\s+([\d.]+)(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?\s*[;)]/;
// Firefox writes the form factor where others write the model.
const NOT_A_MODEL = new Set(['Mobile', 'Tablet']);
const IOS = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+(\d+(?:_\d+)*)/;

/** The release and model written in a user-agent text; empty where it does not say. */
export function deviceInfoFromUserAgentText(userAgent: string): DeviceInfo {
  const android = ANDROID.exec(userAgent);
  if (android) {
    const model = (android[2] ?? '').trim();
    return { systemRelease: android[1] ?? '', deviceModel: NOT_A_MODEL.has(model) ? '' : model };
  }
  const ios = IOS.exec(userAgent);
  if (ios) return { systemRelease: (ios[2] ?? '').replaceAll('_', '.'), deviceModel: ios[1] ?? '' };
  return { systemRelease: '', deviceModel: '' };
}

function textField(value: unknown, key: string): string {
  if (typeof value !== 'object' || value === null) return '';
  const field: unknown = Reflect.get(value, key);
  return typeof field === 'string' ? field.trim() : '';
}

/**
 * The device values from the browser. Client hints give the real release and model where the
 * user-agent text is reduced (Chromium writes "Android 10; K" on every phone).
 */
export async function deviceInfoFromNavigator(nav: NavigatorLike): Promise<DeviceInfo> {
  const fromText = deviceInfoFromUserAgentText(nav.userAgent);
  let hints: unknown;
  try {
    hints = await nav.userAgentData?.getHighEntropyValues(['platformVersion', 'model']);
  } catch {
    // Refused by the browser or a permissions policy; the text's values remain.
    hints = undefined;
  }
  return Object.freeze({
    systemRelease: textField(hints, 'platformVersion') || fromText.systemRelease,
    deviceModel: textField(hints, 'model') || fromText.deviceModel,
  });
}

export interface UserAgentSources {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly deviceInfo: () => Promise<DeviceInfo>;
}

/** On devices the package values are the installed app's; in the browser the build's. */
export const defaultUserAgentSources: UserAgentSources = Object.freeze({
  packageInfo: async () => {
    if (!Capacitor.isNativePlatform()) return packageInfoFromBuildSettings(buildSettings());
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  },
  deviceInfo: () => deviceInfoFromNavigator(navigator),
});

/** Reads the package and device values afresh and joins them into the User-Agent text. */
export async function readUserAgent(sources: UserAgentSources = defaultUserAgentSources): Promise<string> {
  const [pkg, device] = await Promise.all([sources.packageInfo(), sources.deviceInfo()]);
  return makeUserAgent(pkg, device);
}

/** The User-Agent text, computed once and kept; the in-app web views use it. */
export const userAgentProvider = provider<Promise<string>>(() => readUserAgent(), { name: 'userAgentProvider' });
