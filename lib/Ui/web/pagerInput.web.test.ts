// The browser pager's reading of keys and wheel events.
import { WHEEL_GESTURE_GAP_MS, WheelGestures, pageStep } from './pagerInput.web';

describe('WheelGestures', () => {
  const GAP = WHEEL_GESTURE_GAP_MS;
  // Each event is a pair of deltaY and time stamp in ms. The gap is measured from the previous
  // event, not from the gesture's start: the touchpad row lasts 59 * 16 = 944 ms and is still one
  // gesture. Its deltas fall from 30 to 0.5 and stay above 0, because a sign of 0 would count as a
  // change of direction.
  test.each([
    ['one notch', [[100, 0]], [true]],
    [
      'four notches without a pause',
      [
        [100, 0],
        [100, 40],
        [100, 80],
        [100, 120],
      ],
      [true, false, false, false],
    ],
    [
      "a touchpad's swipe and its long momentum, each event close to the last",
      Array.from({ length: 60 }, (_, i) => [30 - i / 2, i * 16]),
      [true, ...Array<boolean>(59).fill(false)],
    ],
    [
      'a pause longer than the gap starts the next gesture',
      [
        [100, 0],
        [100, GAP + 1],
      ],
      [true, true],
    ],
    [
      'a pause just within the gap does not',
      [
        [100, 0],
        [100, GAP],
      ],
      [true, false],
    ],
    [
      'the wheel turned the other way starts one at once',
      [
        [100, 0],
        [-100, 30],
        [-100, 60],
        [100, 90],
      ],
      [true, true, false, true],
    ],
  ])('%s', (_, events, starts) => {
    // A fresh reader for each row, as it remembers the last time and sign; its -Infinity start
    // makes an event at time 0 begin a gesture.
    const gestures = new WheelGestures();
    expect(events.map(([dy, t]) => gestures.starts(dy, t))).toEqual(starts);
  });
});

test.each([
  ['ArrowDown', 'ltr', 1],
  ['PageDown', 'rtl', 1],
  ['ArrowUp', 'ltr', -1],
  ['PageUp', 'rtl', -1],
  ['ArrowRight', 'ltr', 1],
  ['ArrowRight', 'rtl', -1],
  ['ArrowLeft', 'ltr', -1],
  ['ArrowLeft', 'rtl', 1],
  ['Enter', 'ltr', 0],
  [' ', 'rtl', 0],
] as const)('%s in a %s page turns by %d', (key, direction, step) => {
  expect(pageStep(key, direction)).toBe(step);
});
