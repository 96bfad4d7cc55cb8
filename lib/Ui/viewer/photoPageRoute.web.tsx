// In the browser the viewer (with its zoom and the animation library under it) is a bundle of its
// own, fetched when a photo is first opened: the first screen neither downloads nor runs it. The
// service worker keeps that bundle with the app shell, so after the first visit it comes from there
// at once; meanwhile the viewer's empty page shows.
import { Suspense, lazy, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Viewer = typeof import('../PhotoPage');

const LazyScreen = lazy(() =>
  import('../PhotoPage').then((viewer) => ({ default: viewer.PhotoPageScreen })),
);

export function PhotoPageScreen(props: ComponentProps<Viewer['PhotoPageScreen']>): ReactElement {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="photo-page-loading" />}>
      <LazyScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
