// The plugin headers a device's native side writes into the web view (window.Capacitor.PluginHeaders),
// read from the installed plugins' own declarations: on Android the @CapacitorPlugin classes and their
// @PluginMethod methods, on iOS the pluginMethods lists of the plugins' Swift sources.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type DeviceForm = 'android' | 'ios';
export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: ReturnType }[];
}

const root = path.resolve(import.meta.dirname, '..', '..', '..');
const modules = path.join(root, 'node_modules');

function filesUnder(dir: string, ext: RegExp): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => ext.test(f))
      .map((f) => path.join(dir, f));
  } catch {
    return [];
  }
}

/** The plugin packages the app depends on (a `capacitor` key in their package.json). */
function pluginPackages(): { dir: string; android?: string; ios?: string }[] {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies).flatMap((name) => {
    const dir = path.join(modules, name);
    const own = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: { src?: string }; ios?: { src?: string } };
    };
    if (!own.capacitor) return [];
    return [{ dir, android: own.capacitor.android?.src, ios: own.capacitor.ios?.src }];
  });
}

// What every plugin answers through its base class (Android's Plugin, iOS's JSExport).
const ANDROID_BASE: PluginHeader['methods'] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];
const IOS_BASE: PluginHeader['methods'] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

const ANDROID_RETURN: Record<string, ReturnType> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: 'none',
};

/** An Android plugin source's header: `@CapacitorPlugin(name = …)` and each `@PluginMethod` method. */
export function androidHeaderOf(source: string): PluginHeader | undefined {
  // Without a name the plugin goes by its class's simple name.
  const annotation = /@CapacitorPlugin\b(?:\s*\(([\s\S]*?)\)\s*(?:public\s+)?(?:abstract\s+)?class)?/.exec(source);
  if (!annotation) return undefined;
  const name =
    /\bname\s*=\s*"([^"]+)"/.exec(annotation[1] ?? '')?.[1] ??
    /\bclass\s+(\w+)/.exec(source.slice(annotation.index))?.[1];
  if (name === undefined) return undefined;
  const methods: { name: string; rtype: ReturnType }[] = [];
  for (const m of source.matchAll(
    /@PluginMethod(?:\s*\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+)?(?:void\s+(\w+)|fun\s+(\w+))\s*\(/g,
  )) {
    const returnType = /RETURN_\w+/.exec(m[1] ?? '')?.[0];
    methods.push({
      name: (m[2] ?? m[3]) as string,
      rtype: ANDROID_RETURN[returnType ?? 'RETURN_PROMISE'] ?? 'promise',
    });
  }
  return { name, methods };
}

const IOS_RETURN: Record<string, ReturnType> = {
  CAPPluginReturnPromise: 'promise',
  CAPPluginReturnCallback: 'callback',
  CAPPluginReturnNone: 'none',
};

/** An iOS plugin source's header: its `jsName` and the `pluginMethods` list. */
export function iosHeaderOf(source: string): PluginHeader | undefined {
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  const list = /pluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\n\s*\]/.exec(source)?.[1];
  if (name === undefined || list === undefined) return undefined;
  const methods: { name: string; rtype: ReturnType }[] = [];
  for (const entry of list.matchAll(/(?:CAPPluginMethod|\.init)\s*\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
    const body = entry[1] ?? '';
    const method = /name:\s*"(\w+)"/.exec(body)?.[1] ?? /#selector\((\w+)/.exec(body)?.[1];
    if (method === undefined) continue;
    const returnType = /returnType:\s*(\w+)/.exec(body)?.[1];
    methods.push({ name: method, rtype: IOS_RETURN[returnType ?? 'CAPPluginReturnPromise'] ?? 'promise' });
  }
  return { name, methods };
}

/** Every plugin header of one form: the plugin packages' and Capacitor's own plugins (HTTP, cookies…). */
export function pluginHeaders(form: DeviceForm): PluginHeader[] {
  const sources =
    form === 'android'
      ? [
          path.join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin'),
          ...pluginPackages().flatMap((p) => (p.android ? [path.join(p.dir, p.android)] : [])),
        ]
      : [
          path.join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins'),
          ...pluginPackages().flatMap((p) => (p.ios ? [path.join(p.dir, p.ios)] : [])),
        ];
  const read = form === 'android' ? androidHeaderOf : iosHeaderOf;
  const base = form === 'android' ? ANDROID_BASE : IOS_BASE;
  const headers = new Map<string, PluginHeader>();
  for (const dir of sources) {
    for (const file of filesUnder(dir, form === 'android' ? /\.(java|kt)$/ : /\.swift$/)) {
      const header = read(readFileSync(file, 'utf8'));
      if (!header) continue;
      // A subclass declared under the same name (a deprecated alias) keeps its parent's methods.
      const methods = new Map((headers.get(header.name)?.methods ?? base).map((m) => [m.name, m]));
      for (const m of header.methods) methods.set(m.name, m);
      headers.set(header.name, { name: header.name, methods: [...methods.values()] });
    }
  }
  return [...headers.values()];
}
