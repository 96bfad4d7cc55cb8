// How the phone animates and raises views: animations on the native driver, off the JS thread.
import type { ViewStyle } from 'react-native';

export const USE_NATIVE_DRIVER = true;

/** A view raised `level` above the page (Android's elevation). */
export function raised(level: number): ViewStyle {
  return { elevation: level };
}
