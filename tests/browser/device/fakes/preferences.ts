/*
 * Keeps key-value pairs as strings in a map that outlives single calls; a caller may pass its own
 * map to seed the store or look into it.
 */
import type { PluginFake } from '../device-page';

/** @capacitor/preferences: the platform's key-value store, kept across restarts. */
export function preferencesFake(values = new Map<string, string>()): PluginFake {
  const key = (o: Record<string, unknown>) => String(o.key);
  return {
    name: 'Preferences',
    methods: {
      configure: () => undefined,
      // A missing key must answer null, not undefined.
      get: (o) => ({ value: values.get(key(o)) ?? null }),
      set: (o) => void values.set(key(o), String(o.value)),
      remove: (o) => void values.delete(key(o)),
      keys: () => ({ keys: [...values.keys()] }),
      clear: () => values.clear(),
      migrate: () => ({ migrated: [], existing: [] }),
      removeOld: () => undefined,
    },
  };
}
