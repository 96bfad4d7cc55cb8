// The theme: the flavour colour's shades, contrast helpers and the Paper theme. It sits below the
// screens in the layer order (tools/layers.js: texts and theme), apart from the rest of Ui/.
import { MD3LightTheme, type MD3Theme } from './paper';

/** Colours are 32-bit ARGB integers. */
export type Argb = number;

/** The five theme settings the flavour decides; everything else is the toolkit's default. */
export interface ThemeData {
  appBarBackgroundColor: Argb;
  primarySwatch: ColorSwatch;
  indicatorColor: Argb;
  accentColor: Argb;
  primaryColor: Argb;
  /** The react-native-paper theme derived from the settings above. */
  paper: MD3Theme;
}

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type Shade = (typeof SHADES)[number];

export interface ColorSwatch {
  value: Argb;
  shades: Record<Shade, Argb>;
  shade(n: Shade): Argb;
}

/** A flat swatch: the colour itself and all ten shades are `color`. */
export function setColors(color: number): ColorSwatch {
  const value = color >>> 0;
  const shades = {} as Record<Shade, Argb>;
  for (const s of SHADES) shades[s] = value;
  return { value, shades, shade: (n) => shades[n] };
}

/** 0xAARRGGBB → "#RRGGBBAA" (CSS / React Native colour string). */
export function argbToCss(argb: Argb): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `#${hex(r)}${hex(g)}${hex(b)}` : `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)" → its red, green and blue (alpha dropped). */
function parseColor(css: string): Rgb {
  const c = css.trim().toLowerCase();
  if (c.startsWith('#')) {
    const hex = c.length === 4 ? [...c.slice(1)].map((d) => d + d).join('') : c.slice(1, 7);
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  }
  const m = /^rgba?\(([^)]*)\)$/.exec(c);
  if (!m) throw new Error(`not a colour: ${css}`);
  return m[1]
    .split(/[\s,/]+/)
    .slice(0, 3)
    .map(Number) as Rgb;
}

function cssOf([r, g, b]: Rgb): string {
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

/** Relative luminance (WCAG 2.2). */
function luminance(css: string): number {
  const [r, g, b] = parseColor(css).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Text on a surface needs 4.5:1; icons and other graphics 3:1. */
const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/**
 * The colour's own hue, darkened step by step until it reaches `ratio` against every one of
 * `surfaces`: the legible tone of a light brand colour for text on light surfaces.
 */
export function darkTone(color: string, surfaces: string[], ratio: number): string {
  const rgb = parseColor(color);
  for (let k = 1; k >= 0; k -= 0.01) {
    const tone = cssOf(rgb.map((v) => v * k) as Rgb);
    if (surfaces.every((s) => contrast(tone, s) >= ratio)) return tone;
  }
  return '#000000';
}

/** White where white reads on `fill` with `ratio`, else a dark tone of the fill. */
export function contentColorOn(fill: string, ratio: number = TEXT_CONTRAST): string {
  return contrast('#ffffff', fill) >= ratio ? '#ffffff' : darkTone(fill, [fill], 7);
}

/** Builds the app theme from the flavour colour, deriving the paper theme from it. */
export function buildTheme(color: Argb): ThemeData {
  const swatch = setColors(color);
  const css = argbToCss(swatch.value);
  const onCss = contentColorOn(css);
  const paper: MD3Theme = {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: css,
      onPrimary: onCss,
      secondary: css,
      onSecondary: onCss,
      tertiary: css,
      onTertiary: onCss,
      primaryContainer: css,
      onPrimaryContainer: onCss,
      secondaryContainer: css,
      onSecondaryContainer: onCss,
    },
  };
  return {
    appBarBackgroundColor: color >>> 0,
    primarySwatch: swatch,
    indicatorColor: color >>> 0,
    accentColor: color >>> 0,
    primaryColor: color >>> 0,
    paper,
  };
}

/**
 * Text buttons draw their label in the primary colour on light surfaces; a light primary gets
 * its dark tone, legible on the page and on a dialog.
 */
export function textButtonColor(theme: MD3Theme): string {
  const surfaces = [theme.colors.background, theme.colors.surface, theme.colors.elevation.level3];
  return darkTone(theme.colors.primary, surfaces, TEXT_CONTRAST);
}

/** The text or icon colour on a fill: the theme's own role where the fill is a theme colour. */
export function onFill(theme: MD3Theme, fill: string, ratio: number = TEXT_CONTRAST): string {
  if (fill === theme.colors.primary) return theme.colors.onPrimary;
  return contentColorOn(fill, ratio);
}
