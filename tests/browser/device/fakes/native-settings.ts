import type { PluginFake } from '../device-page';

/** capacitor-native-settings: the app's page of the system settings opens. */
export function nativeSettingsFake(): PluginFake & { readonly opened: Record<string, unknown>[] } {
  const opened: Record<string, unknown>[] = [];
  return {
    name: 'NativeSettings',
    opened,
    methods: {
      open: (o) => {
        opened.push(o);
        return { status: true };
      },
    },
  };
}
