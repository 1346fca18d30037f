import type { PluginFake } from '../device-page';

/** @capacitor/camera's permissions (the photo library is what the app asks for). */
export function cameraFake(): PluginFake {
  return {
    name: 'Camera',
    methods: {
      checkPermissions: () => ({ camera: 'prompt', photos: 'granted' }),
      requestPermissions: () => ({ camera: 'prompt', photos: 'granted' }),
    },
  };
}
