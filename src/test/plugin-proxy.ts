/**
 * A fake of a Capacitor plugin that behaves as the real one does on a device: Capacitor's
 * `registerPlugin` gives a Proxy that answers every property but a few with a method, `then`
 * included, so a plugin handed through a promise is taken for a thenable and never settles. Methods
 * the fake does not give reject as the bridge rejects a method the plugin lacks.
 */
export function pluginProxy<T extends object>(methods: Partial<Record<string, unknown>>): T {
  return new Proxy(methods, {
    get: (target, name) => {
      if (typeof name === 'symbol' || name === '$$typeof' || name === 'toJSON') return undefined;
      if (name in target) return target[name];
      return () => Promise.reject(new Error(`"${name}()" is not implemented on android`));
    },
  }) as T;
}
