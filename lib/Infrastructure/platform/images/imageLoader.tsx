// Remote photos for the grid and the pager: one shared disk cache, stretched to fill the box,
// with the caller's placeholder on top until the image has loaded, and the caller's failed view
// when it cannot be. Only http(s) addresses and the app's own shipped images reach the loader.
import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AddressMemo } from '../../addressMemo';
import { fetchAddress } from '../../photoAddress';
import { isShippedAssetUri } from '../assets/assetRegistry';
import { whenConnectionBack } from '../connection/connectionBack';
import { isKeptCopy } from '../favourites/keptCopies';
import { notePixelSize } from './photoSizes';
import { RemoteImage, fetchAhead } from './remoteImage';

/**
 * The address the loader is given for a photo link, or null when it must not be loaded: only
 * valid http(s) addresses, as the URL standard writes them, the app's own shipped images and the
 * favourites' kept copies (never any other file:, content:, data:, javascript:, intent:…).
 */
export function loaderAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  return fetchAddress(uri) ?? (isShippedAssetUri(uri) || isKeptCopy(uri) ? uri : null);
}

/**
 * Link → address of a smaller copy of it that has been drawn (and so is in the cache): the photos
 * drawn last, a bounded number, so a long scroll through the blog does not keep one for each.
 */
const drawnCopies = new AddressMemo<string>();

/** The address of a smaller copy of `link` drawn earlier in this run, if any. */
export function drawnCopyOf(link: string): string | undefined {
  return drawnCopies.peek(link);
}

/**
 * Asks for images before their views exist (the grid's first row while the grid is still being
 * built): their views then find the bytes on the way or in the cache.
 */
export function loadAhead(uris: string[]): void {
  const addresses = uris.map(loaderAddress).filter((a): a is string => a !== null);
  if (addresses.length > 0) fetchAhead(addresses);
}

export interface LoadedImageProps {
  uri: string;
  /** The link that `uri` is a smaller copy of: once drawn, the copy can stand in for the link. */
  copyOf?: string;
  /** A copy drawn until this image has loaded, in place of the placeholder. */
  standIn?: string;
  quality: 'low' | 'high';
  /**
   * False while the image must not download yet (its cell is far from the screen): only the
   * placeholder is drawn, and a download under way is given up. A drawn image stays. True loads
   * at once; left out, the browser's lazy loading decides.
   */
  start?: boolean;
  /** Whether the image goes before others; by default the pager's high-quality images do. */
  priority?: 'high' | 'normal';
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  /** Shown instead of the image and the placeholder when the image cannot be loaded. */
  failedView?: ReactNode;
  /** Told once the image has loaded (true) or failed (false). */
  onSettled?: (ok: boolean) => void;
  /** Told when a failed image is asked for again (the connection is back). */
  onRetry?: () => void;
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
  start,
  priority,
  style,
  placeholder,
  failedView,
  onSettled,
  onRetry,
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
    <RemoteImage
      address={standInAddress}
      downscale={false}
      priority="normal"
      giveUpWhenGone={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID ? `${testID}-stand-in` : undefined}
      onLoad={() => undefined}
      onError={() => undefined}
    />
  ) : null;
  if (failed) {
    // A copy already drawn stays in view: the user keeps what was shown. Otherwise the mark.
    // Once the connection is back, the image is asked for again, in place.
    return (
      <View style={style} testID={testID}>
        {address !== null ? (
          <RetryWhenBack
            retry={() => {
              setOutcome(null);
              onRetry?.();
            }}
          />
        ) : null}
        {standInImage ??
          (failedView ? <Cover testID={testID && `${testID}-failed`}>{failedView}</Cover> : null)}
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      {standInImage}
      {start !== false || loaded ? (
        <RemoteImage
          key={uri}
          address={address}
          // Low quality lets the grid draw a downscaled bitmap; the pager keeps full resolution.
          downscale={quality === 'low'}
          priority={priority ?? (quality === 'high' ? 'high' : 'normal')}
          // Whoever passes `start` decides when the image loads (and gives an unfinished one up
          // when it goes): the browser must not wait longer. Without it the browser's own lazy
          // loading applies, and a download under way finishes into the cache.
          loading={start === undefined ? undefined : 'eager'}
          giveUpWhenGone={start !== undefined}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
          onLoad={(size) => {
            if (copyOf !== undefined && copyOf !== uri) drawnCopies.put(copyOf, uri);
            if (size) {
              notePixelSize(address, size);
              onSize?.(size);
            }
            setOutcome({ uri, ok: true });
            onSettled?.(true);
          }}
          onError={() => {
            setOutcome({ uri, ok: false });
            onSettled?.(false);
          }}
        />
      ) : null}
      {placeholder && !loaded && !standInAddress ? (
        <Cover testID={testID && `${testID}-placeholder`}>{placeholder}</Cover>
      ) : null}
    </View>
  );
}

/** Listens, while it is drawn, for the connection to come back. */
function RetryWhenBack({ retry }: { retry: () => void }): null {
  useEffect(() => whenConnectionBack(retry), [retry]);
  return null;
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
