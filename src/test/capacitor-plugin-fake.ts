import { heldPlugin, type PluginLoader } from '@/app/platform/plugins/plugin-loader';

/**
 * A fake plugin that behaves as Capacitor's plugin proxy does: every property answers a method,
 * `then` included, and a method the fake does not implement rejects as the bridge does. A layer that
 * lets the plugin through a promise therefore never settles here either, as on a device.
 */
export function capacitorPluginFake<T extends object>(name: string, methods: Partial<T>): T {
  return new Proxy(methods, {
    get(target, prop) {
      if (prop === '$$typeof') return undefined;
      if (prop === 'toJSON') return () => ({});
      if (typeof prop === 'string' && prop in target) return (target as Record<string, unknown>)[prop];
      return () => Promise.reject(new Error(`"${name}.${String(prop)}()" is not implemented on android`));
    },
  }) as T;
}

/** The fake plugin as the loader a layer takes. */
export function fakePluginLoader<T extends object>(name: string, methods: Partial<T>): PluginLoader<T> {
  return heldPlugin(capacitorPluginFake<T>(name, methods));
}

/** The promise, or a failure when it has not settled within a second (a plugin awaited as itself never does). */
export function settledSoon<T>(p: Promise<T>): Promise<T> {
  return Promise.race([
    p,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('never settled')), 1000)),
  ]);
}
