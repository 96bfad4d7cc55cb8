import { storeFlavorConfig } from '../../injected';
import { FlavorConfig, KorrinI18n } from '../../src/flavor_config';
import { korrinConfig } from '../../src/main_korrin';
import { buildTheme } from '../widget/style';
import { ArDZ, EnUs, FlavorI18n, I18nStatics, resetI18nStatics } from './i18n';

type Texts = Record<string, string>;

// Every text of the two tables except the app name, which comes from the flavour.
const ENGLISH: Texts = {
  back: 'back',
  youNeedNet: 'you need internet to see more..',
  seeMore: 'see more..',
  cleanCache: 'clean cache',
  saveSuccessfully: 'the Image saved successfully',
  saveFailure: 'the Image saved Failure',
  wallpaperSuccessfully: 'successfully',
  rateApp: 'Rate App',
  privacyPolicy: 'Privacy policy',
  exit: 'Exit',
  shareApp: 'shere app',
  otherApplications: 'More applications',
  bodyShareApp: "Download this app, it's awesome ",
  attention: 'Attention',
  attentionBody: 'you Should see ads to can download it',
  yes: 'yes',
  cancel: 'cancel',
  saveImage: 'save image',
  makeBachground: 'make it bachground',
  share: 'share',
};

const ARABIC: Texts = {
  back: 'رجوع',
  youNeedNet: 'تحتاج انترنات لمشاهدة المزيد..',
  seeMore: 'مشاخدة المزيد..',
  cleanCache: 'تنظيف الذاكرة',
  saveSuccessfully: 'تم حفظ الصورة بنجاح',
  saveFailure: 'فشل حفظ الصورة',
  wallpaperSuccessfully: 'تمت العلملية بنجاح',
  rateApp: 'قيم التطبيق',
  privacyPolicy: 'سياسة الخصوصية',
  exit: 'خروج',
  shareApp: 'شارك التطبيق',
  otherApplications: 'تطبيقات اخرى',
  bodyShareApp: 'قم بتحميل هذا التطبيق انه رائع ',
  attention: 'تنبيه',
  attentionBody: 'يجب عليك مشاهدة الاعلان اولا',
  yes: 'نعم',
  cancel: 'الغاء',
  saveImage: 'sحفظ الصورة ',
  makeBachground: 'جعلها خلفية',
  share: 'مشاركة',
};

const KEYS = Object.keys(ENGLISH);

/** The favourites' and the details sheet's texts. */
const FAVOURITE_KEYS = [
  'favourites',
  'favourite',
  'favouriteAdded',
  'favouriteRemoved',
  'favouriteFailure',
  'favouritesEmpty',
  'details',
  'detailsPublished',
  'detailsPixels',
  'detailsPixelsValue',
  'detailsFileSize',
  'detailsKilobytes',
  'detailsMegabytes',
  'detailsNotKnown',
  'detailsNoPost',
  'detailsOpenPost',
  'close',
] as const;

