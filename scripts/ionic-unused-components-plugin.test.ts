// @vitest-environment node
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

import {
  ionicUnusedComponents,
  markWrapperBuildsPure,
  standInModule,
  UNUSED_IONIC_COMPONENTS,
  unusedComponentOf,
} from './ionic-unused-components-plugin';

describe('unusedComponentOf', () => {
  it.each([
    ['@ionic/core/components/ion-tabs.js', 'ion-tabs'],
    ['@ionic/core/components/ion-back-button.js', 'ion-back-button'],
    ['@ionic/core/components/ion-button.js', undefined],
    ['@ionic/core/components/ion-tab-bar', undefined],
    ['./ion-nav.js', undefined],
  ])('%s', (source, tag) => {
    expect(unusedComponentOf(source)).toBe(tag);
  });
});

describe('standInModule', () => {
  it.each([
    ['ion-tab', 'IonTab'],
    ['ion-footer', 'IonFooter'],
    ['ion-tab-bar', 'IonTabBar'],
  ])('%s exports its definer and the class %s', (tag, className) => {
    expect(standInModule(tag)).toBe(`export const defineCustomElement = () => {};\nexport class ${className} {}\n`);
  });
});

describe('markWrapperBuildsPure', () => {
  it('marks the top-level wrapper builds and nothing else', () => {
    const code = [
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
      'const IonTabBarContainer = React.memo(({ forwardedRef }) => null);',
      "const IonNavInner = createReactComponent('ion-nav');",
      "    const inner = createForwardRef(x, 'y');",
      "const IonButton = /*@__PURE__*/ createComponent({ tagName: 'ion-button' });",
    ].join('\n');
    expect(markWrapperBuildsPure(code)?.split('\n')).toEqual([
      "const IonNav = /*#__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');",
      'const IonTabBarContainer = /*#__PURE__*/ React.memo(({ forwardedRef }) => null);',
      "const IonNavInner = /*#__PURE__*/ createReactComponent('ion-nav');",
      "    const inner = createForwardRef(x, 'y');",
      "const IonButton = /*@__PURE__*/ createComponent({ tagName: 'ion-button' });",
    ]);
    expect(markWrapperBuildsPure('const a = 1;')).toBeNull();
  });
});

describe('the bundle of @ionic/react', () => {
  const tagsOf = (code: string) => new Set([...code.matchAll(/\[\s*\d+,\s*"(ion-[a-z-]+)"/g)].map((m) => m[1]));

  const entry = 'virtual:ionic-entry';
  const lazy = 'virtual:ionic-lazy';

  /** The components of a build of `entryCode`: of the chunk of `lazyCode` (which it may import as `virtual:ionic-lazy`), and of the others. */
  async function bundledTags(
    entryCode: string,
    lazyCode = '',
  ): Promise<{ readonly entry: Set<string | undefined>; readonly lazy: Set<string | undefined> }> {
    const modules = new Map([
      [entry, entryCode],
      [lazy, lazyCode],
    ]);
    const result = await build({
      configFile: false,
      root: path.resolve(import.meta.dirname, '..'),
      logLevel: 'silent',
      plugins: [
        ionicUnusedComponents(),
        // As the app's build does: Ionic's component modules are free of side effects.
        {
          name: 'side-effect-free',
          enforce: 'pre',
          async resolveId(source, importer, options) {
            const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
            return resolved && /[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(resolved.id)
              ? { ...resolved, moduleSideEffects: false }
              : null;
          },
        },
        { name: 'modules', resolveId: (id) => (modules.has(id) ? id : null), load: (id) => modules.get(id) ?? null },
      ],
      build: {
        write: false,
        minify: false,
        // @ionic/react in a chunk of its own, with what it imports, as the start's chunk holds it.
        rollupOptions: {
          input: entry,
          external: [/^react/],
          output: { codeSplitting: { groups: [{ name: 'start', test: /[\\/]@ionic[\\/]react[\\/]/ }] } },
        },
      },
    });
    const chunks = ((Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[])
      .flatMap((o) => o.output)
      .filter((chunk) => chunk.type === 'chunk');
    const tags = (lazyChunk: boolean) =>
      tagsOf(
        chunks
          .filter((chunk) => chunk.moduleIds.includes(lazy) === lazyChunk)
          .map((chunk) => chunk.code)
          .join('\n'),
      );
    return { entry: tags(false), lazy: tags(true) };
  }

  it('keeps the components the app uses and drops the left-out ones', async () => {
    const tags = (
      await bundledTags("import { IonApp, IonButton } from '@ionic/react'; console.log(IonApp, IonButton);")
    ).entry;
    expect(tags).toContain('ion-app');
    expect(tags).toContain('ion-button');
    for (const tag of Object.values(UNUSED_IONIC_COMPONENTS)) expect(tags).not.toContain(tag);
  }, 60_000);

  it("leaves a component the app imports itself in the importing chunk, not in @ionic/react's", async () => {
    const tags = await bundledTags(
      "import { IonApp } from '@ionic/react'; console.log(IonApp); void import('virtual:ionic-lazy');",
      "import { defineCustomElement } from '@ionic/core/components/ion-footer.js'; defineCustomElement();",
    );
    expect(tags.entry).not.toContain('ion-footer');
    expect(tags.lazy).toContain('ion-footer');
  }, 60_000);
});
