// Remote photos for the grid and the pager: one shared disk cache, stretched to fill the box,
// with the caller's placeholder on top until the image has loaded, and the caller's failed view
// when it cannot be. Only http(s) addresses and the app's own shipped images reach the loader.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { httpAddress } from '../address';
import { photoAddress } from '../photoAddress';
import { isShippedAssetUri } from './assetRegistry';

/**
 * The address the loader is given for a photo link, or null when it must not be loaded: only
 * valid http(s) addresses, as the URL standard writes them, and the app's own shipped images
 * (never file:, content:, data:, javascript:, intent:…).
 */
export function loaderAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const address = httpAddress(photoAddress(uri));
  if (address !== null) return address.href;
  return isShippedAssetUri(uri) ? uri : null;
}

/** Link → address of a smaller copy of it that has been drawn (and so is in the cache). */
const drawnCopies = new Map<string, string>();

/** The address of a smaller copy of `link` drawn earlier in this run, if any. */
export function drawnCopyOf(link: string): string | undefined {
  return drawnCopies.get(link);
}

export interface LoadedImageProps {
  uri: string;
  /** The link that `uri` is a smaller copy of: once drawn, the copy can stand in for the link. */
  copyOf?: string;
  /** A copy drawn until this image has loaded, in place of the placeholder. */
  standIn?: string;
  quality: 'low' | 'high';
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  /** Shown instead of the image and the placeholder when the image cannot be loaded. */
  failedView?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** told the image's own size in pixels once it has loaded */
  onSize?(size: { width: number; height: number }): void;
}

export function LoadedImage({
  uri,
  copyOf,
  standIn,
  quality,
  style,
  placeholder,
  failedView,
  testID,
  accessibilityLabel,
  onSize,
}: LoadedImageProps) {
  // What became of which address, so a new address starts loading again. Nothing outlives the
  // element: a cell or page built anew later tries a failed image again.
  const [outcome, setOutcome] = useState<{ uri: string; ok: boolean } | null>(null);
  const address = loaderAddress(uri);
  const loaded = outcome?.uri === uri && outcome.ok;
  const failed = address === null || (outcome?.uri === uri && !outcome.ok);
  const standInAddress = standIn === undefined || loaded ? null : loaderAddress(standIn);
  const standInImage = standInAddress ? (
    <Image
      source={{ uri: standInAddress }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      cachePolicy="memory-disk"
      accessibilityLabel={accessibilityLabel}
      testID={testID ? `${testID}-stand-in` : undefined}
    />
  ) : null;
  if (failed) {
    // A copy already drawn stays in view: the user keeps what was shown. Otherwise the mark.
    return (
      <View style={style} testID={testID}>
        {standInImage ??
          (failedView ? <Cover testID={testID && `${testID}-failed`}>{failedView}</Cover> : null)}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      {standInImage}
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
        onLoad={(e) => {
          if (copyOf !== undefined && copyOf !== uri) drawnCopies.set(copyOf, uri);
          const size = e?.source;
          if (onSize && size && size.width > 0 && size.height > 0) {
            onSize({ width: size.width, height: size.height });
          }
          setOutcome({ uri, ok: true });
        }}
        onError={() => setOutcome({ uri, ok: false })}
      />
      {placeholder && !loaded && !standInAddress ? (
        <Cover testID={testID && `${testID}-placeholder`}>{placeholder}</Cover>
      ) : null}
    </View>
  );
}

/** Lies over the whole box and never takes a touch: taps reach the cell under it. */
function Cover({ testID, children }: { testID?: string; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]} testID={testID || undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
