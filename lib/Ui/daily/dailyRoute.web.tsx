// In the browser the daily wallpaper's settings are a bundle of their own, fetched when first
// opened: the first screen neither downloads nor runs them.
import { Suspense, lazy, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const LazyScreen = lazy(() =>
  import('./dailyWallpaperPage').then((page) => ({ default: page.DailyWallpaperScreen })),
);

export function DailyWallpaperScreen(): ReactElement {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="daily-loading" />}>
      <LazyScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
