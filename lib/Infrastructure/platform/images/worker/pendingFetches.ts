// The worker's image fetches that have no answer yet, by address and by the page (client) that
// asked. A page's give-up cancels only what that page asked: another window of the app waiting
// for the same photo keeps its fetch.

/** The raster image types the app shows; only answers of these types are kept in the cache. */
const RASTER_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
]);

/** Whether an answer's content type ("image/jpeg; …" too) is a raster image type the app shows. */
export function isShownRasterType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return RASTER_TYPES.has(type);
}

interface Pending {
  client: string;
  controller: AbortController;
}

export class PendingFetches {
  private readonly byUrl = new Map<string, Set<Pending>>();

  /** A fetch of `url` for `client` has started; returns what `settled` takes when it ends. */
  started(url: string, client: string, controller: AbortController): Pending {
    const pending: Pending = { client, controller };
    const all = this.byUrl.get(url) ?? new Set();
    all.add(pending);
    this.byUrl.set(url, all);
    return pending;
  }

  /** The fetch has its answer (or failed): a give-up no longer reaches it. */
  settled(url: string, pending: Pending): void {
    const all = this.byUrl.get(url);
    all?.delete(pending);
    if (all?.size === 0) this.byUrl.delete(url);
  }

  /** `client` no longer wants `url`: its fetches of it go; other clients' stay. */
  giveUp(url: string, client: string): void {
    const all = this.byUrl.get(url);
    if (!all) return;
    for (const pending of [...all]) {
      if (pending.client !== client) continue;
      pending.controller.abort();
      all.delete(pending);
    }
    if (all.size === 0) this.byUrl.delete(url);
  }
}