describe('text tables', () => {
  const texts = new FlavorI18n(new KorrinI18n('خلفيات', 'Bird Walls', 'com.example.korrin'));

  test.each(KEYS)('%s, letter for letter', (key) => {
    expect((texts.enUs as unknown as Texts)[key]).toBe(ENGLISH[key]);
    expect((texts.arDZ as unknown as Texts)[key]).toBe(ARABIC[key]);
  });

  test.each([
    ['EnUs', new EnUs()],
    ['ArDZ', new ArDZ()],
  ])('%s has the 21 keys, the failure texts and the icon labels, nothing else', (_name, table) => {
    expect(KEYS).toHaveLength(20);
    expect(Object.keys(table).sort()).toEqual(
      [
        ...KEYS,
        'appName',
        'wallpaperFailure',
        'cleanCacheFailure',
        'menu',
        'refresh',
        'actions',
        'photoOf',
        'photos',
        'loading',
        'copied',
        'renderError',
        'backToHome',
        'morePhotosFailure',
        'retry',
        'noMorePhotos',
        'morePhotosPaused',
        'lookFurther',
        'saveOffline',
        'closeDialog',
        'closeMenu',
        'privacyOptions',
        'privacyOptionsFailure',
        ...FAVOURITE_KEYS,
      ].sort(),
    );
    for (const key of FAVOURITE_KEYS) expect(table[key].trim()).not.toBe('');
    expect(table.detailsPixelsValue.match(/\{w\}/g)).toHaveLength(1);
    expect(table.detailsPixelsValue.match(/\{h\}/g)).toHaveLength(1);
    expect(table.morePhotosFailure.trim()).not.toBe('');
    expect(table.retry.trim()).not.toBe('');
    for (const text of [
      table.noMorePhotos,
      table.morePhotosPaused,
      table.lookFurther,
      table.saveOffline,
    ]) {
      expect(text.trim()).not.toBe('');
    }
    expect(table.renderError.trim()).not.toBe('');
    expect(table.backToHome.trim()).not.toBe('');
    for (const label of [
      table.menu,
      table.refresh,
      table.actions,
      table.photos,
      table.loading,
      table.closeDialog,
      table.closeMenu,
    ]) {
      expect(label.trim()).not.toBe('');
    }
    // the numbered photo name fills in both numbers, once each
    expect(table.photoOf.match(/\{n\}/g)).toHaveLength(1);
    expect(table.photoOf.match(/\{m\}/g)).toHaveLength(1);
    expect(table.copied.trim()).not.toBe('');
    expect(table.cleanCacheFailure).not.toBe('');
    expect(table.cleanCacheFailure).not.toBe(table.wallpaperSuccessfully);
    expect(table.wallpaperFailure).not.toBe('');
    expect(table.wallpaperFailure).not.toBe(table.wallpaperSuccessfully);
  });

  test('the ad privacy options entry and its failure, in both languages', () => {
    expect([texts.enUs.privacyOptions, texts.enUs.privacyOptionsFailure]).toEqual([
      'Privacy options',
      'the privacy options could not be opened',
    ]);
    expect([texts.arDZ.privacyOptions, texts.arDZ.privacyOptionsFailure]).toEqual([
      'خيارات الخصوصية',
      'تعذر فتح خيارات الخصوصية',
    ]);
  });

  test('appName comes from the flavour record', () => {
    expect(texts.enUs.appName).toBe('Bird Walls');
    expect(texts.arDZ.appName).toBe('خلفيات');
    expect(texts.flavorTexts.appPackageName).toBe('com.example.korrin');
    const korrin = korrinConfig().flavorI18n;
    expect(korrin.enUs.appName).toBe(korrin.flavorTexts.appNameEn);
    expect(korrin.arDZ.appName).toBe(korrin.flavorTexts.appNameAr);
    expect(korrin.enUs.appName).not.toBe('');
    expect(korrin.arDZ.appName).not.toBe('');
  });
});

describe('store addresses', () => {
  beforeEach(() => {
    storeFlavorConfig(korrinConfig());
    resetI18nStatics();
  });

  test('appUrl is the store page of exactly the flavour id', () => {
    const id = korrinConfig().flavorI18n.flavorTexts.appPackageName;
    expect(I18nStatics.appPackageName).toBe(id);
    expect(I18nStatics.appUrl).toBe('https://play.google.com/store/apps/details?id=' + id);
  });

  test('both are computed on first read and kept', () => {
    const first = I18nStatics.appUrl;
    const other = new FlavorConfig(
      't',
      'c',
      'f',
      buildTheme(0xff000000),
      korrinConfig().admobManager,
      new KorrinI18n('a', 'b', 'org.other.app'),
    );
    storeFlavorConfig(other);
    expect(I18nStatics.appUrl).toBe(first);
    expect(I18nStatics.appPackageName).not.toBe('org.other.app');
  });

  test('the privacy policy is an https page and the developer has a name', () => {
    expect(new URL(I18nStatics.privacyPolicyUrl).protocol).toBe('https:');
    expect(I18nStatics.developerName).not.toBe('');
  });
});
