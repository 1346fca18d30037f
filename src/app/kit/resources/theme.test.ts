// @vitest-environment jsdom
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

import { rem } from '@/components/view/rem';

import { MarketingColorScheme } from './colors';
import { readCssBlocks } from './css-blocks.test-helper';
import {
  installThemeColorMeta,
  MarketingTheme,
  statusBarStyleFor,
  TEXT_ROLE_NAMES,
  TEXT_ROLES,
  textRoleClass,
} from './theme';

// Sizes, weights, spacing and colours stand both in theme.css and in TEXT_ROLES, so changing one
// without the other fails here.
describe('text roles', () => {
  const blocks = readCssBlocks(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'));

  it.each(TEXT_ROLE_NAMES)(
    'theme.css has the class of %s as the table gives it, in rem of the default root size',
    (role) => {
      const spec = TEXT_ROLES[role];
      const block = blocks.find((b) => b.selector === `.${textRoleClass(role)}`);
      expect(block?.declarations.get('font-size')).toBe(rem(spec.size));
      expect(block?.declarations.get('font-weight')).toBe(String(spec.weight));
      expect(block?.declarations.get('letter-spacing')).toBe(rem(spec.letterSpacing));
      // A role whose colour is null, as labelLarge is, must have no color declaration at all, or
      // button labels would stop taking the colour of their surroundings. A missing block would
      // also read as undefined, but the font-size check above has failed by then.
      expect(block?.declarations.get('color')).toBe(spec.color === null ? undefined : `var(--mk-color-${spec.color})`);
    },
  );

  it('names the classes in kebab case', () => {
    expect(textRoleClass('titleLarge')).toBe('mk-text-title-large');
    expect(textRoleClass('displaySmall')).toBe('mk-text-display-small');
  });
});

describe('MarketingTheme', () => {
  it('gives an equal theme for the same brightness', () => {
    // toBe asks for the same object, not an equal copy: both themes are built once when the module
    // loads, and callers may compare them by identity.
    expect(MarketingTheme.getDefaultTheme('dark')).toBe(MarketingTheme.getDefaultTheme('dark'));
    expect(MarketingTheme.getDefaultTheme('light')).not.toEqual(MarketingTheme.getDefaultTheme('dark'));
  });

  it.each([
    ['light', 0xffffffff, 0xfffbfcfb],
    ['dark', 0xff121212, 0xff25282b],
  ] as const)('draws %s pages and surfaces in their colours', (brightness, page, surface) => {
    const theme = MarketingTheme.getDefaultTheme(brightness);
    expect(theme.scaffoldBackground).toBe(page);
    expect(theme.appBar.background).toBe(page);
    expect(theme.colorScheme.surface).toBe(surface);
    expect(theme.dialog.background).toBe(surface);
  });

  it('underlines inputs as the states ask', () => {
    const { input } = MarketingTheme.getDefaultTheme('light');
    const c = MarketingColorScheme.light;
    // Width tells focus apart, as the enabled border has the same main50 but is 1 wide. An error
    // border likewise goes from 1 to 2 on focus.
    expect(input.focusedBorder).toEqual({ color: c.main50, width: 3 });
    expect(input.focusedErrorBorder).toEqual({ color: c.red50, width: 2 });
    expect(input.disabledBorder).toEqual({ color: c.alto20, width: 1 });
    expect(MarketingTheme.getDefaultTheme('dark').input.fillOpacity).toBe(0.2);
  });

  it('lays the app bar flat and clear for the sign-in screens, keeping everything else', () => {
    const base = MarketingTheme.getDefaultTheme('dark');
    const auth = MarketingTheme.authenticationTheme(base);
    // As ARGB, 0 has alpha 0, so the page shows through; an opaque black would be 0xff000000.
    expect(auth.appBar.background).toBe(0);
    expect(auth.appBar.elevation).toBe(0);
    expect(auth.appBar.foreground).toBe(MarketingColorScheme.dark.dark87);
    // The title comes from the titleLarge role, of weight 600, and is not the default bar's title
    // recoloured, which has weight 700.
    expect(auth.appBar.title).toEqual({ ...base.textStyles.titleLarge, color: MarketingColorScheme.dark.dark87 });
    expect(auth.appBar.toolbarText).toEqual({ ...base.textStyles.bodyMedium, color: MarketingColorScheme.dark.dark87 });
    // With the base bar put back nothing may differ, which proves that appBar is the one part
    // replaced.
    expect({ ...auth, appBar: base.appBar }).toEqual(base);
    // The base is the shared dark theme, so writing into it would change the bar on other screens
    // too.
    expect(base.appBar.background).toBe(MarketingColorScheme.dark.light100);
  });
});

describe('statusBarStyleFor', () => {
  it.each([
    ['light', 'LIGHT', 'dark', '#ffffff'],
    ['dark', 'DARK', 'light', '#121212'],
  ] as const)('gives the %s theme icons that contrast with its app bar', (brightness, style, icons, background) => {
    // The style is named after the bar and the icons after themselves, hence the opposite words.
    // White has luminance 1, above the 0.179 limit, and gets dark icons; #121212 has about 0.006
    // and gets light ones.
    expect(statusBarStyleFor(MarketingTheme.getDefaultTheme(brightness))).toEqual({
      style,
      iconBrightness: icons,
      backgroundColor: background,
    });
  });

  it.each(['light', 'dark'] as const)('judges a clear app bar of the %s theme by the page behind it', (brightness) => {
    const theme = MarketingTheme.getDefaultTheme(brightness);
    // At alpha 0 the blend yields the page colour unchanged, which is also the default bar's
    // colour, so both choices agree.
    expect(statusBarStyleFor(MarketingTheme.authenticationTheme(theme))).toEqual(statusBarStyleFor(theme));
  });

  // The grey sits just over the limit: 0x77 has luminance of about 0.184, so it takes dark icons.
  // The blue, at about 0.10, falls below it.
  it.each([
    [0xff0057b7, 'light'],
    [0xffffeb3b, 'dark'],
    [0xff000000, 'light'],
    [0xff777777, 'dark'],
  ] as const)('over an app bar of %i draws %s icons', (background, icons) => {
    const base = MarketingTheme.getDefaultTheme('light');
    expect(statusBarStyleFor({ ...base, appBar: { ...base.appBar, background } }).iconBrightness).toBe(icons);
  });
});

describe('installThemeColorMeta', () => {
  afterEach(() => {
    // The tags sit in the document shared by the tests here, so they are taken out again after
    // each one.
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
  });

  it('sets one theme colour per appearance, the app bar colour of each theme', () => {
    installThemeColorMeta();
    // The second call must find the tags by their media and update them; appending again would
    // give four entries below.
    installThemeColorMeta();
    const metas = [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    expect(metas.map((m) => [m.media, m.content])).toEqual([
      ['(prefers-color-scheme: light)', '#ffffff'],
      ['(prefers-color-scheme: dark)', '#121212'],
    ]);
  });
});
