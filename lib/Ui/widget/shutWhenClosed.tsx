// The drawer's content stays mounted while the drawer is shut, parked off screen: out of the
// accessibility tree until it opens.
import type { ReactElement, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

export function ShutWhenClosed({
  open,
  viewRef,
  children,
}: {
  open: boolean;
  viewRef: RefObject<View | null>;
  children: ReactNode;
}): ReactElement {
  return (
    <View
      ref={viewRef}
      style={styles.fill}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
