// The URL parser of the phone build: whatwg-url, an implementation of the WHATWG URL standard.
// React Native's own global URL reads hosts with regular expressions (a back slash or user info
// fools it), and the one Expo installs over it leaves out the standard's Unicode host mapping, so
// either would read some hosts unlike Android's HTTP stack. The browser build uses the browser's
// own URL (urlParser.web.ts).
import { URL } from 'whatwg-url';

export const StandardURL: typeof globalThis.URL = URL;
