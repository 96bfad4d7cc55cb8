// Pieces shared by the home grid and the photo pager: the ad slot rule and the ad-or-photo cell, the loading placeholder,
// the failed-image mark, and the native ad cell.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdCell } from './nativeAdCell';
import { ProgressRing } from './progressRing';

export { primaryColor, ProgressRing } from './progressRing';

/**
 * The role of a photo cell. The browser has no image button: there the cell is a button (its
 * label names the photo), which also makes it a keyboard stop that Enter and Space press.
 */
export const CELL_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

/** The images that ship with the app for the offline view. */
export const SHIPPED_IMAGE_COUNT = 6;

/** Index 0 is always a photo; every seventh cell after it is an ad. */
export function isAdSlot(i: number): boolean {
  return i % 7 === 0 && i !== 0;
}

/** The native ad cell that takes the place of a photo; every call asks for an ad of its own. */
export const getAd = (): ReactElement => <NativeAdCell />;

/**
 * Cell `index` of the grid or page `index` of the pager: a native ad of the slot's size on an ad
 * slot, else the photo that `photo` draws.
 */
export function adOrPhoto(
  index: number,
  size: StyleProp<ViewStyle>,
  photo: () => ReactElement,
): ReactElement {
  if (!isAdSlot(index)) return photo();
  return (
    <View testID={`ad${index}`} style={size}>
      {getAd()}
    </View>
  );
}

/** Loading placeholder shared by the grid and the pager; its ring stands still off screen. */
export function ImagePlaceholder({ animating = true }: { animating?: boolean }): ReactElement {
  return (
    <View style={styles.placeholder}>
      <ProgressRing animating={animating} />
    </View>
  );
}

/** Grey of the broken-image mark: 4.7:1 on the placeholder's black12 over white. */
const BROKEN_MARK_COLOR = '#616161';

/** Shown, quietly and without a ring, in a cell or page whose image could not be loaded. */
export function BrokenImageMark(): ReactElement {
  return (
    <View style={styles.placeholder} testID="image-failed">
      <MaterialIcons name="broken-image" size={32} color={BROKEN_MARK_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
