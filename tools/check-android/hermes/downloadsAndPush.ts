// The download checks and the push decoder's blank fields under the phone's engine: the download
// timeout's watchdog on a clock of its own, telling an image from what is not one, and which push
// fields count as absent (white space and default-ignorable characters).
import run from '../../../test/hermes/downloadScenario';
import { readName } from '../../../lib/src/pushMessage/data';

const g = globalThis as unknown as Record<string, unknown>;
// what React Native installs before the app's first module runs (setUpXHR)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const aborts = require('abort-controller/dist/abort-controller');
g.AbortController ??= aborts.AbortController;
g.AbortSignal ??= aborts.AbortSignal;

const FIELDS = [
  '',
  ' \t\r\n\u00a0\u3000',
  '\u200b\u200c\u200d\u2060\ufeff\u00ad',
  '\u200e\u200f\u061c',
  '\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069',
  '\u206a\u206f\u034f\ufe00\ufe0f\u{e0100}\u{e01ef}',
  '\u115f\u1160\u3164\uffa0\u{e0001}\u{e007f}',
  '\u17b4\u17b5\u180b\u180e\u180f',
  'news',
  '\u200e\u05d0',
  'ic_\u200bbird',
  '\u{1f426}',
];

const print = (g.print as ((s: string) => void) | undefined) ?? console.log;
void run().then((downloads) =>
  print(JSON.stringify({ downloads, blank: FIELDS.map((f) => readName(f) === undefined) })),
);
