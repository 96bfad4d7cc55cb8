import {
  IDENTITY,
  MAX_SCALE,
  bounded,
  doubleTapped,
  isZoomed,
  panned,
  photoPlacement,
  pinched,
  visibleRegion,
  type PixelRect,
  type Zoom,
} from './zoomMath';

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

describe('the part of the photo in view', () => {
  // a 1600x3200 photo stretched over the 400x800 page: 4 photo pixels to a point on each axis
  const photo = { width: 1600, height: 3200 };
  const rect = (left: number, top: number, right: number, bottom: number): PixelRect => ({
    left,
    top,
    right,
    bottom,
  });

  test.each<[string, Zoom, { width: number; height: number }, PixelRect]>([
    ['2x in the top left corner', { scale: 2, x: 200, y: 400 }, photo, rect(0, 0, 800, 1600)],
    [
      '2x in the bottom right corner',
      { scale: 2, x: -200, y: -400 },
      photo,
      rect(800, 1600, 1600, 3200),
    ],
    [
      'the largest zoom, centred',
      { scale: MAX_SCALE, x: 0, y: 0 },
      photo,
      rect(600, 1200, 1000, 2000),
    ],
    // a shift past the edge is held at the edge, as the page draws it
    [
      'the largest zoom, pushed past the top left',
      { scale: 8, x: 9e3, y: 9e3 },
      photo,
      rect(0, 0, 400, 800),
    ],
    // the gesture's points are the screen's own: a tap at the right edge frames the right-hand
    // part in a right-to-left layout too (the start side there), never the mirrored one
    [
      'a double tap near the right edge',
      doubleTapped(IDENTITY, box, { x: 380, y: 50 }),
      photo,
      rect(760, 100, 1560, 1700),
    ],
    // 300x500 under a 400x800 page: the region's partial pixels are kept whole
    [
      'a photo smaller than the page',
      doubleTapped(IDENTITY, box, { x: 100, y: 200 }),
      { width: 300, height: 500 },
      rect(37, 62, 188, 313),
    ],
  ])('%s', (_, zoom, size, expected) => {
    expect(visibleRegion(zoom, box, size)).toEqual(expected);
  });

  test('at 1x, and for a photo of unknown size, the whole photo stands', () => {
    expect(visibleRegion(IDENTITY, box, photo)).toBeNull();
    expect(visibleRegion({ scale: 1.0001, x: 0, y: 0 }, box, photo)).toBeNull();
    expect(visibleRegion({ scale: 2, x: 0, y: 0 }, box, { width: 0, height: 0 })).toBeNull();
  });

  test('a photo drawn narrower than the page maps from its own rectangle', () => {
    // a 600x1600 image drawn 300 wide in the middle of the page, black beside it
    const drawn = { x: 50, y: 0, width: 300, height: 800 };
    const size = { width: 600, height: 1600 };
    expect(visibleRegion({ scale: 2, x: 200, y: 400 }, box, size, drawn)).toEqual(
      rect(0, 0, 300, 800),
    );
    // 4x at the left edge shows the page's points 0 to 100: of a photo drawn from 150, none
    const narrow = { x: 150, y: 0, width: 100, height: 800 };
    expect(visibleRegion({ scale: 4, x: 600, y: 0 }, box, size, narrow)).toBeNull();
  });
});

describe('where the photo is drawn at 1x', () => {
  const wallpaper = { width: 1080, height: 1920 };
  const whole = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  test.each([
    // phones in portrait (20:9, 21:9) and a tablet in portrait: stretched over the page
    ['360x800', { width: 360, height: 800 }, wallpaper, whole(360, 800)],
    ['412x915', { width: 412, height: 915 }, wallpaper, whole(412, 915)],
    ['21:9 portrait', { width: 360, height: 840 }, wallpaper, whole(360, 840)],
    ['800x1280', { width: 800, height: 1280 }, wallpaper, whole(800, 1280)],
    // turned phone and tablet: the whole photo, full height, in the middle
    [
      '915x412',
      { width: 915, height: 412 },
      wallpaper,
      { x: 341.625, y: 0, width: 231.75, height: 412 },
    ],
    [
      '1280x800',
      { width: 1280, height: 800 },
      wallpaper,
      { x: 415, y: 0, width: 450, height: 800 },
    ],
    // a square photo on a phone in portrait: full width, in the middle
    [
      'a square on 412x915',
      { width: 412, height: 915 },
      { width: 1000, height: 1000 },
      { x: 0, y: 251.5, width: 412, height: 412 },
    ],
  ])('%s', (_, page, photo, expected) => {
    const drawn = photoPlacement(page, photo);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(drawn[key]).toBeCloseTo(expected[key], 6);
    }
  });

  test('a photo of unknown shape is taken for a portrait wallpaper', () => {
    expect(photoPlacement({ width: 1280, height: 800 })).toEqual(
      photoPlacement({ width: 1280, height: 800 }, { width: 9, height: 16 }),
    );
  });

  // the wallpaper's crop hint is the part of the photo in view, measured on the photo as drawn
  test.each<[string, { width: number; height: number }, Zoom, PixelRect]>([
    [
      '2x in the middle of 915x412',
      { width: 915, height: 412 },
      { scale: 2, x: 0, y: 0 },
      { left: 0, top: 480, right: 1080, bottom: 1440 },
    ],
    [
      '2x in the top left of 1280x800',
      { width: 1280, height: 800 },
      { scale: 2, x: 640, y: 400 },
      { left: 0, top: 0, right: 540, bottom: 960 },
    ],
    [
      '4x in the middle of 1280x800',
      { width: 1280, height: 800 },
      { scale: 4, x: 0, y: 0 },
      { left: 156, top: 720, right: 924, bottom: 1200 },
    ],
  ])('zoomed on a whole photo: %s', (_, page, zoom, expected) => {
    expect(visibleRegion(zoom, page, wallpaper, photoPlacement(page, wallpaper))).toEqual(expected);
  });
});
