// @vitest-environment node
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicUnusedComponents, markWrapperBuildsPure, UNUSED_IONIC_COMPONENTS, unusedComponentOf } from './ionic-unused-components-plugin';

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

  it('keeps the components the app uses and drops the left-out ones', async () => {
    const entry = 'virtual:ionic-entry';
    const result = await build({
      configFile: false,
      root: path.resolve(import.meta.dirname, '..'),
      logLevel: 'silent',
      plugins: [
        ionicUnusedComponents(),
        { name: 'entry', resolveId: (id) => (id === entry ? id : null), load: (id) => (id === entry ? "import { IonApp, IonButton } from '@ionic/react'; console.log(IonApp, IonButton);" : null) },
      ],
      build: { write: false, minify: false, rollupOptions: { input: entry, external: [/^react/] } },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const tags = tagsOf(outputs.flatMap((o) => o.output.map((chunk) => ('code' in chunk ? chunk.code : ''))).join('\n'));
    expect(tags).toContain('ion-app');
    expect(tags).toContain('ion-button');
    for (const tag of Object.values(UNUSED_IONIC_COMPONENTS)) expect(tags).not.toContain(tag);
  }, 60_000);
});
