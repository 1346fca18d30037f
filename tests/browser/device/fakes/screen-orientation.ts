/*
 * Reports a fixed upright portrait orientation and accepts lock and unlock calls without changing
 * it.
 */
import type { PluginFake } from '../device-page';

/** @capacitor/screen-orientation. */
export function screenOrientationFake(): PluginFake {
  return {
    name: 'ScreenOrientation',
    methods: {
      orientation: () => ({ type: 'portrait-primary' }),
      lock: () => undefined,
      unlock: () => undefined,
    },
  };
}
