import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Argb, ThemeData } from '../../src/flavor_config';

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];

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

/** Builds the app theme from the flavour colour, deriving the paper theme from it. */
export function buildTheme(color: Argb): ThemeData {
  const swatch = setColors(color);
  const css = argbToCss(swatch.value);
  const paper: MD3Theme = {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: css,
      secondary: css,
      tertiary: css,
      primaryContainer: css,
      secondaryContainer: css,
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
