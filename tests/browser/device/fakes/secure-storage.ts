/*
 * Keeps secure items in a map under the full prefixed key the caller sends, and exposes that map
 * so that a test can seed or read it. Prefix calls select by the start of the key.
 */
import type { PluginFake } from '../device-page';

/** @aparajita/capacitor-secure-storage's native side: items under prefixed keys (Keychain, Android's keystore). */
export function secureStorageFake(items = new Map<string, string>()): PluginFake & { items: Map<string, string> } {
  const key = (o: Record<string, unknown>) => String(o.prefixedKey);
  return {
    name: 'SecureStorage',
    items,
    methods: {
      setSynchronizeKeychain: () => undefined,
      internalGetItem: (o) => ({ data: items.get(key(o)) ?? null }),
      internalSetItem: (o) => void items.set(key(o), String(o.data)),
      // `Map.delete` tells whether the key was there, so removing an absent item answers false.
      internalRemoveItem: (o) => ({ success: items.delete(key(o)) }),
      internalClearItemsWithPrefix: (o) => {
        // The keys are copied before the loop, so deleting does not alter the list being walked.
        for (const k of [...items.keys()]) if (k.startsWith(String(o.prefix))) items.delete(k);
      },
      internalGetPrefixedKeys: (o) => ({ keys: [...items.keys()].filter((k) => k.startsWith(String(o.prefix))) }),
    },
  };
}
