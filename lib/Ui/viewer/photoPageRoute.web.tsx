// In the browser the viewer (with its zoom and the animation library under it) is a bundle of its
// own, fetched when a photo is first opened: the first screen neither downloads nor runs it. The
// service worker keeps that bundle with the app shell, so after the first visit it comes from there
// at once; meanwhile the viewer's empty page shows.
import { useTheme } from '@react-navigation/native';
import { Suspense, lazy, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Viewer = typeof import('../PhotoPage');

const LazyScreen = lazy(() =>
  import('../PhotoPage').then((viewer) => ({ default: viewer.PhotoPageScreen })),
);

export function PhotoPageScreen(props: ComponentProps<Viewer['PhotoPageScreen']>): ReactElement {
  const { colors } = useTheme();
  return (
    <Suspense
      fallback={
        <View
          style={[styles.waiting, { backgroundColor: colors.background }]}
          testID="photo-page-loading"
        />
      }
    >
      <LazyScreen {...props} />
    </Suspense>
  );
}

/**
 * The viewer lies over the grid as the dialogs do, drawing its own background: the grid under it
 * stays laid out, with its scroll place and the cell that has the focus, for the way back.
 */
export const viewerScreenOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const styles = StyleSheet.create({ waiting: { flex: 1 } });
