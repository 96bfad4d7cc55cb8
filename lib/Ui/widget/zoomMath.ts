// Pinch and double-tap zoom of a photo that fills its box: the photo is drawn scaled by `scale`
// about the box's centre and then moved by (x, y). Points are measured from the box's top left.
// Each function runs on the UI thread as a worklet and in plain JavaScript alike.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

const MIN_SCALE = 1;
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** Keeps the scaled photo over the whole box: no empty edge shows while it is zoomed. */
export function bounded(z: Zoom, box: Box): Zoom {
  'worklet';
  const scale = clamp(z.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * box.width) / 2;
  const maxY = ((scale - 1) * box.height) / 2;
  return { scale, x: clamp(z.x, -maxX, maxX), y: clamp(z.y, -maxY, maxY) };
}

/**
 * The zoom after a pinch that started at `start` with its fingers' centre at `from`, now spread
 * by `factor` with their centre at `to`: the point of the photo under the fingers stays under them.
 */
export function pinched(
  start: Zoom,
  box: Box,
  from: { x: number; y: number },
  to: { x: number; y: number },
  factor: number,
): Zoom {
  'worklet';
  const cx = box.width / 2;
  const cy = box.height / 2;
  const scale = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  // the photo's point under the fingers, relative to the centre, before the pinch
  const px = (from.x - cx - start.x) / start.scale;
  const py = (from.y - cy - start.y) / start.scale;
  return bounded({ scale, x: to.x - cx - px * scale, y: to.y - cy - py * scale }, box);
}

/** A drag by (dx, dy) from `start`, within the photo's edges. */
export function panned(start: Zoom, box: Box, dx: number, dy: number): Zoom {
  'worklet';
  return bounded({ scale: start.scale, x: start.x + dx, y: start.y + dy }, box);
}

/** A double tap at `at`: zoomed in, back to 1x; at 1x, to 2x around the tapped point. */
export function doubleTapped(current: Zoom, box: Box, at: { x: number; y: number }): Zoom {
  'worklet';
  if (current.scale > MIN_SCALE) return IDENTITY;
  return pinched(current, box, at, at, DOUBLE_TAP_SCALE / current.scale);
}

export function isZoomed(z: Zoom): boolean {
  'worklet';
  return z.scale > MIN_SCALE + 0.001;
}

/** A rectangle in whole pixels: left and top inside it, right and bottom just past it. */
export interface PixelRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where in the box the photo is drawn, stretched to that rectangle. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Sub-pixel noise of the arithmetic must not widen the rectangle by a whole pixel.
const PIXEL_SLACK = 1e-6;

/**
 * The part of the photo in view under zoom `z`, in the photo's own pixels (`photo` is its size;
 * `drawn` is where it is stretched to in the box, the whole box unless told). The screen shows the
 * box's points from centre − (centre + shift) / scale to centre + (centre − shift) / scale on each
 * axis; the photo maps linearly onto its rectangle, so each edge maps back on its own. Partial
 * pixels at the edges are kept whole. Null at 1x, or when the view holds none of the photo: then
 * the whole photo stands.
 */
export function visibleRegion(
  z: Zoom,
  box: Box,
  photo: Box,
  drawn: Placement = { x: 0, y: 0, width: box.width, height: box.height },
): PixelRect | null {
  if (!isZoomed(z) || box.width <= 0 || box.height <= 0) return null;
  if (photo.width <= 0 || photo.height <= 0 || drawn.width <= 0 || drawn.height <= 0) return null;
  const { scale, x, y } = bounded(z, box);
  const axis = (size: number, shift: number, start: number, length: number, pixels: number) => {
    const half = size / 2;
    const from = half - (half + shift) / scale;
    const to = half + (half - shift) / scale;
    const lo = Math.max(0, ((from - start) / length) * pixels);
    const hi = Math.min(pixels, ((to - start) / length) * pixels);
    if (hi <= lo) return null;
    const first = Math.min(pixels - 1, Math.floor(lo + PIXEL_SLACK));
    const end = Math.max(first + 1, Math.ceil(hi - PIXEL_SLACK));
    return [first, Math.min(pixels, end)] as const;
  };
  const across = axis(box.width, x, drawn.x, drawn.width, photo.width);
  const down = axis(box.height, y, drawn.y, drawn.height, photo.height);
  if (!across || !down) return null;
  return { left: across[0], top: down[0], right: across[1], bottom: down[1] };
}

/** The blog's photos are portrait wallpapers: the shape assumed until a photo's own is known. */
const ASSUMED_PHOTO: Box = { width: 9, height: 16 };
/**
 * Page and photo shapes within this ratio of each other: the photo is stretched over the whole page
 * (a 9:16 photo on a phone in portrait, 20:9 or 21:9). Further apart, it is drawn whole, undistorted.
 */
const FILL_TOLERANCE = 1.35;

/** Whether the photo is stretched over the page rather than drawn whole in its middle. */
export function fillsPage(page: Box, photo: Box = ASSUMED_PHOTO): boolean {
  if (page.width <= 0 || page.height <= 0 || photo.width <= 0 || photo.height <= 0) return true;
  const a = page.width / page.height;
  const b = photo.width / photo.height;
  return Math.max(a, b) / Math.min(a, b) <= FILL_TOLERANCE;
}

/**
 * Where the photo is drawn in the page at 1x: over the whole page where the shapes are close;
 * else whole and undistorted, as large as fits, in the middle of the page.
 */
export function photoPlacement(page: Box, photo: Box = ASSUMED_PHOTO): Placement {
  if (fillsPage(page, photo)) return { x: 0, y: 0, width: page.width, height: page.height };
  const scale = Math.min(page.width / photo.width, page.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}
