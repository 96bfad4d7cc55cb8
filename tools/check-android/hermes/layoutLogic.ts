// The layout, photo-fit, ring and connection logic the phone runs, over a table of cases: the
// same answers are expected from Node and from the phone's engine.
import { returnsOf } from '../../../lib/Infrastructure/platform/connection/connectionBack';
import {
  gridGeometry,
  offsetForNewGeometry,
  rowOf,
  wholeGridGeometry,
} from '../../../lib/Ui/grid/gridLayout';
import { ringDisc } from '../../../lib/Ui/widget/progressRing';
import { fillsPage, photoPlacement, visibleRegion } from '../../../lib/Ui/widget/zoomMath';

/**
 * Width and height pairs, from narrow upright windows to ones only 150 high.
 */
const sizes = [
  [360, 676],
  [412, 791],
  [915, 288],
  [1280, 676],
  [800, 1150],
  [603, 1000],
  [915, 150],
  [200, 150],
];
const pages = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1280, height: 800 },
];
/**
 * The undefined entry asks for the fit of a photo whose size is not given.
 */
const photos = [{ width: 720, height: 1280 }, { width: 1000, height: 1000 }, undefined];

let returns = 0;
const report = returnsOf(() => (returns += 1));
// Two steps go from false to true, the fourth and the seventh report. The opening true and the
// repeats are there to show what does not count as a return.
[true, false, false, true, true, false, true].forEach(report);

/**
 * In moved, 1000 lies inside the fourth row of 322 (three rows end at 966), while 540 is exactly
 * two rows of 270. fit holds 12 pairs, four pages by three photos.
 */
const out = {
  grid: sizes.map(([w, h]) => gridGeometry(w, h)),
  whole: sizes.map(([w, h]) => wholeGridGeometry(w, h, 6, 116)),
  rows: [0, 1, 5, 6, 7, 30].map((i) => [rowOf(i, 2), rowOf(i, 5), rowOf(i, 6)]),
  moved: [
    offsetForNewGeometry(1000, { columns: 2, rowLength: 322 }, { columns: 6, rowLength: 270 }),
    offsetForNewGeometry(540, { columns: 6, rowLength: 270 }, { columns: 2, rowLength: 322 }),
  ],
  fit: pages.flatMap((p) => photos.map((ph) => [fillsPage(p, ph), photoPlacement(p, ph)])),
  crop: pages.map((p) =>
    visibleRegion({ scale: 2, x: 10, y: -20 }, p, photos[0]!, photoPlacement(p, photos[0])),
  ),
  disc: ['#ffd600', '#1e88e5', '#1565c0', '#000000'].map((c) => ringDisc(c, '#313033')),
  returns,
};

const print = (globalThis as { print?: (s: string) => void }).print ?? console.log;
// One line of JSON, so the answers compare as text; NaN and Infinity would both come out as null.
print(JSON.stringify(out));
