// How the browser animates and raises views: no native driver there, the JS driver runs.
import type { ViewStyle } from 'react-native';

export const USE_NATIVE_DRIVER = false;

/** A view raised `level` above the page: a shadow as deep as Android's elevation, or none at 0. */
export function raised(level: number): ViewStyle {
  if (level <= 0) return { boxShadow: 'none' };
  const y = Math.round(level / 3);
  return { boxShadow: `0px ${y}px ${level}px rgba(0, 0, 0, 0.3)` };
}
