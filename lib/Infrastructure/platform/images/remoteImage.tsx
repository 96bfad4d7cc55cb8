// One remote image element of the loader: expo-image with its shared disk cache. Its views give
// their download up themselves when they go (the loader clears a request whose view is destroyed).
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { RemoteImageProps } from './remoteImageProps';

export type { RemoteImageProps } from './remoteImageProps';

export function RemoteImage(props: RemoteImageProps): ReactElement {
  return (
    <Image
      source={{ uri: props.address }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      cachePolicy="memory-disk"
      allowDownscaling={props.downscale}
      priority={props.priority}
      loading={props.loading}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onLoad={(e) => {
        const size = e?.source;
        props.onLoad(size && size.width > 0 && size.height > 0 ? size : null);
      }}
      onError={props.onError}
    />
  );
}

/**
 * Asks for images before their views exist (the grid's first row while the grid is still being
 * built): their views then find the bytes on the way or in the cache.
 */
export function fetchAhead(addresses: string[]): void {
  try {
    void Image.prefetch(addresses, 'memory-disk').catch(() => undefined);
  } catch {
    // a loader that cannot prefetch: the views ask themselves
  }
}
