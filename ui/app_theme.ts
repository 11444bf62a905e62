import { RgbaColor } from '../src/model/color';

/** The brand's seed colour, from which the app's colour scheme is made. */
export const BRAND_SEED = new RgbaColor(0xff2f7bff);

/** The app's one light theme: colours, corner radii and the duration of theme changes. */
export interface CorvelTheme {
  readonly colors: {
    readonly primary: string;
    /** The brand colour a little darker: pressed filled buttons. */
    readonly primaryPressed: string;
    /** A pale tint of the brand colour: badges, selected rows, glows. */
    readonly primaryPale: string;
    readonly onPrimary: string;
    /** The light grey behind every page. */
    readonly pageBackground: string;
    /** Cards, dialogs, sheets and app bars. */
    readonly surface: string;
    readonly text: string;
    readonly textMuted: string;
    readonly textWeak: string;
    readonly divider: string;
    readonly success: string;
    readonly successPale: string;
    readonly danger: string;
    /** Snack bars float above the content on this dark, slightly translucent fill. */
    readonly snackBar: string;
  };
  /** Filled buttons have fully rounded ends at this radius. */
  readonly buttonRadius: number;
  readonly dialogRadius: number;
  readonly sheetRadius: number;
  readonly themeChangeMs: number;
}

type Rgb = readonly [number, number, number];

function rgbOf(color: RgbaColor): Rgb {
  return [(color.value >>> 16) & 0xff, (color.value >>> 8) & 0xff, color.value & 0xff];
}

/** `from` moved towards `to` by `amount` (0..1), in sRGB. */
function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  const channel = (i: 0 | 1 | 2): number => Math.round(from[i] + (to[i] - from[i]) * amount);
  return [channel(0), channel(1), channel(2)];
}

function hex(rgb: Rgb): string {
  return (
    '#' +
    rgb
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const INK: Rgb = [26, 28, 30];

/** The scheme generated from the brand seed: the seed itself, its tints and shades, and neutrals tinted by it. */
export function corvelTheme(): CorvelTheme {
  const seed = rgbOf(BRAND_SEED);
  const success: Rgb = [34, 164, 93];
  return {
    colors: {
      primary: hex(seed),
      primaryPressed: hex(mix(seed, BLACK, 0.14)),
      primaryPale: hex(mix(seed, WHITE, 0.9)),
      onPrimary: hex(WHITE),
      pageBackground: hex(mix(mix(seed, WHITE, 0.97), [245, 246, 248], 0.7)),
      surface: hex(WHITE),
      text: hex(mix(INK, seed, 0.04)),
      textMuted: hex(mix([107, 114, 128], seed, 0.06)),
      textWeak: hex([154, 160, 166]),
      divider: hex(mix([235, 237, 240], seed, 0.03)),
      success: hex(success),
      successPale: hex(mix(success, WHITE, 0.88)),
      danger: hex([229, 72, 77]),
      snackBar: 'rgba(30, 32, 36, 0.92)',
    },
    buttonRadius: 24,
    dialogRadius: 16,
    sheetRadius: 16,
    themeChangeMs: 200,
  };
}

/** The theme as CSS custom properties: antd-mobile's own variables and the app's "--corvel-…" ones. */
function themeCssVariables(theme: CorvelTheme): Readonly<Record<string, string>> {
  const { colors } = theme;
  return {
    '--adm-color-primary': colors.primary,
    '--adm-color-success': colors.success,
    '--adm-color-danger': colors.danger,
    '--adm-color-text': colors.text,
    '--adm-color-text-secondary': colors.textMuted,
    '--adm-color-weak': colors.textWeak,
    '--adm-color-border': colors.divider,
    '--adm-border-color': colors.divider,
    '--adm-color-background': colors.surface,
    '--adm-button-border-radius': `${theme.buttonRadius}px`,
    '--adm-center-popup-border-radius': `${theme.dialogRadius}px`,
    '--adm-font-family':
      "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif",
    '--corvel-primary': colors.primary,
    '--corvel-primary-pressed': colors.primaryPressed,
    '--corvel-primary-pale': colors.primaryPale,
    '--corvel-on-primary': colors.onPrimary,
    '--corvel-page-background': colors.pageBackground,
    '--corvel-surface': colors.surface,
    '--corvel-text': colors.text,
    '--corvel-text-muted': colors.textMuted,
    '--corvel-text-weak': colors.textWeak,
    '--corvel-divider': colors.divider,
    '--corvel-success': colors.success,
    '--corvel-success-pale': colors.successPale,
    '--corvel-snack-bar': colors.snackBar,
    '--corvel-sheet-radius': `${theme.sheetRadius}px`,
    '--corvel-theme-change': `${theme.themeChangeMs}ms`,
  };
}

/** The theme's CSS custom properties as one ":root" rule. */
export function themeStyleSheet(theme: CorvelTheme): string {
  const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}: ${value};`);
  return `:root { ${declarations.join(' ')} }`;
}
