// whatwg-url ships no types. The app uses its parsing machinery only (see urlParser.ts).
declare module 'whatwg-url/lib/url-state-machine' {
  /** The standard's URL record. */
  export interface URLRecord {
    scheme: string;
    username: string;
    password: string;
    host: unknown;
    port: number | null;
    path: string[] | string;
    query: string | null;
    fragment: string | null;
  }
  export type StateOverride =
    'scheme start' | 'host' | 'hostname' | 'port' | 'path start' | 'query' | 'fragment';
  export function basicURLParse(
    input: string,
    options?: { baseURL?: URLRecord | null; url?: URLRecord; stateOverride?: StateOverride },
  ): URLRecord | null;
  export function serializeURL(url: URLRecord, excludeFragment?: boolean): string;
  export function serializeURLOrigin(url: URLRecord): string;
  export function serializePath(url: URLRecord): string;
  export function serializeHost(host: unknown): string;
  export function setTheUsername(url: URLRecord, username: string): void;
  export function setThePassword(url: URLRecord, password: string): void;
  export function cannotHaveAUsernamePasswordPort(url: URLRecord): boolean;
  export function hasAnOpaquePath(url: URLRecord): boolean;
}

declare module 'whatwg-url/lib/urlencoded' {
  export function parseUrlencodedString(input: string): [string, string][];
  export function serializeUrlencoded(pairs: [string, string][]): string;
}
