/*
 * Checks the header reader at two levels: against the plugins really installed in node_modules,
 * and against small Java and Swift sources written inline. The first level needs the dependencies
 * installed and catches plugins whose declarations the patterns no longer match; the second fixes
 * the exact output for each way of declaring a method.
 */
import { describe, expect, it } from 'vitest';

import { androidHeaderOf, iosHeaderOf, pluginHeaders } from './plugin-headers';

describe('the plugin headers of the device run', () => {
  it.each([
    ['android', ['App', 'CapacitorHttp', 'CapacitorCookies', 'FacebookLogin', 'FirebaseMessaging', 'SecureStorage']],
    ['ios', ['App', 'CapacitorHttp', 'CapacitorCookies', 'AppTrackingTransparency', 'SecureStorage', 'TextZoom']],
  ] as const)('reads every installed plugin of %s, Capacitor’s own ones too', (form, names) => {
    const headers = pluginHeaders(form);
    // `arrayContaining` asks only for these names, so installing another plugin does not break the
    // test.
    expect(headers.map((h) => h.name)).toEqual(expect.arrayContaining([...names]));
    // The in-app browser's Android alias class, of the same name and no methods, keeps its parent's.
    expect(headers.find((h) => h.name === 'CapgoInAppBrowser')?.methods.map((m) => m.name)).toEqual(
      expect.arrayContaining(['openWebView', 'updateDimensions', 'close']),
    );
    // Each answers the base class's listener calls besides its own methods.
    for (const h of headers) expect(h.methods.map((m) => m.name)).toContain('addListener');
  });

  it('reads names, methods and return types as the native sides declare them', () => {
    expect(
      androidHeaderOf(`@CapacitorPlugin(
    name = "Demo",
    permissions = { @Permission(strings = { "x" }, alias = "y") }
)
public class DemoPlugin extends Plugin {
    @PluginMethod
    public void ask(PluginCall call) {}
    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(PluginCall call) {}
}`),
    ).toEqual({
      name: 'Demo',
      methods: [
        { name: 'ask', rtype: 'promise' },
        { name: 'watch', rtype: 'callback' },
      ],
    });
    // An annotation without parentheses gives no name, so the class's own is taken.
    expect(androidHeaderOf('@CapacitorPlugin\npublic class Unnamed extends Plugin {}')?.name).toBe('Unnamed');
    // The third entry has neither a `name:` nor a return type: its name comes from the selector
    // and its type falls back to promise.
    expect(
      iosHeaderOf(`public class DemoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Demo"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "ask", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "watch", returnType: CAPPluginReturnCallback),
        .init(#selector(store))
    ]
}`),
    ).toEqual({
      name: 'Demo',
      methods: [
        { name: 'ask', rtype: 'promise' },
        { name: 'watch', rtype: 'callback' },
        { name: 'store', rtype: 'promise' },
      ],
    });
  });
});
