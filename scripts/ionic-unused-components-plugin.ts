// Ionic's router-bound components (its tabs, nav, back button and router outlet) are not used
// here: the app has its own navigator and tab bar. @ionic/react still builds their wrappers at its
// top level, with calls the bundler cannot see are pure, and the bundler keeps the Ionic
// components they import even once the wrappers are gone, about 13 KiB gzip in the start. This
// plugin marks those calls pure and gives the wrappers' component modules an empty stand-in. The
// footer, the item and the toast are used away from the start as the elements themselves (or
// through Ionic's controller): @ionic/react is one module of the start's chunk, and its imports of
// their modules (and of the unused select's, which import the item) would keep them there, about
// 13 KiB gzip more; the stand-in is only what @ionic/react imports, so the app's own imports get
// the real modules. The lint forbids importing
// the wrappers (eslint.config.js), so no screen can meet the stand-in.
import type { Plugin } from 'vite';

import unusedComponents from './ionic-unused-components.json' with { type: 'json' };

/** The wrappers of @ionic/react left out, with the tag of the component each wraps (the lint reads them too). */
export const UNUSED_IONIC_COMPONENTS: Readonly<Record<string, string>> = unusedComponents;

const TAGS: ReadonlySet<string> = new Set(Object.values(UNUSED_IONIC_COMPONENTS));
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const STAND_IN = '\0ionic-unused-component:';

/** Top-level wrapper builds of @ionic/react: `const X = createForwardRef(`, `createReactComponent(`, `React.memo(`. */
const TOP_LEVEL_BUILD = /^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent|React\.memo)\(/gm;

/** @ionic/react's code with its top-level wrapper builds marked pure, or null when it has none. */
export function markWrapperBuildsPure(code: string): string | null {
  const marked = code.replace(TOP_LEVEL_BUILD, '$1/*#__PURE__*/ $2(');
  return marked === code ? null : marked;
}

/** The tag of a left-out component that `source` imports, if it is one. */
export function unusedComponentOf(source: string): string | undefined {
  const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
  return tag !== undefined && TAGS.has(tag) ? tag : undefined;
}

/** The stand-in module of a left-out component: what @ionic/react imports of it (its definer and its class), doing nothing. */
export function standInModule(tag: string): string {
  const className = tag.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase());
  return `export const defineCustomElement = () => {};\nexport class ${className} {}\n`;
}

export function ionicUnusedComponents(): Plugin {
  return {
    name: 'ionic-unused-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !IONIC_REACT.test(importer)) return null;
      const tag = unusedComponentOf(source);
      return tag === undefined ? null : { id: STAND_IN + tag, moduleSideEffects: false };
    },
    load(id) {
      return id.startsWith(STAND_IN) ? standInModule(id.slice(STAND_IN.length)) : null;
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const marked = markWrapperBuildsPure(code);
      return marked === null ? null : { code: marked, map: null };
    },
  };
}
