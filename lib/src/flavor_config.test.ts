import { SHADES, setColors } from '../Ui/widget/style';
import { assetSource } from '../Infrastructure/platform/assets/assetRegistry';
import { AdmobManager, FlavorConfig, flavorConfigFrom, KorrinI18n } from './flavor_config';
import { mainCommon } from './main_common';
import { KORRIN_COLOR, korrinConfig, main } from './main_korrin';

jest.mock('./main_common', () => ({
  // Start-up that never finishes: main must not wait for it.
  mainCommon: jest.fn(() => new Promise<void>(() => {})),
}));

describe('setColors', () => {
  test.each([
    ['the unsigned value', 0xffffd600],
    ['the same bits as a signed 32-bit integer', 0xffffd600 | 0],
    ['with bits above 32 set', 0x1_ffff_d600],
  ])('gives a flat swatch for %s', (_name, input) => {
    const swatch = setColors(input);
    expect(swatch.value).toBe(0xffffd600);
    for (const shade of SHADES) {
      expect(swatch.shades[shade]).toBe(0xffffd600);
      expect(swatch.shade(shade)).toBe(0xffffd600);
    }
    expect(Object.keys(swatch.shades).map(Number)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });
});

describe('korrinConfig', () => {
  const config = korrinConfig();

  test('the theme is the one flavour colour throughout', () => {
    const t = config.themeData;
    expect(KORRIN_COLOR).toBe(0xffffd600);
    expect([t.appBarBackgroundColor, t.indicatorColor, t.accentColor, t.primaryColor]).toEqual([
      0xffffd600, 0xffffd600, 0xffffd600, 0xffffd600,
    ]);
    expect(t.primarySwatch.value).toBe(0xffffd600);
    expect(new Set(Object.values(t.primarySwatch.shades))).toEqual(new Set([0xffffd600]));
    expect(t.paper.colors.primary.toLowerCase()).toBe('#ffd600');
  });

  test('category and flavour word are the lower-case flavour word', () => {
    expect(config.category).toBe('korrin');
    expect(config.flavorName).toBe('korrin');
    expect(config.appTitle).not.toBe('');
  });

  test('the application id has three lower-case segments, the last the flavour word', () => {
    const id = config.flavorI18n.flavorTexts.appPackageName;
    expect(id).toMatch(/^[a-z][a-z0-9_]*\.[a-z][a-z0-9_]*\.korrin$/);
  });

  test('the ad ids have the unit-id form, in the order banner, rewarded, native', () => {
    const ads = config.admobManager;
    expect(ads).toBeInstanceOf(AdmobManager);
    expect(Object.keys(ads)).toEqual(['bannerId', 'rewardedId', 'nativeId']);
    for (const id of [ads.bannerId, ads.rewardedId, ads.nativeId]) {
      expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(new Set([ads.bannerId, ads.rewardedId, ads.nativeId]).size).toBe(3);
    expect(AdmobManager.tstMode).toBe(false);
  });

  test('the text tables are built from the flavour names', () => {
    const { enUs, arDZ, flavorTexts } = config.flavorI18n;
    expect(flavorTexts).toBeInstanceOf(KorrinI18n);
    expect(enUs.appName).toBe(flavorTexts.appNameEn);
    expect(arDZ.appName).toBe(flavorTexts.appNameAr);
  });
});

test('the FlavorConfig constructor keeps category and flavour word apart', () => {
  const base = korrinConfig();
  const c = new FlavorConfig(
    'T',
    'cat',
    'folder',
    base.themeData,
    base.admobManager,
    new KorrinI18n('ع', 'E', 'a.b.folder'),
  );
  expect([c.category, c.flavorName]).toEqual(['cat', 'folder']);
  expect(c.admobManager).toBe(base.admobManager);
  expect(c.themeData).toBe(base.themeData);
});

test('main hands the flavour to start-up and returns before start-up completes', () => {
  const started = mainCommon as jest.MockedFunction<typeof mainCommon>;
  expect(main()).toBeUndefined();
  expect(started).toHaveBeenCalledTimes(1);
  const config = started.mock.calls[0][0];
  expect(config).toBeInstanceOf(FlavorConfig);
  expect(config.category).toBe('korrin');
  expect(config.admobManager).toEqual(korrinConfig().admobManager);
  // The app is not directed at children.
  expect(config.tagForUnderAgeOfConsent).toBe(false);
});

test('a flavour record is all a new flavour needs: settings, store id and its images', () => {
  const config = flavorConfigFrom({
    flavorName: 'kea',
    category: 'parrots',
    appTitle: 'Kea Walls',
    appNameEn: 'Kea Wallpapers',
    appNameAr: 'خلفيات',
    webDescription: 'Kea wallpapers.',
    applicationId: 'org.example.kea',
    color: 0xff2e7d32,
    ads: { bannerId: 'b', rewardedId: 'r', nativeId: 'n' },
    tagForUnderAgeOfConsent: true,
    images: () => ({ 'wait.png': 101, 'img1.png': 102 }),
  });
  expect(config.tagForUnderAgeOfConsent).toBe(true);
  expect([config.appTitle, config.category, config.flavorName]).toEqual([
    'Kea Walls',
    'parrots',
    'kea',
  ]);
  expect(Object.values(config.admobManager)).toEqual(['b', 'r', 'n']);
  expect(config.flavorI18n.enUs.appName).toBe('Kea Wallpapers');
  expect(config.flavorI18n.flavorTexts.appPackageName).toBe('org.example.kea');
  expect(config.themeData.primaryColor).toBe(0xff2e7d32);
  expect([assetSource('image/kea/wait.png'), assetSource('image/kea/img1.png')]).toEqual([
    101, 102,
  ]);
  expect(() => assetSource('image/kea/menu.png')).toThrow('No shipped asset');
});
