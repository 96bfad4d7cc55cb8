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

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;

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
