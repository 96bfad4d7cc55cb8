// Device actions: gallery saves, wallpaper, sharing, store links, image cache and exit. Above the
// rest of Infrastructure/ in the layer order (tools/layers.js): it uses the texts and the globals.
import { i18n } from '../injected';
import { I18nStatics, STORE_WEB_ORIGIN } from '../Ui/i18n/i18n';
import { isHttpAddress } from './address';
import { photoAddress } from './photoAddress';
import { isPlatformError, platform } from './platform';
import {
  type DownloadDestination,
  type ShareWay,
  WALLPAPER_SET,
  type WallpaperCrop,
} from './platform/core/types';
import { downloadProgress } from '../state/appState';

const WALLPAPER_FAILED = 'Failed to get wallpaper.';

/** The usual file-system limit of one file name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;
const MAX_EXTENSION_BYTES = 16;

/** UTF-8 length of one code point. */
function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) n += utf8Bytes(ch.codePointAt(0)!);
  return n;
}

/** The longest start of the text that fits in that many UTF-8 bytes, cut between whole characters. */
function cutToBytes(text: string, maxBytes: number): string {
  let n = 0;
  let end = 0;
  for (const ch of text) {
    n += utf8Bytes(ch.codePointAt(0)!);
    if (n > maxBytes) break;
    end += ch.length;
  }
  return text.slice(0, end);
}

/**
 * A file name made from text of an address, safe to put in a folder: no separators, no control
 * characters, no lone surrogates, no leading dots (so never "." or ".."), at most maxBytes bytes
 * of UTF-8 with the extension kept, cut only between whole characters. Percent escapes stay as
 * they are (they are never decoded into separators).
 */
