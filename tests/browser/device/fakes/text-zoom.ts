import type { PluginFake } from '../device-page';

/**
 * @capacitor/text-zoom: the system's text size as a zoom. On iOS only `getPreferred` is native
 * (the plugin's JS sets the zoom itself); Android answers `get` and `set` too.
 */
export function textZoomFake(preferred = 1.3): PluginFake & { readonly set: number[] } {
  const set: number[] = [];
  let current = 1;
  return {
    name: 'TextZoom',
    set,
    methods: {
      getPreferred: () => ({ value: preferred }),
      get: () => ({ value: current }),
      set: (o) => {
        current = Number(o.value);
        set.push(current);
      },
    },
  };
}
