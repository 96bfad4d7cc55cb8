// A stand-in for the URL parser in the flows: the VM has no URL of its own, and what the app's
// parser loads needs what React Native and Expo install first. It reads plain http(s) addresses
// (scheme, host, path, query, fragment), which is all the flows hand it.
const PLAIN = /^(https?:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

export class URL {
  protocol: string;
  host: string;
  pathname: string;
  search: string;
  hash: string;

  constructor(text: string, base?: string) {
    const m = PLAIN.exec(base === undefined ? text : new URL(base).origin + text);
    if (!m) throw new TypeError(`Invalid URL: ${text}`);
    this.protocol = m[1].toLowerCase();
    this.host = m[2].toLowerCase();
    this.pathname = m[3] || '/';
    this.search = m[4] ?? '';
    this.hash = m[5] ?? '';
  }

  get hostname(): string {
    return this.host.replace(/:\d+$/, '');
  }

  get origin(): string {
    return `${this.protocol}//${this.host}`;
  }

  get href(): string {
    return `${this.origin}${this.pathname}${this.search}${this.hash}`;
  }
}
