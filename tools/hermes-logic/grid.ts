// The grid's load scheduler and the address memo the phone runs, over a scripted scroll and a
// table of keys: the same answers are expected from Node and from the phone's engine (grid.test.ts
// runs both).
import { AddressMemo } from '../../lib/Infrastructure/addressMemo';
import { GridSight } from '../../lib/Ui/widget/gridSight';

declare const print: ((line: string) => void) | undefined;

let t = 0;
const sight = new GridSight(366, 859, { now: () => t, firstRowCells: 2 });
for (let i = 0; i < 40; i++) sight.want(i);
const codes: number[][] = [];
const mark = () => codes.push(Array.from({ length: 40 }, (_, i) => sight.code(i)));
mark();
sight.settled(0, true);
sight.settled(1, false);
const ahead = sight.ahead;
// a slow scroll, then a fling, then its end; downloads settling on the way
for (let k = 1; k <= 30; k++) {
  t += k < 10 ? 60 : 16;
  sight.scrolled(k * (k < 10 ? 30 : 200));
  mark();
  if (k % 5 === 0) for (let i = 0; i < 40; i++) if (sight.code(i) & 2) sight.settled(i, true);
}
sight.scrollEnded();
mark();

const memo = new AddressMemo<string>(4);
const made: string[] = [];
for (const key of ['a', 'b', 'c', 'a', 'd', 'e', 'b', 'a']) {
  memo.get(key, (k) => {
    made.push(k);
    return k.toUpperCase();
  });
}
memo.put('e', 'E2');

const answers = JSON.stringify({
  ahead,
  cap: sight.cap,
  codes,
  made,
  kept: ['a', 'b', 'c', 'd', 'e'].map((k) => memo.peek(k) ?? null),
});
if (typeof print === 'function') print(answers);
else console.log(answers);
