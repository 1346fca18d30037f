// The built app in Chromium as a device runs it: Capacitor's own native-bridge.js (Android or iOS form)
// over a stand-in for the native side, the plugin headers the installed plugins declare, and each call
// answered by a fake of its plugin in this process (tests/browser/device/fakes/).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { phoneViewport } from '../support/app-page';
import { chromiumArgs, findChromium } from '../support/chromium';
import { type DeviceForm, pluginHeaders } from './plugin-headers';

const modules = path.resolve(import.meta.dirname, '..', '..', '..', 'node_modules');
const BRIDGE: Record<DeviceForm, string> = {
  android: readFileSync(path.join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8'),
  ios: readFileSync(path.join(modules, '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'), 'utf8'),
};

/** A rejection as the native side gives it: the plugin's message and, where it has one, its code. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface PluginCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

export type FakeMethod = (options: Record<string, unknown>, device: Device) => unknown;

/** One plugin's native side: its methods' answers (a thrown NativeError rejects the call). */
export interface PluginFake {
  readonly name: string;
  readonly methods: Readonly<Record<string, FakeMethod>>;
}

export interface Device {
  readonly form: DeviceForm;
  readonly page: Page;
  readonly origin: string;
  /** Every plugin call so far, in order. */
  readonly calls: PluginCall[];
  /** Console errors, page errors, unhandled rejections and calls no fake answers. */
  readonly faults: string[];
  /** Calls of the given plugin (and method). */
  callsOf(pluginId: string, methodName?: string): PluginCall[];
  /** Promise calls not answered yet. */
  pending(): PluginCall[];
  /** Sends a plugin event to its listeners, as the native side's notifyListeners does. */
  emit(pluginId: string, eventName: string, data: unknown): Promise<number>;
  /** True once some listener listens to the event. */
  listens(pluginId: string, eventName: string): boolean;
  /** The app killed and started again (the fakes keep their state: storage survives). */
  restart(options?: { readonly launchUrl?: string }): Promise<void>;
  /** The launch URL the App plugin answers at the next start. */
  launchUrl: string | undefined;
  close(): Promise<void>;
}

interface Message {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
  readonly type?: string;
}

/** The object that stands for the native side, then the bridge, then the headers: the native side's order. */
function initScript(form: DeviceForm, origin: string): string {
  const standIn =
    form === 'android'
      ? 'window.androidBridge = { postMessage: (text) => window.__capacitorNative(text) };'
      : 'window.webkit = { messageHandlers: { bridge: { postMessage: (data) => window.__capacitorNative(JSON.stringify(data)) } } };';
  return `(() => {
  // Capacitor's native side serves the main frame only.
  if (window.top !== window) return;
  window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};
  ${standIn}
  window.addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    window.__deviceFault('unhandled rejection: ' + (r && r.message ? r.message : String(r)));
  });
  ${BRIDGE[form]}
  window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(form))};
})();`;
}

export async function openDevice(
  form: DeviceForm,
  fakes: readonly PluginFake[],
  options: { readonly launchUrl?: string; readonly path?: string } = {},
): Promise<Device> {
  const origin = inject('appOrigin');
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  const context: BrowserContext = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
  });
  const byName = new Map(fakes.map((f) => [f.name, f]));
  const calls: PluginCall[] = [];
  const faults: string[] = [];
  const pendingCalls = new Map<string, PluginCall>();
  let listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  const page = await context.newPage();

  const answer = (result: Record<string, unknown>) =>
    page
      .evaluate(
        (r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
        result,
      )
      .catch(() => undefined); // the page went away (a restart) before the answer

  await context.exposeBinding('__deviceFault', (_source, text: string) => void faults.push(text));
  await context.exposeBinding('__capacitorNative', (source, text: string) => {
    if (source.frame !== page.mainFrame()) return;
    const message = JSON.parse(text) as Message;
    if (message.type === 'js.error') {
      faults.push(`js error: ${JSON.stringify((message as unknown as { error: unknown }).error)}`);
      return;
    }
    const { callbackId, pluginId, methodName } = message;
    const call: PluginCall = { pluginId, methodName, options: message.options ?? {} };
    if (pluginId === 'Console') {
      // iOS sends the console to the native log; Chromium's own console events are read below.
      return;
    }
    calls.push(call);
    if (methodName === 'addListener') {
      listeners.push({ pluginId, eventName: String(call.options.eventName), callbackId });
      return;
    }
    if (methodName === 'removeListener') {
      listeners = listeners.filter((l) => l.callbackId !== call.options.callbackId);
      return;
    }
    if (methodName === 'removeAllListeners') listeners = listeners.filter((l) => l.pluginId !== pluginId);
    const method = byName.get(pluginId)?.methods[methodName];
    if (method === undefined && methodName !== 'removeAllListeners') {
      faults.push(`no native answer for ${pluginId}.${methodName}()`);
      void answer({
        callbackId,
        pluginId,
        methodName,
        success: false,
        error: { message: `"${pluginId}.${methodName}()" is not implemented on ${form}`, code: 'UNIMPLEMENTED' },
      });
      return;
    }
    pendingCalls.set(callbackId, call);
    void (async () => Promise.resolve(method?.(call.options, device)))().then(
      (data) => {
        pendingCalls.delete(callbackId);
        void answer({ callbackId, pluginId, methodName, success: true, data: data ?? {} });
      },
      (error: unknown) => {
        pendingCalls.delete(callbackId);
        const e = error instanceof NativeError ? error : new NativeError(String(error));
        void answer({
          callbackId,
          pluginId,
          methodName,
          success: false,
          error: { message: e.message, ...(e.code !== undefined && { code: e.code }) },
        });
      },
    );
  });
  await context.addInitScript({ content: initScript(form, origin) });
  page.on('console', (msg) => {
    if (msg.type() === 'error') faults.push(`console error: ${msg.text()}`);
  });
  page.on('pageerror', (err) => faults.push(`page error: ${err.message}`));

  const device: Device = {
    form,
    page,
    origin,
    calls,
    faults,
    launchUrl: options.launchUrl,
    callsOf: (pluginId, methodName) =>
      calls.filter((c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName)),
    pending: () => [...pendingCalls.values()],
    async emit(pluginId, eventName, data) {
      const targets = listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
      for (const l of targets)
        await answer({
          callbackId: l.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
      return targets.length;
    },
    listens: (pluginId, eventName) => listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName),
    async restart(restartOptions = {}) {
      listeners = [];
      pendingCalls.clear();
      device.launchUrl = restartOptions.launchUrl;
      await page.goto(`${origin}/`);
    },
    close: () => browser.close(),
  };
  await page.goto(`${origin}${options.path ?? '/'}`);
  return device;
}
