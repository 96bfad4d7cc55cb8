// The viewer's pager logic the phone runs, over a table of cases: which page a scroll rests on,
// and the grid's place kept under the viewer. The same answers are expected from Node and from the
// phone's engine (viewer.test.ts runs both).
import { ScrollPlace } from '../../lib/Ui/grid/scrollPlace';
import { restingPage } from '../../lib/Ui/viewer/pagerPage';

const H = 791.27;
const offsets = [0, 3 * H, 3 * H + 7, 3 * H - 7, 3 * H + 80, 3.5 * H, -H, 19 * H, 20 * H, 1200];
const pages = offsets.map((o) => [
  restingPage(o, H, 20, H),
  restingPage(o, H, 20, H + 0.3),
  restingPage(o, H, 20, 400),
  restingPage(o, H, 20),
  restingPage(o, 0, 20),
]);

// The place kept across a hidden spell, as the grid reports it.
const asked: number[] = [];
const place = new ScrollPlace(
  { current: { scrollToOffset: ({ offset }: { offset: number }) => asked.push(offset) } },
  () => true,
);
const scroll = (y: number) =>
  place.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
const layout = (height: number) =>
  place.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } } as never);
layout(791);
scroll(437);
place.blur();
scroll(0);
place.focus();
scroll(0);
place.onContentSizeChange();
scroll(437);
place.onContentSizeChange();
layout(0);
layout(791);
place.onScrollBeginDrag();
place.onContentSizeChange();

const print = (globalThis as { print?: (s: string) => void }).print ?? console.log;
print(JSON.stringify({ pages, asked }));
