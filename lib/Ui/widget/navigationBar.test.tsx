import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { adsAllowed, resetAdsConsentForTests } from '../../Infrastructure/adConsent';
import { installFakePlatform, type FakePlatform } from '../../Infrastructure/platform/core/fakes';
import { settle } from '../../../test/async';
import { render } from '../../../test/render';
import { scaffoldService } from '../shell/navigation';
import { DRAWER_ENTRY_IDS } from './drawerEntries';
import { navigationBar } from './widget';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  scaffoldService.hideSnackBar();
});

function renderMenu() {
  return render(navigationBar());
}

test('the six entries in order, then favourites, with the table texts, the first one larger', () => {
  renderMenu();
  const entries = screen.getAllByRole('button');
  expect(entries.map((e) => e.props.testID)).toEqual(DRAWER_ENTRY_IDS);
  expect(entries.map((e) => e.props.accessibilityLabel)).toEqual([
    'shere app',
    'Rate App',
    'More applications',
    'Privacy policy',
    'Exit',
    'clean cache',
    'Favourites',
  ]);
  const size = (text: string) =>
    Object.assign({}, ...[screen.getByText(text).props.style].flat(3)).fontSize;
  expect([size('shere app'), size('Rate App'), size('clean cache')]).toEqual([18, 17, 17]);
  expect(screen.getByText('Korrin Bird Wallpapers')).toBeTruthy();
});

test.each([
  ['drawer-share', (f: FakePlatform) => f.share.textShares.length, 1],
  [
    'drawer-rate',
    (f: FakePlatform) => f.links.attempts[0],
    'market://details?id=com.birdwalls.korrin',
  ],
  [
    'drawer-apps',
    (f: FakePlatform) => f.links.attempts[0],
    'market://developer?id=Korrin+Wallpapers',
  ],
  [
    'drawer-privacy',
    (f: FakePlatform) => f.links.attempts[0],
    'https://korrin-birds.blogspot.com/p/privacy-policy.html',
  ],
  ['drawer-exit', (f: FakePlatform) => f.process.exits, [0]],
])('%s runs its device action', async (id, seen, expected) => {
  const { user } = renderMenu();
  await user.press(screen.getByTestId(id));
  expect(seen(fakes)).toEqual(expected);
  expect(scaffoldService.currentSnackBar()).toBeNull();
});

test('clean cache empties the image cache, then shows the success text', async () => {
  let finish: (ok: boolean) => void = () => undefined;
  fakes.imageCache.answer = () => new Promise<boolean>((r) => (finish = r));
  renderMenu();
  fireEvent.press(screen.getByTestId('drawer-clear'));
  expect(fakes.imageCache.clears).toBe(1);
  // Not before the cache is really empty.
  expect(scaffoldService.currentSnackBar()).toBeNull();
  await act(async () => finish(true));
  expect(scaffoldService.currentSnackBar()?.text).toBe('successfully');
});

test('clean cache that could not empty the cache says so instead of claiming success', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.imageCache.answer = false;
  renderMenu();
  fireEvent.press(screen.getByTestId('drawer-clear'));
  await settle();
  expect(fakes.imageCache.clears).toBe(1);
  expect(scaffoldService.currentSnackBar()?.text).toBe('the cache could not be cleaned');
  expect(log).toHaveBeenCalledWith('err the image cache could not be emptied');
  log.mockRestore();
});

test('the header name stays white 20/500 at 16 from the start edge (left, mirrored right to left) and 12 from the bottom, with a shadow', () => {
  renderMenu();
  const style = StyleSheet.flatten(screen.getByText('Korrin Bird Wallpapers').props.style);
  expect(style).toMatchObject({
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '500',
    marginStart: 16,
    marginBottom: 12,
  });
  // Dark and soft, so light pictures do not swallow the white name.
  expect(style.textShadowColor).toMatch(/^rgba\(0, 0, 0, 0\.\d+\)$/);
  expect(style.textShadowRadius).toBeGreaterThan(0);
});

describe('the privacy options entry', () => {
  const answered = (privacyOptionsRequired: boolean, canRequestAds = true) => ({
    status: 'obtained' as const,
    canRequestAds,
    privacyOptionsRequired,
  });

  test.each([
    ['the consent step has not answered', false, 'waiting' as const],
    ['no consent is required', false, 'allowed' as const],
    ['the consent platform requires privacy options', true, answered(true)],
    ['privacy options are required and ads were declined', true, answered(true, false)],
    ['consent was given, no privacy options required', false, answered(false)],
  ])('%s: the entry shows %p, after the privacy policy', (_name, shown, adsConsent) => {
    render(navigationBar(), { adsConsent });
    const ids = screen.getAllByRole('button').map((e) => e.props.testID);
    if (shown) {
      expect(ids).toEqual([
        'drawer-share',
        'drawer-rate',
        'drawer-apps',
        'drawer-privacy',
        'drawer-privacy-options',
        'drawer-exit',
        'drawer-clear',
        'drawer-favourites',
      ]);
      expect(screen.getByTestId('drawer-privacy-options').props.accessibilityLabel).toBe(
        'Privacy options',
      );
    } else expect(ids).toEqual(DRAWER_ENTRY_IDS);
  });

  test('appears once the consent step answers that it is required', () => {
    render(navigationBar(), { adsConsent: 'waiting' });
    expect(screen.queryByTestId('drawer-privacy-options')).toBeNull();
    act(() => resetAdsConsentForTests(answered(true)));
    expect(screen.getByTestId('drawer-privacy-options')).toBeTruthy();
  });

  test('opens the privacy options form; a changed choice is what ads follow', async () => {
    const { user } = render(navigationBar(), { adsConsent: answered(true) });
    fakes.adConsent.privacyAnswer = answered(true, false);
    await user.press(screen.getByTestId('drawer-privacy-options'));
    expect(fakes.adConsent.privacyFormsShown).toBe(1);
    expect(adsAllowed()).toBe(false);
    expect(scaffoldService.currentSnackBar()).toBeNull();
  });

  test('a form that cannot be shown says so', async () => {
    const { user } = render(navigationBar(), { adsConsent: answered(true) });
    fakes.adConsent.privacyAnswer = new Error('privacy-options-form-error');
    await user.press(screen.getByTestId('drawer-privacy-options'));
    await settle();
    expect(scaffoldService.currentSnackBar()?.text).toBe('the privacy options could not be opened');
  });
});
