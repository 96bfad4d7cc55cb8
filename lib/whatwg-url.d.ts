// whatwg-url ships no types; its URL class has the DOM's shape.
declare module 'whatwg-url' {
  export const URL: typeof globalThis.URL;
}
