import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { flavorConfig, i18n } from '../../injected';
import { argbToCss } from './style';

/** Diameter of the app's progress rings; the ring's stroke is a tenth of it, 4. */
export const RING_SIZE = 40;

/** The primary colour of the flavour's theme. */
export function primaryColor(): string {
  return argbToCss(flavorConfig.themeData.primaryColor);
}

/** A progress ring in the primary colour, named for screen readers. */
export function ProgressRing({
  testID,
  label = i18n.value.loading,
}: {
  testID?: string;
  label?: string;
}): ReactElement {
  return (
    <ActivityIndicator
      size={RING_SIZE}
      color={primaryColor()}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}
