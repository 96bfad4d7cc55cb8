// The URL parser the address chain is bundled with, switchable and countable: the phone build's
// or the engine's own `URL` (the browser's parser, under Node).
// the phone build's parser, as lib/Infrastructure/urlParser.ts of the code measured exports it
import { StandardURL as PhoneURL } from '../../../lib/Infrastructure/urlParser';

export const counted = { parses: 0 };

function countedClass(base: typeof globalThis.URL): typeof globalThis.URL {
  return class extends base {
    constructor(url: string | globalThis.URL, from?: string | globalThis.URL) {
      super(url, from);
      counted.parses++;
    }
  };
}

const parsers: Record<string, typeof globalThis.URL> = {
  phone: PhoneURL,
};
if (typeof globalThis.URL === 'function') parsers.web = globalThis.URL;

// what lib/Infrastructure/urlParser exports, as a live binding
export let StandardURL: typeof globalThis.URL = parsers.phone;

export function pickParser(name: string, count: boolean): void {
  StandardURL = count ? countedClass(parsers[name]) : parsers[name];
}
