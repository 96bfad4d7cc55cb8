// In-memory services for tests. Each records what it was asked and answers as the test sets it.
// installFakePlatform() puts them in place of the real ones.
import type { AndroidChannel, Notification, Trigger } from '@notifee/react-native';

import type { AdConsentService, ConsentInfo, ConsentRequest } from '../consent/consent';
import type {
  BannerViewProps,
  NativeAdContentProps,
  PlatformNativeAd,
  PlatformRewardedAd,
  RewardedAdEvents,
} from '../ads/types';
import { assetSource } from '../assets/assetRegistry';
import { PlatformError } from './errors';
import { replacePlatform } from '../index';
import type { NotificationEventHandler } from '../notifications/notifications';
import type { BackgroundMessageHandler } from '../push/pushMessaging';
import {
  type AdLayer,
  type AdsSdk,
  type AssetStore,
  type NotificationsService,
  type PreferencesStore,
  type PushPlatform,
  type DownloadDestination,
  type DownloadWatch,
  type NetworkService,
  type ExternalStorage,
  type FavouriteFiles,
  type KeptFile,
  type FileSystemService,
  type ImageCache,
  type ImageDownloader,
  type PermissionAnswer,
  type PermissionService,
  type PlatformServices,
  type ProcessExit,
  type ShareSheet,
  type ShareWay,
  type UrlLauncher,
  WALLPAPER_SET,
  type WallpaperCrop,
  type WallpaperResult,
  type WallpaperSetter,
} from './types';

type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  return a;
}

export class FakePermission implements PermissionService {
  requests = 0;
  answer: Answer<PermissionAnswer> = 'granted';
  async requestStorage() {
    this.requests++;
    return answer(this.answer);
  }
}

export class FakeDownloader implements ImageDownloader {
  downloads: { url: string; destination: DownloadDestination }[] = [];
  /** What each download was given to tell its progress by, in the same order. */
  watches: (DownloadWatch | undefined)[] = [];
  /** null: nothing saved. Default: an id per download. */
  answer: Answer<string | null> | undefined;
  paths = new Map<string, string>();
  async download(url: string, destination: DownloadDestination, watch?: DownloadWatch) {
    this.downloads.push({ url, destination });
    this.watches.push(watch);
    const id =
      this.answer === undefined ? `image-${this.downloads.length}` : await answer(this.answer);
    if (id !== null)
      this.paths.set(id, `/fake/${destination.directoryType}/${destination.subdirectory}`);
    return id;
  }
  async findPath(id: string) {
    const path = this.paths.get(id);
    if (path === undefined) throw new PlatformError('no_image', `No image ${id}`);
    return path;
  }
}

export class FakeStorage implements ExternalStorage {
  dcim: Answer<string> = '/storage/emulated/0/DCIM';
  rootPath: Answer<string> = '/storage/emulated/0';
  app: Answer<string> = '/data/app/files';
  cache: Answer<string> = '/data/app/cache';
  async publicDirectory(_type: 'DCIM') {
    return answer(this.dcim);
  }
  async root() {
    return answer(this.rootPath);
  }
  async appDirectory() {
    return answer(this.app);
  }
  async cacheDirectory() {
    return answer(this.cache);
  }
}

export class FakeAssets implements AssetStore {
  loads: string[] = [];
  /** The shipped images themselves: the same module ids in tests as in the app. */
  source(key: string) {
    return assetSource(key);
  }
  /** Bytes per key; a missing key fails like a missing asset. */
  bytes = new Map<string, Uint8Array>();
  async load(key: string) {
    this.loads.push(key);
    const found = this.bytes.get(key);
    if (!found) throw new PlatformError('no_asset', `No shipped asset ${key}`);
    return found;
  }
}

export class FakeFiles implements FileSystemService {
  writes: { path: string; bytes: Uint8Array }[] = [];
  files = new Map<string, Uint8Array>();
  fail: Error | undefined;
  async writeBytes(path: string, bytes: Uint8Array) {
    this.writes.push({ path, bytes });
    if (this.fail) throw this.fail;
    this.files.set(path, new Uint8Array(bytes));
  }
}

