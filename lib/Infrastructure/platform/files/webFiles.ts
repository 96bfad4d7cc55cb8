// Files of the web build: kept in the page's memory, or handed to the browser as a download.
import { baseName, mimeTypeOf } from '../core/types';

export const WEB_DOWNLOADS_DIR = '/DCIM';
export const WEB_APP_DIR = '/app';
export const WEB_CACHE_DIR = '/cache';

/** The page keeps only the newest few files: each is read right after it is written. */
export const MAX_WEB_FILES = 8;

const files = new Map<string, Blob>();

export function putWebFile(path: string, blob: Blob): void {
  files.delete(path);
  files.set(path, blob);
  for (const oldest of files.keys()) {
    if (files.size <= MAX_WEB_FILES) break;
    files.delete(oldest);
  }
}

export function getWebFile(path: string): Blob | undefined {
  return files.get(path);
}

export function isBrowserDownloadPath(path: string): boolean {
  return path.startsWith(WEB_DOWNLOADS_DIR + '/');
}

/** Saves the blob through the browser's download, under the file's name. */
export function browserDownload(blob: Blob, name: string): void {
  const typed = blob.type ? blob : new Blob([blob], { type: mimeTypeOf(name) });
  const href = URL.createObjectURL(typed);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

export function asWebFile(path: string): File | undefined {
  const blob = files.get(path);
  if (!blob) return undefined;
  const name = baseName(path);
  return new File([blob], name, { type: blob.type || mimeTypeOf(name) });
}
