import type { PluginFake } from '../device-page';

/** @capacitor/app: the launch URL of this start (`Device.launchUrl`); links later come as `appUrlOpen`. */
export function appFake(): PluginFake {
  return {
    name: 'App',
    methods: {
      // Both platforms resolve an empty object when no URL launched the app.
      getLaunchUrl: (_o, device) => (device.launchUrl === undefined ? {} : { url: device.launchUrl }),
      getInfo: () => ({ name: 'brisvane marketing', id: 'jp.brisvane.marketing', build: '100', version: '1.0.0' }),
      getState: () => ({ isActive: true }),
      getAppLanguage: () => ({ value: 'ja' }),
      minimizeApp: () => undefined,
      exitApp: () => undefined,
      toggleBackButtonHandler: () => undefined,
    },
  };
}
