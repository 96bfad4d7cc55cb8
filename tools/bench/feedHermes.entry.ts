// Runs on the Hermes VM: parsing a feed answer against parsing it and making its photos, side by
// side, at 500 and 5000 posts. The phone decodes the bytes natively (no decoder in this VM), so the
// floor here is JSON.parse of the text.
import { photosFromFeed } from '../../lib/Data_source/api';
import { makeFeedText } from './feedFixture';

declare const __boot: { emit: (kind: string, data: unknown) => void };
declare const gc: () => void;
declare const __feedHermesReps: number;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

let sink = 0;
const report: Record<string, number> = {};
for (const posts of [500, 5000]) {
  const text = makeFeedText(posts);
  const floor: number[] = [];
  const client: number[] = [];
  for (let r = -1; r < __feedHermesReps; r++) {
    const runs: [number[], boolean][] = [
      [floor, false],
      [client, true],
    ];
    if (r % 2) runs.reverse();
    for (const [times, scrape] of runs) {
      gc();
      const t0 = Date.now();
      const json = JSON.parse(text);
      if (scrape) sink += photosFromFeed(json, true)?.length ?? 0;
      else sink += json.feed.entry.length;
      if (r >= 0) times.push(Date.now() - t0);
    }
  }
  report[`parse${posts}`] = median(floor);
  report[`client${posts}`] = median(client);
}
__boot.emit('feed', { ...report, sink });
