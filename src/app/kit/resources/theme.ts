import { type Brightness, type MarketingColorName, MarketingColorScheme } from './colors';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface TextRoleSpec {
  /** CSS pixels. */
  readonly size: number;
  readonly weight: 400 | 600 | 700;
  /** CSS pixels. */
  readonly letterSpacing: number;
  /** Null: the text takes the colour of its surroundings (button labels). */
  readonly color: MarketingColorName | null;
}

/** The text roles, each also a CSS class of theme.css (`textRoleClass`). */
export const TEXT_ROLES: Readonly<Record<TextRole, TextRoleSpec>> = Object.freeze({
  displayLarge: { size: 96, weight: 600, letterSpacing: -1.5, color: 'dark87' },
  displayMedium: { size: 60, weight: 600, letterSpacing: -0.5, color: 'dark87' },
  displaySmall: { size: 48, weight: 600, letterSpacing: 0, color: 'dark87' },
  headlineMedium: { size: 34, weight: 600, letterSpacing: 0.25, color: 'dark87' },
  headlineSmall: { size: 24, weight: 600, letterSpacing: 0, color: 'dark87' },
  titleLarge: { size: 20, weight: 600, letterSpacing: 0.15, color: 'dark87' },
  titleMedium: { size: 16, weight: 600, letterSpacing: 0.15, color: 'dark54' },
  titleSmall: { size: 14, weight: 600, letterSpacing: 0.1, color: 'dark54' },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.5, color: 'dark54' },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.25, color: 'dark54' },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.4, color: 'dark54' },
  labelLarge: { size: 16, weight: 600, letterSpacing: 0.15, color: null },
  labelSmall: { size: 10, weight: 400, letterSpacing: 1.5, color: 'dark54' },
} satisfies Record<TextRole, TextRoleSpec>);

export const TEXT_ROLE_NAMES = Object.freeze(Object.keys(TEXT_ROLES) as TextRole[]);

