// What the image loader's element takes, on the phone (remoteImage.tsx) and in the browser.
export interface RemoteImageProps {
  /** an address the loader accepts (see loaderAddress) */
  address: string;
  /** the grid lets the loader draw a downscaled bitmap; the pager keeps full resolution */
  downscale: boolean;
  priority: 'high' | 'normal';
  /** 'eager': the caller decides when the image loads; left out, the browser's lazy loading */
  loading?: 'eager';
  /** an unfinished download is given up when the element goes (the grid's cells) */
  giveUpWhenGone: boolean;
  accessibilityLabel?: string;
  testID?: string;
  onLoad(size: { width: number; height: number } | null): void;
  onError(): void;
}
