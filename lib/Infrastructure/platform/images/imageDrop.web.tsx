// A browser keeps fetching an image whose element left the page. Taking the address off an
// element that has not finished cancels its request (and, through the image cache's worker, the
// request to the host); a finished image is left alone, its bytes are in the cache.
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageGivenUp } from './webImageCache';

/**
 * Takes the address off every unfinished image under `root` (no longer in the page), and tells
 * the image cache's worker of each address that no image left in the page still waits for.
 */
export function dropUnfinished(root: ParentNode, page: ParentNode = document): number {
  let dropped = 0;
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (img.complete) continue;
    const url = img.currentSrc || img.src;
    img.removeAttribute('srcset');
    img.removeAttribute('src');
    dropped++;
    const stillWanted = Array.from(page.querySelectorAll('img')).some(
      (other) => !other.complete && (other.currentSrc || other.src) === url,
    );
    if (url && !stillWanted) imageGivenUp(url);
  }
  return dropped;
}

/** Holds one image view; when it goes before its image has come, the download goes with it. */
export function DropWhenGone({ children }: { children: ReactElement }): ReactElement {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    return () => {
      if (element) dropUnfinished(element);
    };
  }, []);
  return (
    <View ref={box} style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
});
