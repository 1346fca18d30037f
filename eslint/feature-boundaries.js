// Layers depend one way: components < core < platform < kit < domain < features < shell. A folder
// imports only folders below it (and itself); a feature reaches another feature only through its
// public file (features/<name>/public.ts), and only a feature before it in the feature order. The
// shell alone also reaches what it composes through the shell's doors (features/<name>/home.ts: the
// home's tabs and to-do pieces; start.ts: what the start takes, its screens' lazy registrations and the
// few small pieces the shell binds at start), which no feature imports, so importing a feature's
// public file never pulls in its screens.
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');
const featuresRoot = path.join(srcRoot, 'app', 'features');

/** The layers, lowest first; a file outside them (the entry point, the test kit) is not ranked. */
export const LAYERS = ['components', 'app/core', 'app/platform', 'app/kit', 'app/domain', 'app/features', 'app/shell'];

/**
 * The features, lowest first: each imports only those before it. A feature not listed may import
 * no other feature and be imported by none, so a new one has to take its place here.
 */
export const FEATURES = [
  'events',
  'account',
  'session',
  'billing',
  'campaigns',
  'entries',
  'offers',
  'scheduling',
  'insights',
  'onboarding',
];

/** The files of a feature that only the shell may import. */
const SHELL_DOORS = ['home', 'start'];

export function layerOf(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join('/');
  if (rel.startsWith('..') || path.isAbsolute(rel)) return -1;
  return LAYERS.findIndex((layer) => rel === layer || rel.startsWith(layer + '/'));
}

function featureOf(file) {
  const rel = path.relative(featuresRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [name, ...rest] = rel.split(path.sep);
  return { name, rest: rest.join('/') };
}

function resolveSpecifier(spec, fromFile) {
  if (spec.startsWith('@/')) return path.join(srcRoot, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec);
  return null;
}

const layerName = (index) => LAYERS[index].replace(/^app\//, '');

export default {
  rules: {
    'feature-boundaries': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        // Browser tests, the local back end and scripts sit outside the app and may reach into it.
        const rel = path.relative(srcRoot, file);
        if (rel.startsWith('..') || path.isAbsolute(rel)) return {};
        const own = featureOf(file);
        const ownLayer = layerOf(file);
        function check(node) {
          const spec = node.source && node.source.value;
          if (typeof spec !== 'string') return;
          const target = resolveSpecifier(spec, file);
          if (!target) return;
          const targetLayer = layerOf(target);
          if (ownLayer >= 0 && targetLayer > ownLayer) {
            context.report({
              node,
              message: `${layerName(ownLayer)} may not import ${layerName(targetLayer)} ("${spec}"): layers depend one way, ${LAYERS.map((_, i) => layerName(i)).join(' < ')}.`,
            });
            return;
          }
          const other = featureOf(target);
          if (!other || (own && other.name === own.name)) return;
          const door = other.rest.replace(/\.tsx?$/, '');
          const shellDoor = SHELL_DOORS.includes(door) && ownLayer === LAYERS.indexOf('app/shell');
          if (door !== 'public' && !shellDoor) {
            context.report({
              node,
              message: `Import the "${other.name}" feature through its public file, not "${spec}".`,
            });
            return;
          }
          if (!own) return;
          const ownRank = FEATURES.indexOf(own.name);
          const otherRank = FEATURES.indexOf(other.name);
          if (ownRank < 0 || otherRank < 0 || otherRank > ownRank) {
            context.report({
              node,
              message: `The "${own.name}" feature may not import the "${other.name}" feature ("${spec}"): features depend one way, ${FEATURES.join(' < ')}. Move what both need down to domain, or declare it here and let the shell provide it.`,
            });
          }
        }
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
