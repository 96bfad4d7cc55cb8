// The browser's remote image: an <img> of our own, so the app sets and takes back its address
// itself. A browser keeps fetching an image whose element left the page; taking the address off
// an unfinished one cancels its request (and, through the image cache's worker, the request to
// the host). A finished image is left alone: its bytes are in the cache.
import { useLayoutEffect, useRef, type ReactElement } from 'react';

import type { RemoteImageProps } from './remoteImageProps';
import { imageGivenUp } from './webImageCache';

export type { RemoteImageProps } from './remoteImageProps';

/** Unfinished images of ours in the page, by address: a request is given up with the last one. */
const waiting = new Map<string, number>();

function wait(address: string, by: number): number {
  const n = (waiting.get(address) ?? 0) + by;
  if (n > 0) waiting.set(address, n);
  else waiting.delete(address);
  return n;
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
} as const;

export function RemoteImage({
  address,
  priority,
  loading,
  giveUpWhenGone,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: RemoteImageProps): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  // A layout effect: its cleanup runs while the element is still in the page. The browser keeps
  // an image element whose address changes once out of the page for as long as the page lives
  // (with the whole cell around it), so the address is taken off before the element goes.
  useLayoutEffect(() => {
    const element = img.current;
    if (element === null || element.complete) return;
    wait(address, 1);
    let done = false;
    const finish = () => {
      if (!done) wait(address, -1);
      done = true;
    };
    element.addEventListener('load', finish);
    element.addEventListener('error', finish);
    return () => {
      element.removeEventListener('load', finish);
      element.removeEventListener('error', finish);
      if (done || element.complete) return;
      done = true;
      if (wait(address, -1) > 0 || !giveUpWhenGone) return;
      if (element.getAttribute('src') === address) element.removeAttribute('src');
      imageGivenUp(address);
    };
  }, [address, giveUpWhenGone]);
  // in a box of its own, as the phone's view is: the box carries the test id
  return (
    <div data-testid={testID} style={FILL}>
      <img
        ref={img}
        src={address}
        alt={accessibilityLabel ?? ''}
        fetchPriority={priority === 'high' ? 'high' : 'auto'}
        loading={loading}
        decoding="async"
        draggable={false}
        style={FILL}
        onLoad={(e) => {
          const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
          onLoad(width > 0 ? { width, height } : null);
        }}
        onError={onError}
      />
    </div>
  );
}

/** Held until they have come, so the browser does not drop them: the first row asked ahead. */
const ahead = new Set<HTMLImageElement>();

/**
 * Asks for images before their elements exist: the grid's elements then find them on the way or
 * in the browser's memory cache.
 */
export function fetchAhead(addresses: string[]): void {
  for (const address of addresses) {
    const image = new Image();
    image.fetchPriority = 'high';
    const done = () => ahead.delete(image);
    image.onload = done;
    image.onerror = done;
    ahead.add(image);
    image.src = address;
  }
}
