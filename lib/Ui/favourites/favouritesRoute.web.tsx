// In the browser the favourites' page is a bundle of its own, fetched when it is first opened: the
// first screen neither downloads nor runs it. The service worker keeps it with the app shell.
import { Suspense, lazy, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

const LazyPage = lazy(() =>
  import('./favouritesPage').then((page) => ({ default: page.FavouritesPage })),
);

export function FavouritesPage(): ReactElement {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="favourites-loading" />}>
      <LazyPage />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