export class FakeWallpaper implements WallpaperSetter {
  sets: { path: string; location: number; crop?: WallpaperCrop }[] = [];
  answer: Answer<WallpaperResult> = WALLPAPER_SET;
  async setFromFile(path: string, location: 1, crop?: WallpaperCrop) {
    this.sets.push(crop ? { path, location, crop } : { path, location });
    return answer(this.answer);
  }
}

export class FakeShare implements ShareSheet {
  fileShares: { paths: string[]; text: string }[] = [];
  textShares: { text: string; subject: string }[] = [];
  fail: Error | undefined;
  /** How the shares go out: 'clipboard' stands for a browser without a share sheet. */
  way: ShareWay = 'sheet';
  async shareFiles(paths: string[], text: string) {
    this.fileShares.push({ paths, text });
    if (this.fail) throw this.fail;
    return this.way;
  }
  async shareText(text: string, subject: string) {
    this.textShares.push({ text, subject });
    if (this.fail) throw this.fail;
    return this.way;
  }
}

export class FakeLinks implements UrlLauncher {
  opened: string[] = [];
  attempts: string[] = [];
  /** Links that nothing can open (prefixes), e.g. "market:" when no store app is installed. */
  unopenable: string[] = [];
  async open(url: string) {
    this.attempts.push(url);
    if (this.unopenable.some((p) => url.startsWith(p))) {
      throw new PlatformError('cannot_open', `No activity for ${url}`);
    }
    this.opened.push(url);
  }
}

export class FakeImageCache implements ImageCache {
  starts = 0;
  clears = 0;
  answer: Answer<boolean> = true;
  start() {
    this.starts++;
  }
  async clearDisk() {
    this.clears++;
    return answer(this.answer);
  }
}

export class FakeNetwork implements NetworkService {
  offline = false;
  async isOffline() {
    return this.offline;
  }
}

export class FakeProcess implements ProcessExit {
  exits: number[] = [];
  exit(code: 0) {
    this.exits.push(code);
  }
}

/** In-memory push platform that records its calls in `log`. */
export class FakePushPlatform implements PushPlatform {
  handler: BackgroundMessageHandler | null = null;
  constructor(
    readonly log: string[] = [],
    readonly options: { fail?: boolean; available?: boolean } = {},
  ) {}
  get available(): boolean {
    return this.options.available ?? true;
  }
  async initialize(): Promise<void> {
    this.log.push('push.initialize');
    if (this.options.fail) throw new Error('no push configuration');
  }
  messaging(): unknown {
    this.log.push('push.messaging');
    if (this.options.fail) throw new Error('no push configuration');
    return {};
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.log.push('push.setBackgroundMessageHandler');
    if (this.options.fail) throw new Error('no push configuration');
    this.handler = handler;
  }
}

/** In-memory service that records what it was asked to do. */
export class FakeNotificationsService implements NotificationsService {
  channels: AndroidChannel[] = [];
  displayed: Notification[] = [];
  scheduled: { notification: Notification; trigger: Trigger }[] = [];
  /** The background event handler, for the test to call as the service would. */
  backgroundEventHandler: NotificationEventHandler | null = null;
  constructor(
    readonly log: string[] = [],
    readonly options: { available?: boolean; fail?: boolean } = {},
  ) {}
  get available(): boolean {
    return this.options.available ?? true;
  }
  async createChannel(channel: AndroidChannel): Promise<string> {
    this.log.push('notifications.createChannel');
    if (this.options.fail) throw new Error('notification service failed');
    this.channels.push(channel);
    return channel.id;
  }
  async requestPermission(): Promise<boolean> {
    this.log.push('notifications.requestPermission');
    if (this.options.fail) throw new Error('notification service failed');
    return true;
  }
  async display(notification: Notification): Promise<string> {
    this.log.push('notifications.display');
    if (this.options.fail) throw new Error('notification service failed');
    this.displayed.push(notification);
    return notification.id ?? '';
  }
  async schedule(notification: Notification, trigger: Trigger): Promise<string> {
    this.log.push('notifications.schedule');
    if (this.options.fail) throw new Error('notification service failed');
    this.scheduled.push({ notification, trigger });
    return notification.id ?? '';
  }
  onBackgroundEvent(handler: NotificationEventHandler): void {
    this.log.push('notifications.onBackgroundEvent');
    this.backgroundEventHandler = handler;
  }
}

