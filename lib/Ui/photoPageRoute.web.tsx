// In the browser the viewer (with its zoom and the animation library under it) is a bundle of its
// own: the first screen does not wait for it. It is fetched once the page has loaded and is idle,
// so that opening a photo rarely waits; if it does, the viewer's empty page shows meanwhile.
import { Suspense, lazy, type ComponentProps, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type Viewer = typeof import('./PhotoPage');

let loading: Promise<Viewer> | null = null;
/** Fetches the viewer's bundle (once). */
export function loadPhotoPage(): Promise<Viewer> {
  return (loading ??= import('./PhotoPage'));
}

const LazyScreen = lazy(() => loadPhotoPage().then((m) => ({ default: m.PhotoPageScreen })));

export function PhotoPageScreen(props: ComponentProps<Viewer['PhotoPageScreen']>): ReactElement {
  return (
    <Suspense fallback={<View style={styles.waiting} testID="photo-page-loading" />}>
      <LazyScreen {...props} />
    </Suspense>
  );
}

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1);
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const soon = () => whenIdle(() => void loadPhotoPage().catch(() => undefined));
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

const styles = StyleSheet.create({ waiting: { flex: 1 } });
