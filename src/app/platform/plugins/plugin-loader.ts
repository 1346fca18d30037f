/**
 * A Capacitor plugin, held in an object. A plugin is a Proxy that answers every property with a
 * bridge call, `then` included: a promise resolved with the plugin itself takes it for a thenable,
 * calls `plugin.then(resolve, reject)` across the bridge and never settles. Held here, the plugin is
 * never a promise's value.
 */
export interface PluginHolder<T> {
  readonly plugin: T;
}

/** Loads a plugin's package on first use and gives the plugin in its holder. */
export type PluginLoader<T> = () => Promise<PluginHolder<T>>;

/**
 * The one way a layer loads a plugin package lazily: `pick` reads the plugin off the module
 * namespace (which is no thenable), and only the holder passes through the promise. A failed load
 * (a chunk not fetched) is tried again on the next call.
 */
export function pluginLoader<M, T>(load: () => Promise<M>, pick: (module: M) => T): PluginLoader<T> {
  let loaded: Promise<PluginHolder<T>> | undefined;
  return () => {
    loaded ??= load().then(
      (module): PluginHolder<T> => ({ plugin: pick(module) }),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    );
    return loaded;
  };
}

/** A plugin already at hand (a test's fake, a plugin imported statically) as a loader. */
export function heldPlugin<T>(plugin: T): PluginLoader<T> {
  const holder: PluginHolder<T> = Object.freeze({ plugin });
  return () => Promise.resolve(holder);
}
