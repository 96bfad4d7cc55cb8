import { MD3LightTheme } from 'react-native-paper';

import { buildTheme, contentColorOn, contrast, darkTone, onFill, textButtonColor } from './style';

const YELLOW = '#ffd600';
const theme = buildTheme(0xffffd600).paper;

test('contrast follows WCAG: black on white 21, a colour on itself 1', () => {
  expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
  expect(contrast('rgb(255, 214, 0)', YELLOW)).toBeCloseTo(1, 5);
  // the grey that just passes for text on white
  expect(contrast('#767676', '#ffffff')).toBeGreaterThanOrEqual(4.5);
  expect(contrast('#777777', '#ffffff')).toBeLessThan(4.5);
});

test('the yellow theme keeps its yellow and reads on it and beside it', () => {
  expect(theme.colors.primary).toBe(YELLOW);
  expect(contrast(theme.colors.onPrimary, YELLOW)).toBeGreaterThanOrEqual(4.5);
  const text = textButtonColor(theme);
  for (const surface of [
    theme.colors.background,
    theme.colors.surface,
    theme.colors.elevation.level3,
  ]) {
    expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
  }
  // a tone of the yellow, not black: red above blue
  const [r, , b] = [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
  expect(r).toBeGreaterThan(b);
});

test('a dark primary keeps white on it and its own colour for text buttons', () => {
  const dark = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#1565c0' } };
  expect(textButtonColor(dark)).toBe('#1565c0');
  expect(contentColorOn('#1565c0')).toBe('#ffffff');
});

test.each([
  // fill, ratio, white?
  ['#ff9800', 3, false],
  ['#f44336', 3, true],
  ['#2196f3', 3, true],
  ['#4caf50', 3, false],
  [YELLOW, 4.5, false],
])('content on %s reaches %d:1 (white: %s)', (fill, ratio, white) => {
  const on = contentColorOn(fill, ratio);
  expect(on === '#ffffff').toBe(white);
  expect(contrast(on, fill)).toBeGreaterThanOrEqual(ratio);
});

test('onFill takes the theme role for the primary', () => {
  expect(onFill(theme, YELLOW)).toBe(theme.colors.onPrimary);
  expect(darkTone('#ffffff', ['#ffffff'], 4.5)).not.toBe('#ffffff');
});
