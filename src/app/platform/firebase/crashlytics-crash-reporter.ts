/*
 * Turns the app's errors, custom keys and user settings into calls of the Crashlytics plugin. Each
 * call waits for the plugin loader first, and nothing is caught here, so a failed load or call
 * rejects the promise the caller holds. A toolkit error is reshaped into an ordinary one and takes
 * the same path: log lines, then the exception with its typed keys and parsed frames.
 */
import { textOf } from '@/components/api-client';
import type { CrashKeyValue, CrashReporter, CrashReportOptions, ToolkitErrorDetails } from '@/app/core/crash';
import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

type KeyType = 'string' | 'long' | 'double' | 'boolean';

/** The calls of @capacitor-firebase/crashlytics this reporter makes, as documented there. */
export interface CrashlyticsPluginApi {
  recordException(options: {
    message: string;
    keysAndValues?: { key: string; value: string | number | boolean; type: KeyType }[];
    stacktrace?: { functionName?: string; fileName?: string; lineNumber?: number }[];
  }): Promise<void>;
  log(options: { message: string }): Promise<void>;
  setCustomKey(options: { key: string; value: string | number | boolean; type: KeyType }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

export const loadCrashlyticsPlugin: PluginLoader<CrashlyticsPluginApi> = pluginLoader(
  () => import('@capacitor-firebase/crashlytics'),
  (m) => m.FirebaseCrashlytics,
);

function keyOf(key: string, value: CrashKeyValue): { key: string; value: CrashKeyValue; type: KeyType } {
  if (typeof value === 'boolean') return { key, value, type: 'boolean' };
  // JavaScript has one number type, so the value decides: 42 goes as `long`, 0.5 as `double`. NaN,
  // the infinities and integers beyond 2^53 - 1 are not safe integers and go as `double` too.
  if (typeof value === 'number') return { key, value, type: Number.isSafeInteger(value) ? 'long' : 'double' };
  return { key, value, type: 'string' };
}

/** The frames of a JavaScript stack (V8's "at f (file:1:2)" and WebKit's "f@file:1:2"), as the plugin takes them. */
export function stackFrames(
  stack: string | undefined,
): { functionName?: string; fileName: string; lineNumber: number }[] {
  const frames: { functionName?: string; fileName: string; lineNumber: number }[] = [];
  for (const line of (stack ?? '').split('\n')) {
    // V8's form must be tried first: WebKit's pattern also fits a V8 frame without parentheses and
    // would leave `at ` in the file name. Both number their groups alike: function, file, line. A
    // port stays in the file name, since only the last two numbers may end the line.
    const m =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line) ?? /^\s*(?:(.*?)@)?(.+?):(\d+):\d+\s*$/.exec(line);
    // Lines that fit neither form, such as V8's message line or the empty text of a missing stack,
    // are passed over.
    if (!m?.[2] || !m[3]) continue;
    frames.push({ ...(m[1] && { functionName: m[1] }), fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : textOf(error);
}

/**
 * Crash reports of devices through Firebase Crashlytics. Crashlytics takes reports from the web
 * view as non-fatal exceptions only; a report's reason and lines go as log lines before it, its
 * keys with it.
 */
export class CrashlyticsCrashReporter implements CrashReporter {
  readonly #plugin: PluginLoader<CrashlyticsPluginApi>;

  constructor(plugin: PluginLoader<CrashlyticsPluginApi> = loadCrashlyticsPlugin) {
    this.#plugin = plugin;
  }

  async recordError(error: unknown, stack: string | undefined, options: CrashReportOptions = {}): Promise<void> {
    const { plugin } = await this.#plugin();
    // Awaited one by one so that the lines keep their order, reason first; a log call that rejects
    // ends the method before the exception is sent.
    for (const line of [...(options.reason === undefined ? [] : [options.reason]), ...(options.information ?? [])])
      await plugin.log({ message: line });
    // `keyOf` labels whatever is neither boolean nor number as a string, so other values are made
    // text first.
    const keys = Object.entries(options.keys ?? {}).map(([key, value]) =>
      keyOf(
        key,
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : textOf(value),
      ),
    );
    // The error's own stack is used only when the caller passes none; an empty string counts as
    // passed and gives no frames.
    const frames = stackFrames(stack ?? (error instanceof Error ? error.stack : undefined));
    await plugin.recordException({
      message: messageOf(error),
      ...(keys.length > 0 && { keysAndValues: keys }),
      ...(frames.length > 0 && { stacktrace: frames }),
    });
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    // With no `details.stack`, `recordError` falls back to the exception's own, if it is an
    // `Error`.
    return this.recordError(
      details.exception,
      details.stack,
      details.context === undefined ? {} : { information: [details.context] },
    );
  }

  async setCustomKey(key: string, value: CrashKeyValue): Promise<void> {
    await (await this.#plugin()).plugin.setCustomKey(keyOf(key, value));
  }

  async setUserId(id: string): Promise<void> {
    await (await this.#plugin()).plugin.setUserId({ userId: id });
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.#plugin()).plugin.setEnabled({ enabled });
  }
}
