// The grid's load scheduler over a scripted scroll, in Node and in the Hermes VM: prints a digest
// of its answers, which must be the same in both engines.
import { GridSight } from '../../../lib/Ui/widget/gridSight';

declare const print: ((line: string) => void) | undefined;
const out = typeof print === 'function' ? print : (line: string) => console.log(line);

/** The scheduler's answers over a scripted scroll: the same in every engine. */
export function scheduler(): void {
  let t = 0;
  const sight = new GridSight(366, 859, { now: () => t, firstRowCells: 2 });
  for (let i = 0; i < 40; i++) sight.want(i);
  let h = 0;
  const mark = () => {
    for (let i = 0; i < 40; i++) h = (Math.imul(h, 31) + sight.code(i)) | 0;
  };
  for (let k = 1; k <= 30; k++) {
    t += k < 10 ? 60 : 16;
    sight.scrolled(k * (k < 10 ? 30 : 200));
    mark();
    if (k % 5 === 0) for (let i = 0; i < 40; i++) if (sight.code(i) & 2) sight.settled(i, true);
  }
  sight.scrollEnded();
  mark();
  out(JSON.stringify({ scheduler: h, cap: sight.cap, ahead: sight.ahead }));
}
