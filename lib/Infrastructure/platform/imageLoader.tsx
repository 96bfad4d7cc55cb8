// Remote photos for the grid and the pager: one shared disk cache, stretched to fill the box,
// with the caller's placeholder on top until the image has loaded.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoAddress } from '../photoAddress';

export interface LoadedImageProps {
  uri: string;
  quality: 'low' | 'high';
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

export function LoadedImage({
  uri,
  quality,
  style,
  placeholder,
  testID,
  accessibilityLabel,
}: LoadedImageProps) {
  // Remembers which address has loaded, so a new address shows the placeholder again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = loadedUri === uri;
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri: photoAddress(uri) }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        // Low quality lets the grid draw a downscaled bitmap; the pager keeps full resolution.
        allowDownscaling={quality === 'low'}
        priority={quality === 'high' ? 'high' : 'normal'}
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-image` : undefined}
        onLoad={() => setLoadedUri(uri)}
      />
      {placeholder && !loaded ? (
        <View
          style={[StyleSheet.absoluteFill, styles.passThrough]}
          testID={testID ? `${testID}-placeholder` : undefined}
        >
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The placeholder never takes a touch: taps reach the cell under it.
  passThrough: { pointerEvents: 'none' },
});
