// The browser's own URL: the parser its HTTP stack reads addresses with.
export const StandardURL: typeof globalThis.URL = globalThis.URL;
