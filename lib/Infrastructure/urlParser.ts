// The URL parser of the phone build: the parsing machinery of whatwg-url (an implementation of the
// WHATWG URL standard) behind a small URL class of ours. React Native's own global URL reads hosts
// with regular expressions (a back slash or user info fools it), and the one Expo installs over it
// leaves out the standard's Unicode host mapping, so either would read some hosts unlike Android's
// HTTP stack. whatwg-url's own URL class is not loaded: its argument conversions read globals the
// phone's engine lacks (SharedArrayBuffer) and use async generators. The browser build uses the
// browser's own URL (urlParser.web.ts).
import {
  basicURLParse,
  cannotHaveAUsernamePasswordPort,
  hasAnOpaquePath,
  serializeHost,
  serializePath,
  serializeURL,
  serializeURLOrigin,
  setThePassword,
  setTheUsername,
  type URLRecord,
} from 'whatwg-url/lib/url-state-machine';
import { parseUrlencodedString, serializeUrlencoded } from 'whatwg-url/lib/urlencoded';

type Pairs = [string, string][];

function parseOrThrow(input: string, base?: string): URLRecord {
  let parsedBase: URLRecord | null = null;
  if (base !== undefined) {
    parsedBase = basicURLParse(String(base));
    if (parsedBase === null) throw new TypeError(`Invalid base URL: ${base}`);
  }
  const url = basicURLParse(String(input), { baseURL: parsedBase });
  if (url === null) throw new TypeError(`Invalid URL: ${input}`);
  return url;
}

/** The query of an address as name-value pairs; changes are written back to the address. */
class AddressSearchParams {
  _list: Pairs;
  private readonly _owner: AddressURL | null;

  constructor(init: string | Pairs | Record<string, string> = '', owner: AddressURL | null = null) {
    this._owner = owner;
    if (typeof init === 'string') {
      this._list = parseUrlencodedString(
        init.startsWith('?') && owner === null ? init.slice(1) : init,
      );
    } else if (Array.isArray(init)) {
      this._list = init.map((pair) => {
        if (pair.length !== 2) throw new TypeError('Each query pair must be a name and a value');
        return [String(pair[0]), String(pair[1])];
      });
    } else {
      this._list = Object.keys(init).map((k) => [k, String(init[k])]);
    }
  }

  private update(): void {
    if (this._owner === null) return;
    const text = serializeUrlencoded(this._list);
    this._owner._url.query = text === '' ? null : text;
  }

  get size(): number {
    return this._list.length;
  }

  append(name: string, value: string): void {
    this._list.push([String(name), String(value)]);
    this.update();
  }

  delete(name: string, value?: string): void {
    this._list = this._list.filter(
      ([n, v]) => !(n === name && (value === undefined || v === String(value))),
    );
    this.update();
  }

  get(name: string): string | null {
    const pair = this._list.find(([n]) => n === name);
    return pair === undefined ? null : pair[1];
  }

  getAll(name: string): string[] {
    return this._list.filter(([n]) => n === name).map(([, v]) => v);
  }

  has(name: string, value?: string): boolean {
    return this._list.some(([n, v]) => n === name && (value === undefined || v === String(value)));
  }

  set(name: string, value: string): void {
    const text = String(value);
    const first = this._list.findIndex(([n]) => n === name);
    if (first < 0) this._list.push([String(name), text]);
    else {
      this._list[first] = [String(name), text];
      this._list = this._list.filter(([n], i) => i <= first || n !== name);
    }
    this.update();
  }

  /** Stable sort by name, comparing UTF-16 code units as the standard does. */
  sort(): void {
    this._list = this._list
      .map((pair, i) => ({ pair, i }))
      .sort((a, b) => (a.pair[0] < b.pair[0] ? -1 : a.pair[0] > b.pair[0] ? 1 : a.i - b.i))
      .map(({ pair }) => pair);
    this.update();
  }

  forEach(
    callback: (value: string, name: string, params: AddressSearchParams) => void,
    thisArg?: unknown,
  ): void {
    for (const [n, v] of [...this._list]) callback.call(thisArg, v, n, this);
  }

  entries(): IterableIterator<[string, string]> {
    return this._list.map(([n, v]): [string, string] => [n, v])[Symbol.iterator]();
  }

