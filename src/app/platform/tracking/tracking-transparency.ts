import { Capacitor } from '@capacitor/core';

import { provider } from '@/components/providers/provider';
import { logger } from '@/app/core/common/logger';
import { currentStack, recordError } from '@/app/core/errors/record-error';
import { openAppSettings } from '@/app/platform/device/app-settings';
import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

/** App Tracking Transparency's status; `notSupported` where the platform has no such permission. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export const TRACKING_STATUSES: readonly TrackingStatus[] = Object.freeze([
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
]);

export const UNSUPPORTED_PLATFORM_MESSAGE = 'サポートされていないプラットフォームです';

/** The platform's tracking facility. */
export interface TrackingTransparency {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt while the status is not determined; answers the status after it. */
  requestAuthorization(): Promise<TrackingStatus>;
}

/** Reads a status answered by the native side; anything unknown is treated as not determined. */
export function parseTrackingStatus(value: unknown): TrackingStatus {
  const status =
    typeof value === 'object' && value !== null && 'status' in value ? (value as { status: unknown }).status : value;
  return TRACKING_STATUSES.find((s) => s === status) ?? 'notDetermined';
}

/** The calls of capacitor-plugin-app-tracking-transparency this layer makes, as documented there. */
export interface TrackingPluginApi {
  getStatus(): Promise<{ status: string }>;
  requestPermission(): Promise<{ status: string }>;
}

export const loadTrackingPlugin: PluginLoader<TrackingPluginApi> = pluginLoader(
  () => import('capacitor-plugin-app-tracking-transparency'),
  (m) => m.AppTrackingTransparency,
);

/** Tracking transparency over the plugin on iOS, loaded on first use; everywhere else it does not exist. */
export function pluginTrackingTransparency(
  plugin: PluginLoader<TrackingPluginApi> = loadTrackingPlugin,
  platform: () => string = () => Capacitor.getPlatform(),
): TrackingTransparency {
  const ios = () => platform() === 'ios';
  return Object.freeze({
    getStatus: async () => (ios() ? parseTrackingStatus(await (await plugin()).plugin.getStatus()) : 'notSupported'),
    requestAuthorization: async () =>
      ios() ? parseTrackingStatus(await (await plugin()).plugin.requestPermission()) : 'notSupported',
  });
}

export const trackingTransparency: TrackingTransparency = pluginTrackingTransparency();

export interface TrackingSettingsDependencies {
  readonly platform: () => string;
  readonly openSettings: () => Promise<void>;
  readonly recordError: (error: unknown, stack: string | undefined) => void;
}

const defaultSettingsDependencies: TrackingSettingsDependencies = {
  platform: () => Capacitor.getPlatform(),
  openSettings: openAppSettings,
  recordError: (error, stack) => recordError(error, stack),
};

/**
 * Opens the app's page of the system settings, where tracking is allowed. Only iOS has one; on
 * Android the attempt is recorded as a failure, the browser build only logs it.
 */
export async function toTrackingSettings(
  deps: TrackingSettingsDependencies = defaultSettingsDependencies,
): Promise<void> {
  const platform = deps.platform();
  if (platform === 'ios') {
    await deps.openSettings();
    return;
  }
  if (platform === 'web') {
    logger.log('tracking settings do not exist in the browser');
    return;
  }
  deps.recordError(new Error(UNSUPPORTED_PLATFORM_MESSAGE), currentStack(0));
}

/** The tracking facility features ask; tests override it. */
export const trackingTransparencyProvider = provider<TrackingTransparency>(() => trackingTransparency, {
  name: 'trackingTransparencyProvider',
});
