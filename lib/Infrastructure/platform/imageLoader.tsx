// Remote photos for the grid and the pager: one shared disk cache, stretched to fill the box,
// with the caller's placeholder on top until the image has loaded, and the caller's failed view
// when it cannot be. Only http(s) addresses and the app's own shipped images reach the loader.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { photoAddress } from '../photoAddress';
import { isShippedAssetUri } from './assetRegistry';
import { isHttpUrl } from './types';

/**
 * The address the loader is given for a photo link, or null when it must not be loaded: only
 * http(s) and the app's own shipped images (never file:, content:, data:, javascript:, intent:…).
 */
export function loaderAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const address = photoAddress(uri);
  if (isHttpUrl(address)) return address;
  return isShippedAssetUri(uri) ? uri : null;
}

export interface LoadedImageProps {
  uri: string;
  quality: 'low' | 'high';
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  /** Shown instead of the image and the placeholder when the image cannot be loaded. */
  failedView?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

export function LoadedImage({
  uri,
  quality,
  style,
  placeholder,
  failedView,
  testID,
  accessibilityLabel,
}: LoadedImageProps) {
  // What became of which address, so a new address starts loading again. Nothing outlives the
  // element: a cell or page built anew later tries a failed image again.
  const [outcome, setOutcome] = useState<{ uri: string; ok: boolean } | null>(null);
  const address = loaderAddress(uri);
  const loaded = outcome?.uri === uri && outcome.ok;
  const failed = address === null || (outcome?.uri === uri && !outcome.ok);
  if (failed) {
    return (
      <View style={style} testID={testID}>
        {failedView ? (
          <View
            style={[StyleSheet.absoluteFill, styles.passThrough]}
            testID={testID ? `${testID}-failed` : undefined}
          >
            {failedView}
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        cachePolicy="memory-disk"
        // Low quality lets the grid draw a downscaled bitmap; the pager keeps full resolution.
        allowDownscaling={quality === 'low'}
        priority={quality === 'high' ? 'high' : 'normal'}
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-image` : undefined}
        onLoad={() => setOutcome({ uri, ok: true })}
        onError={() => setOutcome({ uri, ok: false })}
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
