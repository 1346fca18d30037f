import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

/** The calls of @capacitor/text-zoom this layer makes, as documented there. */
export interface TextZoomApi {
  getPreferred(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

export const loadTextZoomPlugin: PluginLoader<TextZoomApi> = pluginLoader(
  () => import('@capacitor/text-zoom'),
  (m) => m.TextZoom,
);

/**
 * Sets the web view's text zoom to the system's text size (iOS Dynamic Type, Android's font scale),
 * which the web view does not follow by itself; again whenever the app comes back to the front,
 * as the setting may have changed meanwhile.
 */
export async function followSystemTextSize(
  whenActive: (apply: () => void) => void,
  plugin: PluginLoader<TextZoomApi> = loadTextZoomPlugin,
  report: (error: unknown) => void = () => undefined,
): Promise<void> {
  const apply = async () => {
    const { plugin: zoom } = await plugin();
    const { value } = await zoom.getPreferred();
    if (Number.isFinite(value) && value > 0) await zoom.set({ value });
  };
  await apply();
  whenActive(() => void apply().catch(report));
}
