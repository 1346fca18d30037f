// A Capacitor plugin is a Proxy that answers every property, `then` included, so a promise whose
// value is the plugin takes it for a thenable: the engine calls `plugin.then(resolve, reject)` across
// the bridge, no plugin implements it, and the promise never settles. This rule refuses the forms that
// hand a plugin loaded lazily through a promise: `(await import('plugin')).X`, a `.then` callback of
// the import answering an export, and an async function returning an export it awaited. Plugins
// loaded lazily go through `pluginLoader` (src/app/platform/plugins/plugin-loader.ts), which holds
// them in an object.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const known = new Map();

/** True when the import names a Capacitor plugin package's entry (its package.json has a `capacitor` key). */
export function isPluginPackage(spec) {
  if (typeof spec !== 'string' || spec.startsWith('.') || spec.startsWith('@/')) return false;
  const parts = spec.split('/');
  const name = spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  if (name !== spec) return false;
  if (!known.has(name)) {
    let plugin;
    try {
      plugin = 'capacitor' in JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
    } catch {
      plugin = false;
    }
    known.set(name, plugin);
  }
  return known.get(name);
}

const pluginImport = (node) =>
  node?.type === 'ImportExpression' && node.source.type === 'Literal' && isPluginPackage(node.source.value);
const awaitedPluginImport = (node) => node?.type === 'AwaitExpression' && pluginImport(node.argument);

const MESSAGE =
  'A Capacitor plugin answers `then`, so a promise never settles on it: load the plugin with pluginLoader (platform/plugins/plugin-loader.ts), which holds it in an object.';

export default {
  rules: {
    'plugin-through-promise': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const source = context.sourceCode;
        // Variables holding a lazily loaded plugin module or one of its exports.
        const loaded = new Set();
        const hold = (node) => source.getDeclaredVariables(node).forEach((v) => loaded.add(v));
        const isLoaded = (node) => {
          if (node?.type === 'MemberExpression') return isLoaded(node.object) || awaitedPluginImport(node.object);
          if (node?.type !== 'Identifier') return false;
          let scope = source.getScope(node);
          while (scope) {
            const variable = scope.set.get(node.name);
            if (variable) return loaded.has(variable);
            scope = scope.upper;
          }
          return false;
        };
        const reported = new Set();
        const report = (node) => {
          if (reported.has(node)) return;
          reported.add(node);
          context.report({ node, message: MESSAGE });
        };
        const check = (node) => {
          if (node && isLoaded(node)) report(node);
        };
        return {
          MemberExpression(node) {
            if (awaitedPluginImport(node.object)) report(node);
          },
          VariableDeclarator(node) {
            if (awaitedPluginImport(node.init)) hold(node);
          },
          CallExpression(node) {
            const callee = node.callee;
            if (
              callee.type === 'MemberExpression' &&
              callee.property.type === 'Identifier' &&
              callee.property.name === 'then' &&
              pluginImport(callee.object)
            ) {
              const callback = node.arguments[0];
              if (callback?.type === 'ArrowFunctionExpression' || callback?.type === 'FunctionExpression') {
                hold(callback);
                if (callback.body.type !== 'BlockStatement') check(callback.body);
              }
            }
            if (callee.type === 'Identifier' && callee.name === 'resolve') node.arguments.forEach(check);
          },
          ReturnStatement(node) {
            check(node.argument);
          },
          'ArrowFunctionExpression[async=true]'(node) {
            if (node.body.type !== 'BlockStatement') check(node.body);
          },
        };
      },
    },
  },
};
