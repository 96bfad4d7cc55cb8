// A browser keeps fetching an image whose element left the page. Taking the address off an
// element that has not finished cancels its request (and, through the image cache's worker, the
// request to the host); a finished image is left alone, its bytes are in the cache.
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** Takes the address off every unfinished image under `root`. */
export function dropUnfinished(root: ParentNode): number {
  let dropped = 0;
  for (const img of Array.from(root.querySelectorAll('img'))) {
    if (img.complete) continue;
    img.removeAttribute('srcset');
    img.removeAttribute('src');
    dropped++;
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
