// Addresses derived from a photo's link (the address it is fetched from, its renditions) are asked
// for on every draw of a cell or page: each is worked out once and kept by its link, a bounded
// number of them, the least recently used going first.

/** Entries kept by each memo: the cells and pages of a few screens, with room to spare. */
const MEMO_ENTRIES = 256;

export class AddressMemo<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly limit: number = MEMO_ENTRIES) {}

  /** The value kept for `key`, or the one `make` gives, which is then kept. */
  get(key: string, make: (key: string) => V): V {
    const entries = this.entries;
    if (entries.has(key)) {
      const hit = entries.get(key) as V;
      // the most recently used go last, so the first entry is the one to drop
      entries.delete(key);
      entries.set(key, hit);
      return hit;
    }
    const value = make(key);
    if (entries.size >= this.limit) entries.delete(entries.keys().next().value as string);
    entries.set(key, value);
    return value;
  }

  /** Keeps `value` for `key`, as the most recently used. */
  put(key: string, value: V): void {
    this.get(key, () => value);
    if (this.entries.get(key) !== value) this.entries.set(key, value);
  }

  /** The value kept for `key`, if any, leaving the order as it is. */
  peek(key: string): V | undefined {
    return this.entries.get(key);
  }

  get size(): number {
    return this.entries.size;
  }
}