export function safeFileName(segment: string, maxBytes: number = MAX_NAME_BYTES): string {
  let name = segment.replace(/[\u0000-\u001f\u007f/\\]/g, '_');
  // Half of a surrogate pair has no UTF-8 form.
  name = name.replace(/[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g, (m) =>
    m.length === 2 ? m : '_',
  );
  name = name.replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  if (utf8Length(name) > maxBytes) {
    const dot = name.lastIndexOf('.');
    const ext =
      dot > 0 && utf8Length(name.slice(dot)) <= MAX_EXTENSION_BYTES ? name.slice(dot) : '';
    name = cutToBytes(name.slice(0, name.length - ext.length), maxBytes - utf8Length(ext)) + ext;
  }
  return name;
}

/**
 * The microseconds within the current millisecond (0..999). Where the runtime has no time origin,
 * the high-resolution clock's own fraction of a millisecond stands in for it.
 */
function microsecondField(): number {
  const origin = Number.isFinite(performance.timeOrigin) ? performance.timeOrigin : 0;
  const micro = Math.floor(((origin + performance.now()) * 1000) % 1000);
  return Number.isFinite(micro) ? micro : 0;
}

/** Everything after the last "/", trailing "/" ignored, query included. */
export function lastPathSegment(url: string): string {
  if (typeof url !== 'string') throw new TypeError('No photo address to name the download after');
  const trimmed = url.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** The microsecond field followed directly by the address's last segment, e.g. "42blue.jpg". */
function downloadName(url: string): string {
  const micro = String(microsecondField());
  return micro + safeFileName(lastPathSegment(url), MAX_NAME_BYTES - micro.length);
}

/** The file an asset is copied to; a key ending in "/" would name the folder itself. */
function assetFileName(assetKey: string): string {
  return safeFileName(assetKey.split('/').pop() ?? '') || '_';
}

function photoShareText(): string {
  return 'image from app : \n ' + i18n.value.appName + ' \n ' + I18nStatics.appUrl;
}

function appShareText(): string {
  return i18n.value.bodyShareApp + ' \n  ' + I18nStatics.appUrl;
}

/** Programming faults pass through; other failures count as a failed save. */
function isFault(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof SyntaxError
  );
}

function printError(e: unknown): void {
  console.log(String(e));
}

async function setWallpaperFrom(path: string, crop?: WallpaperCrop): Promise<boolean> {
  let result: string;
  try {
    result = await platform().wallpaper.setFromFile(path, 1, crop);
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    result = WALLPAPER_FAILED;
  }
  console.log(result);
  return result === WALLPAPER_SET;
}

/** Whole percent: the loader redraws only when the number it shows changes. */
const showProgress = (fraction: number) => downloadProgress.set(Math.floor(fraction * 100) / 100);

/** Downloads a feed photo, its progress shown by the loader while it runs. */
async function downloadPhoto(url: string, dest: DownloadDestination): Promise<string | null> {
  downloadProgress.set(null);
  try {
    return await platform().downloader.download(photoAddress(url), dest, {
      onProgress: showProgress,
    });
  } finally {
    downloadProgress.set(null);
  }
}

/** Saves a feed photo into the public DCIM/background folder. Resolves whether a file was saved. */
export async function downloadImage2(url: string): Promise<boolean> {
  const p = platform();
  await p.permission.requestStorage();
  const name = downloadName(url);
  let id: string | null = null;
  try {
    // Only http(s) addresses are fetched; anything else saves nothing.
    if (isHttpAddress(url)) {
      id = await downloadPhoto(url, {
        directoryType: 'DCIM',
        area: 'public',
        subdirectory: 'background/' + name,
      });
    }
  } catch (e) {
    if (isPlatformError(e)) {
      printError(e);
      return false;
    }
    if (isFault(e)) throw e;
    return false;
  }
  if (id === null) {
    console.log('down :  null');
    return false;
  }
  return true;
}

/** Copies a shipped image into the public DCIM folder. Rejects on any failure. */
export async function saveIamgeOffline(assetKey: string): Promise<boolean> {
  const p = platform();
  await p.permission.requestStorage();
  const dir = await p.storage.publicDirectory('DCIM');
  console.log(dir);
  const path = dir + '/' + assetFileName(assetKey);
  const bytes = await p.assets.load(assetKey);
  await p.files.writeBytes(path, bytes);
  return true;
}

/**
 * Downloads a feed photo into the app's files (custom/) and makes it the home-screen wallpaper:
 * the part `crop` gives (what the user framed), else all of it.
 */
export async function setAsWallpaper(url: string, crop?: WallpaperCrop): Promise<boolean> {
  const p = platform();
  const name = downloadName(url);
  try {
    if (!isHttpAddress(url)) return false;
    const id = await downloadPhoto(url, {
      directoryType: 'Downloads',
      area: 'appFiles',
      subdirectory: 'custom/' + name,
    });
    if (id === null) return false;
    const path = await p.downloader.findPath(id);
    return await setWallpaperFrom(path, crop);
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    printError(e);
    return false;
  }
}

/**
 * Makes a shipped image the home-screen wallpaper. The copy it is set from goes to the app's own
 * files folder (newer Android lets no app write to the storage root). Rejects when the copy fails.
 */
export async function setAsWallpaperOffline(
  assetKey: string,
  crop?: WallpaperCrop,
): Promise<boolean> {
  const p = platform();
  await p.permission.requestStorage();
  const dir = await p.storage.appDirectory();
  console.log(dir);
  const path = dir + '/' + assetFileName(assetKey);
  const bytes = await p.assets.load(assetKey);
  await p.files.writeBytes(path, bytes);
  return setWallpaperFrom(path, crop);
}

let tellCopied: () => void = () => undefined;

/** How the user is told that a share went to the clipboard (a browser without a share sheet). */
export function whenSharedToClipboard(tell: () => void): void {
  tellCopied = tell;
}

function tellIfCopied(way: ShareWay): void {
  if (way === 'clipboard') tellCopied();
}

function openShareSheet(path: string): void {
  // The share sheet is not waited on; its failure is only printed.
  platform().share.shareFiles([path], photoShareText()).then(tellIfCopied, printError);
}

/** Downloads a feed photo into the app's files (tmp/) and shares it with the photo share text. */
export async function shareImage(url: string | null | undefined): Promise<void> {
  const p = platform();
  await p.permission.requestStorage();
  const name = downloadName(url as string);
  try {
    if (!isHttpAddress(url)) return;
    const id = await downloadPhoto(url, {
      directoryType: 'Downloads',
      area: 'appFiles',
      subdirectory: 'tmp/' + name,
    });
    if (id === null) return;
    openShareSheet(await p.downloader.findPath(id));
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    printError(e);
  }
}

/** Shares a shipped image: copies it into the app's cache folder and shares that file. */
export async function shareImageOffline(assetKey: string): Promise<void> {
  const p = platform();
  try {
    const dir = await p.storage.cacheDirectory();
    const path = dir + '/share/' + assetFileName(assetKey);
    await p.files.writeBytes(path, await p.assets.load(assetKey));
    openShareSheet(path);
  } catch (e) {
    if (!isPlatformError(e)) throw e;
    printError(e);
  }
}

export function shereApp(): void {
  platform().share.shareText(appShareText(), 'share').then(tellIfCopied, printError);
}

/** Opens the store link; only when that cannot be opened, the web link. Reports nothing. */
function openWithFallback(first: string, fallback: string): void {
  const links = platform().links;
  links.open(first).catch((e: unknown) => {
    if (isPlatformError(e)) return links.open(fallback).catch(() => undefined);
  });
}

export function rateApp(): void {
  openWithFallback('market://details?id=' + I18nStatics.appPackageName, I18nStatics.appUrl);
}

export function otherApplications(): void {
  const id = I18nStatics.developerName;
  openWithFallback(
    'market://developer?id=' + id,
    `${STORE_WEB_ORIGIN}/store/apps/developer?id=${id}`,
  );
}

export function privacyPolicy(): void {
  platform()
    .links.open(I18nStatics.privacyPolicyUrl)
    .catch(() => undefined);
}

/** Empties the image loader's disk cache. Resolves true only once it is known to be empty. */
export async function clearCache(): Promise<boolean> {
  try {
    const emptied = await platform().imageCache.clearDisk();
    if (!emptied) console.log('err the image cache could not be emptied');
    return emptied;
  } catch (e) {
    console.log('err ' + String(e));
    return false;
  }
}

export function exitApp(): void {
  platform().process.exit(0);
}
