// The pure-logic table: every case of ./cases, run on the engine this bundle is loaded in. The
// runner (run.mjs) loads the same bundle on the Hermes VM and in Node and compares the lines.
import { cases as addresses } from './cases/addresses';
import { cases as fileNames } from './cases/fileNames';
import { cases as push } from './cases/push';
import { cases as reliability } from './cases/reliability';
import { cases as scraper } from './cases/scraper';
import type { LogicCase } from './types';

declare const __logicEmit: (line: string) => void;

const ALL: LogicCase[] = [...scraper, ...addresses, ...push, ...fileNames, ...reliability];

for (const c of ALL) {
  let outcome: { value?: unknown; throws?: string };
  try {
    outcome = { value: c.run() };
  } catch (e) {
    outcome = { throws: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  __logicEmit(JSON.stringify({ name: c.name, ...outcome }));
}
__logicEmit(JSON.stringify({ done: ALL.length }));
