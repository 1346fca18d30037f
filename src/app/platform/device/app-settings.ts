import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

/** The calls of capacitor-native-settings this opener makes, as documented there. */
export interface NativeSettingsApi {
  open(options: { optionAndroid: 'application_details'; optionIOS: 'app' }): Promise<{ status: boolean }>;
}

export const loadAppSettingsPlugin: PluginLoader<NativeSettingsApi> = pluginLoader(
  () => import('capacitor-native-settings'),
  (m) => m.NativeSettings as NativeSettingsApi,
);

/**
 * Opens the app's own page of the system settings (Android's application details, iOS's app
 * settings), where permissions are given back. Rejects when the platform could not open it.
 */
export function appSettingsOpener(
  plugin: PluginLoader<NativeSettingsApi> = loadAppSettingsPlugin,
): () => Promise<void> {
  return async () => {
    const { status } = await (await plugin()).plugin.open({ optionAndroid: 'application_details', optionIOS: 'app' });
    if (!status) throw new Error('the system settings did not open');
  };
}

export const openAppSettings = appSettingsOpener();