  keys(): IterableIterator<string> {
    return this._list.map(([n]) => n)[Symbol.iterator]();
  }

  values(): IterableIterator<string> {
    return this._list.map(([, v]) => v)[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<[string, string]> {
    return this.entries();
  }

  toString(): string {
    return serializeUrlencoded(this._list);
  }
}

/** An absolute address as the URL standard reads and writes it, with the DOM URL's members. */
class AddressURL {
  _url: URLRecord;
  private readonly _query: AddressSearchParams;

  constructor(input: string, base?: string) {
    this._url = parseOrThrow(input, base);
    this._query = new AddressSearchParams(this._url.query ?? '', this);
  }

  static canParse(input: string, base?: string): boolean {
    try {
      parseOrThrow(input, base);
      return true;
    } catch {
      return false;
    }
  }

  static parse(input: string, base?: string): AddressURL | null {
    try {
      return new AddressURL(input, base);
    } catch {
      return null;
    }
  }

  get href(): string {
    return serializeURL(this._url);
  }

  set href(value: string) {
    this._url = parseOrThrow(value);
    this._query._list = parseUrlencodedString(this._url.query ?? '');
  }

  get origin(): string {
    return serializeURLOrigin(this._url);
  }

  get protocol(): string {
    return `${this._url.scheme}:`;
  }

  set protocol(value: string) {
    basicURLParse(`${value}:`, { url: this._url, stateOverride: 'scheme start' });
  }

  get username(): string {
    return this._url.username;
  }

  set username(value: string) {
    if (!cannotHaveAUsernamePasswordPort(this._url)) setTheUsername(this._url, String(value));
  }

  get password(): string {
    return this._url.password;
  }

  set password(value: string) {
    if (!cannotHaveAUsernamePasswordPort(this._url)) setThePassword(this._url, String(value));
  }

  get host(): string {
    const { host, port } = this._url;
    if (host === null) return '';
    return port === null ? serializeHost(host) : `${serializeHost(host)}:${port}`;
  }

  set host(value: string) {
    if (!hasAnOpaquePath(this._url))
      basicURLParse(String(value), { url: this._url, stateOverride: 'host' });
  }

  get hostname(): string {
    return this._url.host === null ? '' : serializeHost(this._url.host);
  }

  set hostname(value: string) {
    if (!hasAnOpaquePath(this._url))
      basicURLParse(String(value), { url: this._url, stateOverride: 'hostname' });
  }

  get port(): string {
    return this._url.port === null ? '' : String(this._url.port);
  }

  set port(value: string) {
    if (cannotHaveAUsernamePasswordPort(this._url)) return;
    if (value === '') this._url.port = null;
    else basicURLParse(String(value), { url: this._url, stateOverride: 'port' });
  }

  get pathname(): string {
    return serializePath(this._url);
  }

  set pathname(value: string) {
    if (hasAnOpaquePath(this._url)) return;
    this._url.path = [];
    basicURLParse(String(value), { url: this._url, stateOverride: 'path start' });
  }

  get search(): string {
    const { query } = this._url;
    return query === null || query === '' ? '' : `?${query}`;
  }

  set search(value: string) {
    const text = String(value);
    if (text === '') {
      this._url.query = null;
      this._query._list = [];
      return;
    }
    const input = text.startsWith('?') ? text.slice(1) : text;
    this._url.query = '';
    basicURLParse(input, { url: this._url, stateOverride: 'query' });
    this._query._list = parseUrlencodedString(input);
  }

  get searchParams(): AddressSearchParams {
    return this._query;
  }

  get hash(): string {
    const { fragment } = this._url;
    return fragment === null || fragment === '' ? '' : `#${fragment}`;
  }

  set hash(value: string) {
    const text = String(value);
    if (text === '') {
      this._url.fragment = null;
      return;
    }
    this._url.fragment = '';
    basicURLParse(text.startsWith('#') ? text.slice(1) : text, {
      url: this._url,
      stateOverride: 'fragment',
    });
  }

  toString(): string {
    return this.href;
  }

  toJSON(): string {
    return this.href;
  }
}

// The app reads addresses through the DOM's URL type; the members it has are the DOM URL's.
export const StandardURL = AddressURL as unknown as typeof globalThis.URL;
