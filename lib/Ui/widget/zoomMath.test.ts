import { IDENTITY, bounded, doubleTapped, isZoomed, panned, pinched } from './zoomMath';

const box = { width: 400, height: 800 };
const centre = { x: 200, y: 400 };

/** Where the photo's point `p` (measured at 1x from the box's top left) is drawn under zoom `z`. */
function drawnAt(z: { scale: number; x: number; y: number }, p: { x: number; y: number }) {
  return {
    x: centre.x + z.x + (p.x - centre.x) * z.scale,
    y: centre.y + z.y + (p.y - centre.y) * z.scale,
  };
}

test.each([
  // fingers at, spread factor
  [{ x: 100, y: 300 }, 2],
  [{ x: 350, y: 700 }, 3],
  [{ x: 200, y: 400 }, 1.5],
])('a pinch at %o by %d keeps the point under the fingers', (at, factor) => {
  const z = pinched(IDENTITY, box, at, at, factor);
  expect(z.scale).toBeCloseTo(factor, 5);
  const p = drawnAt(z, at);
  expect(p.x).toBeCloseTo(at.x, 5);
  expect(p.y).toBeCloseTo(at.y, 5);
});

test('a pinch stays within 1x and 4x, and a second pinch goes on from the first', () => {
  expect(pinched(IDENTITY, box, centre, centre, 10).scale).toBe(4);
  expect(pinched(IDENTITY, box, centre, centre, 0.2)).toEqual(IDENTITY);
  const first = pinched(IDENTITY, box, { x: 100, y: 100 }, { x: 100, y: 100 }, 2);
  const second = pinched(first, box, { x: 300, y: 500 }, { x: 300, y: 500 }, 1.5);
  expect(second.scale).toBeCloseTo(3, 5);
  // the photo's point under the second pinch stays put
  const photoPoint = {
    x: centre.x + (300 - centre.x - first.x) / first.scale,
    y: centre.y + (500 - centre.y - first.y) / first.scale,
  };
  expect(drawnAt(second, photoPoint).x).toBeCloseTo(300, 5);
  expect(drawnAt(second, photoPoint).y).toBeCloseTo(500, 5);
});

test('no edge of the box shows: the shift is bounded by the zoom', () => {
  expect(bounded({ scale: 2, x: 1000, y: -1000 }, box)).toEqual({ scale: 2, x: 200, y: -400 });
  expect(panned({ scale: 1, x: 0, y: 0 }, box, 50, 50)).toEqual(IDENTITY);
  expect(panned({ scale: 3, x: 0, y: 0 }, box, 50, -900)).toEqual({ scale: 3, x: 50, y: -800 });
});

test('a double tap goes to 2x at the tap, and from any zoom back to 1x', () => {
  const at = { x: 380, y: 50 };
  const z = doubleTapped(IDENTITY, box, at);
  expect(z.scale).toBe(2);
  expect(drawnAt(z, at)).toEqual(at);
  expect(isZoomed(z)).toBe(true);
  expect(doubleTapped(z, box, at)).toEqual(IDENTITY);
  expect(doubleTapped({ scale: 3.5, x: 10, y: 10 }, box, at)).toEqual(IDENTITY);
  expect(isZoomed(IDENTITY)).toBe(false);
});