/** Records the call; its initialisation stays pending until `finish` is called. */
export class FakeAdsSdk implements AdsSdk {
  finished = false;
  private resolve: () => void = () => {};
  constructor(readonly log: string[] = []) {}
  initialize(): Promise<unknown> {
    this.log.push('ads.initialize');
    return new Promise<void>((resolve) => {
      this.resolve = () => {
        this.finished = true;
        resolve();
      };
    });
  }
  finish(): void {
    this.resolve();
  }
}

/** The states a consent platform can be in at start, as the fake plays them. */
export type ConsentScenario = 'required' | 'notRequired' | 'obtained' | 'error' | 'offline';

const UPDATED_INFO: Record<'required' | 'notRequired' | 'obtained', ConsentInfo> = {
  required: { status: 'required', canRequestAds: false, privacyOptionsRequired: false },
  notRequired: { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
  obtained: { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
};

/**
 * A consent platform in one scenario: "required" shows a form (answered with `formAnswer`, at once
 * or when the test calls `answerForm` while `holdForm` is set), "notRequired" and "obtained" show
 * none, "error" fails the update at once and "offline" never answers it. After a failed update it
 * knows what `earlierRun` left. Every call is written to `log`.
 */
export class FakeAdConsent implements AdConsentService {
  requests: ConsentRequest[] = [];
  formsShown = 0;
  privacyFormsShown = 0;
  /** What the user answers in the consent form. */
  formAnswer: ConsentInfo = {
    status: 'obtained',
    canRequestAds: true,
    privacyOptionsRequired: true,
  };
  /** Keeps the consent form on screen until `answerForm`. */
  holdForm = false;
  /** What an earlier run left on the device. */
  earlierRun: ConsentInfo = {
    status: 'unknown',
    canRequestAds: false,
    privacyOptionsRequired: false,
  };
  /** What the privacy options form answers (an Error: it fails). */
  privacyAnswer: Answer<ConsentInfo> = () => this.current();
  /** What the platform has learnt in this run (null: nothing yet). */
  private known: ConsentInfo | null = null;
  private releaseForm: () => void = () => undefined;

  constructor(
    readonly scenario: ConsentScenario = 'notRequired',
    readonly log: string[] = [],
  ) {}

  private current(): ConsentInfo {
    return { ...(this.known ?? this.earlierRun) };
  }

  async requestInfoUpdate(request: ConsentRequest): Promise<ConsentInfo> {
    this.log.push('consent.requestInfoUpdate');
    this.requests.push(request);
    if (this.scenario === 'offline') return new Promise<ConsentInfo>(() => undefined);
    if (this.scenario === 'error') throw new Error('consent-update-failed: no form is configured');
    this.known = { ...UPDATED_INFO[this.scenario] };
    return this.current();
  }

  async loadAndShowFormIfRequired(): Promise<ConsentInfo> {
    this.log.push('consent.loadAndShowFormIfRequired');
    if (this.current().status === 'required') {
      this.formsShown++;
      this.log.push('consent.form');
      if (this.holdForm) await new Promise<void>((resolve) => (this.releaseForm = resolve));
      this.known = { ...this.formAnswer };
    }
    return this.current();
  }

  /** The user answers the consent form held on screen. */
  answerForm(): void {
    this.releaseForm();
  }

  async lastKnownInfo(): Promise<ConsentInfo> {
    this.log.push('consent.lastKnownInfo');
    return this.current();
  }

  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.log.push('consent.privacyOptionsForm');
    this.privacyFormsShown++;
    this.known = { ...(await answer(this.privacyAnswer)) };
    return this.current();
  }
}

/** A rewarded ad that the test drives through its `events`. */
export class FakeRewardedAd implements PlatformRewardedAd {
  loads = 0;
  shows = 0;
  disposed = false;
  constructor(
    readonly unitId: string,
    readonly events: RewardedAdEvents,
    private readonly log: string[] = [],
  ) {}
  load(): void {
    this.loads++;
    this.log.push('ads.request.rewarded');
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Ad placements that draw nothing: rewarded ads the test drives, banners that report loaded when
 * the test says so, native ads that stay loading unless the test gives one.
 */
export class FakeAdLayer implements AdLayer {
  /** Each ad request (a banner drawn, a native or rewarded load) is written to `log`. */
  constructor(readonly log: string[] = []) {}
  rewarded: FakeRewardedAd[] = [];
  /** The props of the banner views drawn so far, latest last. */
  banners: BannerViewProps[] = [];
  nativeLoads: string[] = [];
  /** What a native load answers; by default it never completes. */
  nativeAnswer: Answer<PlatformNativeAd> | undefined;

  createRewarded = (unitId: string, events: RewardedAdEvents): PlatformRewardedAd => {
    const ad = new FakeRewardedAd(unitId, events, this.log);
    this.rewarded.push(ad);
    return ad;
  };

  BannerView = (props: BannerViewProps): null => {
    if (!this.banners.some((drawn) => drawn.onLoaded === props.onLoaded)) {
      this.log.push('ads.request.banner');
    }
    this.banners.push(props);
    return null;
  };

  /** The latest banner view reports that its ad has loaded, at the given size or the full banner's. */
  loadBanner(size = { width: 468, height: 60 }): void {
    this.banners.at(-1)?.onLoaded(size);
  }

  loadNative = (unitId: string): Promise<PlatformNativeAd> => {
    this.nativeLoads.push(unitId);
    this.log.push('ads.request.native');
    return this.nativeAnswer === undefined
      ? new Promise(() => undefined)
      : answer(this.nativeAnswer);
  };

  NativeAdContent = (_props: NativeAdContentProps): null => null;

  OverlayHost = (): null => null;
}

export class FakePreferences implements PreferencesStore {
  entries = new Map<string, string>();
  /** When set, every call fails with it. */
  fail: Error | undefined;
  async getItem(key: string) {
    if (this.fail) throw this.fail;
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.fail) throw this.fail;
    this.entries.set(key, value);
  }
}

export class FakeFavouriteFiles implements FavouriteFiles {
  kept = new Map<string, KeptFile>();
  keeps: { url: string; folder: string }[] = [];
  drops: string[] = [];
  /** Default: a file of 1000 bytes, 600x800 pixels, under /fake/favourites/<folder>/. */
  answer: Answer<KeptFile | null> | undefined;
  async keep(url: string, folder: string) {
    this.keeps.push({ url, folder });
    const file =
      this.answer === undefined
        ? {
            uri: `file:///fake/favourites/${folder}/photo.jpg`,
            bytes: 1000,
            width: 600,
            height: 800,
          }
        : await answer(this.answer);
    if (file) this.kept.set(file.uri, file);
    return file;
  }
  async drop(uri: string) {
    this.drops.push(uri);
    this.kept.delete(uri);
  }
  drawable = () => true;
}

export class FakePlatform implements PlatformServices {
  permission = new FakePermission();
  downloader = new FakeDownloader();
  storage = new FakeStorage();
  assets = new FakeAssets();
  files = new FakeFiles();
  wallpaper = new FakeWallpaper();
  share = new FakeShare();
  links = new FakeLinks();
  imageCache = new FakeImageCache();
  network = new FakeNetwork();
  process = new FakeProcess();
  push = new FakePushPlatform();
  notifications = new FakeNotificationsService();
  adsSdk = new FakeAdsSdk();
  adConsent = new FakeAdConsent();
  ads = new FakeAdLayer();
  preferences = new FakePreferences();
  favouriteFiles = new FakeFavouriteFiles();
}

/** Replaces every service with an in-memory fake (or the given ones) and returns them. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const fakes = Object.assign(new FakePlatform(), overrides);
  replacePlatform(fakes);
  installed = fakes;
  return fakes;
}

let installed: FakePlatform | undefined;

/** The fakes in place, if a test installed them. */
export function installedFakePlatform(): FakePlatform | undefined {
  return installed;
}

/** Back to the real services (loaded again on next use). */
export function resetPlatform(): void {
  replacePlatform(undefined);
  installed = undefined;
}
