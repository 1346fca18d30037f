// App code reaches a feature only through its public file (features/<name>/public.ts).
import path from 'node:path';

const srcRoot = path.resolve(import.meta.dirname, '..', 'src');
const featuresRoot = path.join(srcRoot, 'app', 'features');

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

export default {
  rules: {
    'feature-boundaries': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        // Test pages and scripts outside the app may reach into a feature; app code may not.
        const rel = path.relative(srcRoot, file);
        if (rel.startsWith('..') || path.isAbsolute(rel)) return {};
        const own = featureOf(file);
        function check(node) {
          const spec = node.source && node.source.value;
          if (typeof spec !== 'string') return;
          const target = resolveSpecifier(spec, file);
          if (!target) return;
          const other = featureOf(target);
          if (!other || (own && other.name === own.name)) return;
          if (other.rest === 'public' || other.rest === 'public.ts' || other.rest === 'public.tsx') return;
          context.report({ node, message: `Import the "${other.name}" feature through its public file, not "${spec}".` });
        }
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};
