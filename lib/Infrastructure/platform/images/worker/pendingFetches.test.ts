import { PendingFetches, isShownRasterType } from './pendingFetches';

const PHOTO = 'https://1.bp.blogspot.com/a/s400/blue.jpg';

describe('PendingFetches', () => {
  test('a give-up cancels only the fetches of the page that gave up', () => {
    const fetches = new PendingFetches();
    const [a, b, other] = [new AbortController(), new AbortController(), new AbortController()];
    fetches.started(PHOTO, 'window-a', a);
    fetches.started(PHOTO, 'window-b', b);
    fetches.started('https://1.bp.blogspot.com/a/s400/red.jpg', 'window-a', other);

    fetches.giveUp(PHOTO, 'window-a');
    expect([a.signal.aborted, b.signal.aborted, other.signal.aborted]).toEqual([
      true,
      false,
      false,
    ]);
    // once no page wants it, the last fetch goes too
    fetches.giveUp(PHOTO, 'window-b');
    expect(b.signal.aborted).toBe(true);
  });

  test('a fetch whose answer has begun is not cancelled by a later give-up', () => {
    const fetches = new PendingFetches();
    const controller = new AbortController();
    const pending = fetches.started(PHOTO, 'window-a', controller);
    fetches.settled(PHOTO, pending);
    fetches.giveUp(PHOTO, 'window-a');
    expect(controller.signal.aborted).toBe(false);
  });

  test('two images of one page asking the same photo both go with its give-up', () => {
    const fetches = new PendingFetches();
    const [first, second] = [new AbortController(), new AbortController()];
    fetches.started(PHOTO, 'window-a', first);
    fetches.started(PHOTO, 'window-a', second);
    fetches.giveUp(PHOTO, 'window-a');
    expect([first.signal.aborted, second.signal.aborted]).toEqual([true, true]);
  });
});

test.each([
  ['image/jpeg', true],
  ['IMAGE/PNG; charset=binary', true],
  ['image/gif', true],
  ['image/webp', true],
  ['image/avif', true],
  ['image/bmp', true],
  ['text/html; charset=utf-8', false],
  ['image/svg+xml', false],
  ['application/xhtml+xml', false],
  ['text/xml', false],
  ['application/octet-stream', false],
  ['', false],
  [null, false],
])('an answer of type %j is kept in the image cache: %s', (type, kept) => {
  expect(isShownRasterType(type)).toBe(kept);
});
