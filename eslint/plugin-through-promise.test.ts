/*
 * Runs the rule over short snippets, each parsed as a module of its own. The rule decides what a
 * plugin is by reading the imported package's package.json in node_modules, and takes an
 * unreadable one for no plugin. The refused cases therefore need their packages installed, or they
 * would report nothing.
 */
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';

// @ts-expect-error: the rule is plain JavaScript without declarations.
import rule from './plugin-through-promise.js';

// RuleTester registers its cases through these static hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
RuleTester.afterAll = afterAll;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const refused = [{ message: /pluginLoader/ }];

// The valid cases mark the rule's limits: `firebase/auth` is a subpath and `./register-screens` a
// relative path, so both are turned down before a package.json is read.
tester.run('plugin-through-promise', rule.rules['plugin-through-promise'], {
  valid: [
    {
      name: 'the loader holds the plugin',
      code: "const load = pluginLoader(() => import('@capacitor/text-zoom'), (m) => m.TextZoom);",
    },
    {
      name: 'a plugin destructured and called, never answered',
      code: "async function f() { const { App } = await import('@capacitor/app'); await App.minimizeApp(); }",
    },
    {
      name: 'a then callback answering a call of the plugin',
      code: "import('@capacitor/app').then(({ App }) => App.addListener('x', () => {}));",
    },
    {
      name: 'a package that is no plugin',
      code: "const f = async () => (await import('firebase/auth')).GoogleAuthProvider;",
    },
    {
      name: 'an app module',
      code: "const f = async () => (await import('./register-screens')).builders();",
    },
  ],
  invalid: [
    {
      name: 'an export read off the awaited import',
      code: "const load = async () => (await import('@capacitor/text-zoom')).TextZoom;",
      errors: refused,
    },
    {
      name: 'a then callback answering the plugin',
      code: "const p = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);",
      errors: refused,
    },
    {
      name: 'a destructured plugin returned from an async function',
      code: "async function f() { const { LocalNotifications } = await import('@capacitor/local-notifications'); return LocalNotifications; }",
      errors: refused,
    },
    {
      name: 'the namespace’s export returned',
      code: "async function f() { const m = await import('capacitor-native-settings'); return m.NativeSettings; }",
      errors: refused,
    },
    {
      name: 'a plugin handed to resolve',
      code: "import('@capgo/capacitor-inappbrowser').then(({ InAppBrowser }) => { resolve(InAppBrowser); });",
      errors: refused,
    },
  ],
});
