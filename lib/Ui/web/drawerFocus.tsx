// Keeps the shut side menu out of the focus order and the screen under an open one inert (web).
import { useEffect, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export function setInert(element: unknown, inert: boolean): void {
  if (element) (element as { inert: boolean }).inert = inert;
}

/**
 * The drawer's content stays mounted while the drawer is shut, parked off screen: out of the
 * accessibility tree and out of keyboard reach until it opens.
 */
export function ShutWhenClosed({
  open,
  viewRef,
  children,
}: {
  open: boolean;
  viewRef: RefObject<View | null>;
  children: ReactNode;
}): ReactElement {
  useEffect(() => {
    // The browser's views are elements; `inert` takes the subtree out of focus and of the tree.
    if (Platform.OS === 'web') setInert(viewRef.current, !open);
  }, [open, viewRef]);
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