/** "titleLarge" → "mk-text-title-large". */
export function textRoleClass(role: TextRole): string {
  return `mk-text-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * Noto Sans JP where the device has it, then the Japanese system fonts. No web font is shipped:
 * a Japanese font costs megabytes, and the system fonts carry the 400 and 600 weights used.
 */
export const MARKETING_FONT_FAMILY =
  '"Noto Sans JP", "Hiragino Sans", "Hiragino Kaku Gothic ProN", "Yu Gothic UI", "Yu Gothic", Meiryo, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export interface ResolvedTextStyle {
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  /** ARGB, or null to inherit. */
  readonly color: number | null;
}

export interface MarketingThemeData {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly textStyles: Readonly<Record<TextRole, ResolvedTextStyle>>;
  readonly colorScheme: {
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    /** The same as primary; input errors take red50 from the input decoration instead. */
    readonly error: number;
    readonly onError: number;
    readonly surface: number;
    readonly onSurface: number;
  };
  readonly scaffoldBackground: number;
  readonly divider: number;
  readonly disabled: number;
  readonly unselectedControl: number;
  readonly highlight: { readonly color: number; readonly opacity: number };
  readonly splash: { readonly color: number; readonly opacity: number };
  readonly appBar: {
    readonly elevation: number;
    /** ARGB; 0 (fully transparent) lets the page background show through. */
    readonly background: number;
    readonly foreground: number;
    readonly title: ResolvedTextStyle;
    readonly toolbarText: ResolvedTextStyle | null;
  };
  readonly tabBar: {
    readonly indicator: number;
    readonly indicatorThickness: number;
    readonly selectedLabel: number;
    readonly unselectedLabel: number;
  };
  readonly bottomAppBar: number;
  readonly dialog: { readonly background: number; readonly radius: number };
  readonly cardMargin: number;
  readonly icon: { readonly size: number; readonly color: number };
  readonly input: {
    readonly fill: number;
    readonly fillOpacity: number;
    readonly enabledBorder: { readonly color: number; readonly width: number };
    readonly focusedBorder: { readonly color: number; readonly width: number };
    readonly disabledBorder: { readonly color: number; readonly width: number };
    readonly errorBorder: { readonly color: number; readonly width: number };
    readonly focusedErrorBorder: { readonly color: number; readonly width: number };
    readonly topRadius: number;
  };
  readonly snackBar: {
    readonly background: number;
    readonly opacity: number;
    readonly action: number;
    readonly topRadius: number;
  };
  readonly textSelection: { readonly cursor: number; readonly selection: number; readonly handle: number };
  readonly selectedControl: number;
  readonly loadingMark: { readonly color: number; readonly size: number; readonly ratio: number };
}

function resolve(spec: TextRoleSpec, colors: MarketingColorScheme): ResolvedTextStyle {
  return {
    size: spec.size,
    weight: spec.weight,
    letterSpacing: spec.letterSpacing,
    color: spec.color === null ? null : colors[spec.color],
  };
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

function build(brightness: Brightness): MarketingThemeData {
  const c = MarketingColorScheme.of(brightness);
  const textStyles = Object.fromEntries(TEXT_ROLE_NAMES.map((role) => [role, resolve(TEXT_ROLES[role], c)])) as Record<
    TextRole,
    ResolvedTextStyle
  >;
  return deepFreeze({
    brightness,
    fontFamily: MARKETING_FONT_FAMILY,
    textStyles,
    colorScheme: {
      primary: c.main50,
      onPrimary: 0xffffffff,
      secondary: c.main10,
      onSecondary: c.dark54,
      error: c.main50,
      onError: 0xffffffff,
      surface: c.alto10,
      onSurface: c.dark87,
    },
    scaffoldBackground: c.light100,
    divider: c.dark26,
    disabled: c.dark26,
    unselectedControl: c.dark54,
    highlight: { color: c.main50, opacity: 0.05 },
    splash: { color: c.main50, opacity: 0.1 },
    appBar: {
      elevation: 0,
      background: c.light100,
      foreground: c.dark87,
      title: { size: 20, weight: 700, letterSpacing: TEXT_ROLES.titleLarge.letterSpacing, color: c.dark87 },
      toolbarText: null,
    },
    tabBar: { indicator: c.main50, indicatorThickness: 4, selectedLabel: c.dark87, unselectedLabel: c.dark26 },
    bottomAppBar: c.alto10,
    dialog: { background: c.alto10, radius: 8 },
    cardMargin: 12,
    icon: { size: 24, color: c.dark54 },
    input: {
      fill: c.main20,
      fillOpacity: brightness === 'dark' ? 0.2 : 0.1,
      enabledBorder: { color: c.main50, width: 1 },
      focusedBorder: { color: c.main50, width: 3 },
      disabledBorder: { color: c.alto20, width: 1 },
      errorBorder: { color: c.red50, width: 1 },
      focusedErrorBorder: { color: c.red50, width: 2 },
      topRadius: 4,
    },
    snackBar: { background: c.main10, opacity: 0.98, action: c.main50, topRadius: 8 },
    textSelection: { cursor: c.main50, selection: brightness === 'dark' ? c.main10 : c.main20, handle: c.main50 },
    selectedControl: c.main50,
    loadingMark: { color: c.main50, size: 50, ratio: 0.15 },
  });
}

const themes: Readonly<Record<Brightness, MarketingThemeData>> = { light: build('light'), dark: build('dark') };

function recolor(style: ResolvedTextStyle, color: number): ResolvedTextStyle {
  return { ...style, color };
}

export const MarketingTheme = Object.freeze({
  /** The theme of a brightness; the same object every time. */
  getDefaultTheme: (brightness: Brightness): MarketingThemeData => themes[brightness],
  /**
   * The sign-in and registration screens' theme: a flat, transparent app bar over the page's own
   * background, with main-foreground icons and texts. In CSS: the class `mk-authentication-theme`.
   */
  authenticationTheme: (theme: MarketingThemeData): MarketingThemeData => {
    const fg = MarketingColorScheme.of(theme.brightness).dark87;
    return deepFreeze({
      ...theme,
      appBar: {
        ...theme.appBar,
        elevation: 0,
        background: 0x00000000,
        foreground: fg,
        title: recolor(theme.textStyles.titleLarge, fg),
        toolbarText: recolor(theme.textStyles.bodyMedium, fg),
      },
    });
  },
});

/** Capacitor's status-bar styles: 'DARK' draws light icons (for dark bars), 'LIGHT' draws dark icons. */
export type StatusBarStyleName = 'DARK' | 'LIGHT';

export interface StatusBarChoice {
  /** The value of Capacitor's `Style` to pass to `StatusBar.setStyle`. */
  readonly style: StatusBarStyleName;
  readonly iconBrightness: Brightness;
  /** The colour behind the status bar ("#rrggbb"), also the web's theme-color. */
  readonly backgroundColor: string;
}

function composite(argb: number, under: number): readonly [number, number, number] {
  const a = ((argb >>> 24) & 0xff) / 255;
  const ch = (v: number, shift: number) =>
    Math.round(((v >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return [ch(argb, 16), ch(argb, 8), ch(argb, 0)];
}

function relativeLuminance([r, g, b]: readonly [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The status-bar style that contrasts with the app bar: dark icons over a light bar, light icons
 * over a dark one. A transparent bar shows the page background, so that decides instead.
 */
export function statusBarStyleFor(theme: MarketingThemeData): StatusBarChoice {
  const rgb = composite(theme.appBar.background, theme.scaffoldBackground);
  const luminance = relativeLuminance(rgb);
  // The luminance where black and white text have equal contrast ((L+0.05)² = 1.05·0.05).
  const iconBrightness: Brightness = luminance > 0.179 ? 'dark' : 'light';
  const hex = `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return { style: iconBrightness === 'dark' ? 'LIGHT' : 'DARK', iconBrightness, backgroundColor: hex };
}

const THEME_COLOR_MEDIA: Readonly<Record<Brightness, string>> = {
  light: '(prefers-color-scheme: light)',
  dark: '(prefers-color-scheme: dark)',
};

/**
 * Puts one <meta name="theme-color"> per appearance into the document head, so the browser's
 * bar matches the app bar of the current theme. Calling it again updates the same tags.
 */
export function installThemeColorMeta(doc: Document = document): void {
  for (const brightness of ['light', 'dark'] as const) {
    const media = THEME_COLOR_MEDIA[brightness];
    let meta = [...doc.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
      (m) => m.media === media,
    );
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      meta.media = media;
      doc.head.appendChild(meta);
    }
    meta.content = statusBarStyleFor(themes[brightness]).backgroundColor;
  }
}
