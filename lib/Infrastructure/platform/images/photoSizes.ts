// The pixel sizes of the images the loader has drawn in this run, by the address drawn: a photo's
// size is known once its own address has loaded (a rendition of it says nothing of the photo).
import { Store } from '../../../state/store';
import { photoAddress } from '../../photoAddress';

export interface PixelSize {
  width: number;
  height: number;
}

/** Enough for every photo a run draws at full size; the oldest go first past it. */
const MAX_SIZES = 500;

const sizes = new Map<string, PixelSize>();

/** Bumped when a size is learnt, so a sheet on screen can show it. */
export const pixelSizesLearnt = new Store(0);

export function notePixelSize(address: string, size: PixelSize): void {
  if (!(size.width > 0 && size.height > 0)) return;
  const key = photoAddress(address);
  const known = sizes.get(key);
  if (known && known.width === size.width && known.height === size.height) return;
  sizes.delete(key);
  sizes.set(key, { width: size.width, height: size.height });
  for (const oldest of sizes.keys()) {
    if (sizes.size <= MAX_SIZES) break;
    sizes.delete(oldest);
  }
  pixelSizesLearnt.set(pixelSizesLearnt.get() + 1);
}

/** The size of the image at that address, when it has been drawn. */
export function pixelSizeOf(address: string): PixelSize | undefined {
  return sizes.get(photoAddress(address));
}
