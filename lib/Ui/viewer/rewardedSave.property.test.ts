// The rewarded save of a feed photo under every order of ad events and user taps: a photo is saved
// only after the user earned the reward of that ad, and every ad that ends gets the user an answer.
import * as fc from 'fast-check';

import { setUpApp } from '../../../test/app';
import { flush } from '../../../test/async';
import { propertyParams, reportTried } from '../../../test/property';
import { PlatformError } from '../../Infrastructure/platform';
import type { AdLayer, RewardedAdEvents } from '../../Infrastructure/platform/ads/types';
import { installFakePlatform } from '../../Infrastructure/platform/core/fakes';
import { PhotoPage } from '../PhotoPage';
import { scaffoldService } from '../shell/navigation';

// The mockDialogs as a plain stack: what the user sees on top decides which taps mean anything.
type Dialog = { kind: 'loader' } | { kind: 'confirm'; onYes: () => void };
let mockDialogs: Dialog[] = [];
jest.mock('../widget/widget', () => ({
  showLoaderDialog: () => mockDialogs.push({ kind: 'loader' }),
  showRewored: (_c: unknown, onYes: () => void) => mockDialogs.push({ kind: 'confirm', onYes }),
  closeDialogs: () => {
    mockDialogs = [];
  },
}));

type AdEvent = 'loaded' | 'failed' | 'earned' | 'closed';
type Step =
  | { kind: 'tapSave' }
  | { kind: 'yes' }
  | { kind: 'cancel' }
  | { kind: 'back' }
  | { kind: 'swipe'; page: number }
  | { kind: 'ad'; event: AdEvent; which: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constant({ kind: 'tapSave' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'yes' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cancel' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('swipe' as const), page: fc.nat(9) }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('ad' as const),
      event: fc.constantFrom<AdEvent>('loaded', 'failed', 'earned', 'closed'),
      which: fc.nat(3),
    }),
  },
);

type DownloadAnswer = 'saved' | 'nothing' | 'error';

/** What one ad went through, as the SDK reported it. */
interface AdRecord {
  events: RewardedAdEvents;
  shows: number;
  loadedSeen: boolean;
  earnedSeen: boolean;
  ended: 'closed' | 'failed' | null;
  /** The photo in view when the ad closed after an earned reward: the one to save. */
  photoAtClose: string | null;
}

const url = (page: number) => `https://photos.example/birds/${page}.jpg`;
let ads: AdRecord[] = [];

const layer: AdLayer = {
  createRewarded: (_id, events) => {
    const ad: AdRecord = {
      events,
      shows: 0,
      loadedSeen: false,
      earnedSeen: false,
      ended: null,
      photoAtClose: null,
    };
    ads.push(ad);
    return {
      load: () => undefined,
      show: () => {
        // Shown only once the ad is there.
        expect(ad.loadedSeen).toBe(true);
        ad.shows++;
      },
      dispose: () => undefined,
    };
  },
  BannerView: () => null,
  loadNative: () => new Promise(() => undefined),
  NativeAdContent: () => null,
  OverlayHost: () => null,
};

beforeEach(() => {
  setUpApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

function deliver(ad: AdRecord, event: AdEvent): void {
  // The model of what the user was promised: an ad's first end decides, later events count for nothing.
  if (ad.ended === null) {
    if (event === 'loaded') ad.loadedSeen = true;
    if (event === 'earned') ad.earnedSeen = true;
    if (event === 'closed' || event === 'failed') ad.ended = event;
    if (event === 'closed' && ad.earnedSeen) ad.photoAtClose = PhotoPage.photoUrl;
  }
  if (event === 'loaded') ad.events.loaded();
  else if (event === 'failed') ad.events.failed({ message: 'no fill' });
  else if (event === 'earned') ad.events.earned({ type: 'coins', amount: 1 });
  else ad.events.closed();
}

test('saves only after an earned reward, and always answers the user', async () => {
  let runs = 0;
  let steps = 0;
  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { minLength: 1, maxLength: 25 }),
      fc.constantFrom<DownloadAnswer>('saved', 'nothing', 'error'),
      async (script, answer) => {
        runs++;
        steps += script.length;
        const fakes = installFakePlatform({ ads: layer });
        fakes.downloader.answer =
          answer === 'saved'
            ? 'image-1'
            : answer === 'nothing'
              ? null
              : new PlatformError('x', 'y');
        const snacks: string[] = [];
        jest.spyOn(scaffoldService, 'showSnackBar').mockImplementation((text) => {
          snacks.push(text);
        });
        mockDialogs = [];
        ads = [];
        PhotoPage.photoUrl = url(0);
        PhotoPage.photoName = null;

        for (const s of script) {
          const top = mockDialogs[mockDialogs.length - 1];
          switch (s.kind) {
            case 'tapSave':
              // The speed dial is under any dialog.
              if (!top) PhotoPage.saveImage();
              break;
            case 'yes':
              if (top?.kind === 'confirm') {
                mockDialogs.pop();
                top.onYes();
              }
              break;
            case 'cancel':
              if (top?.kind === 'confirm') mockDialogs.pop();
              break;
            case 'back':
              mockDialogs.pop();
              break;
            case 'swipe':
              if (!top) PhotoPage.photoUrl = url(s.page);
              break;
            case 'ad':
              if (ads.length > 0) deliver(ads[s.which % ads.length], s.event);
              break;
          }
          await flush();
        }
        await flush();

        // Saved: exactly the ads that closed after their reward, each the photo in view then.
        const earnedAds = ads.filter((a) => a.ended === 'closed' && a.earnedSeen);
        expect(fakes.downloader.downloads.map((d) => d.url)).toEqual(
          earnedAds.map((a) => a.photoAtClose),
        );
        // Answered: one snack bar per ad that ended, success only for a photo really saved.
        const ended = ads.filter((a) => a.ended !== null);
        expect(snacks).toHaveLength(ended.length);
        const successes = snacks.filter((t) => t === 'the Image saved successfully').length;
        expect(successes).toBe(answer === 'saved' ? earnedAds.length : 0);
        expect(snacks.length - successes).toBe(
          snacks.filter((t) => t === 'the Image saved Failure').length,
        );
        for (const ad of ads) expect(ad.shows).toBeLessThanOrEqual(1);
      },
    ),
    propertyParams({ numRuns: 500 }),
  );
  reportTried(`rewarded save: ${runs} scripts, ${steps} taps and ad events tried`);
});
