/** The English table, and the shape every text table has. */
export class EnUs {
  appName = '';
  back = 'back';
  youNeedNet = 'you need internet to see more..';
  seeMore = 'see more..';
  cleanCache = 'clean cache';
  saveSuccessfully = 'the Image saved successfully';
  saveFailure = 'the Image saved Failure';
  wallpaperSuccessfully = 'successfully';
  rateApp = 'Rate App';
  privacyPolicy = 'Privacy policy';
  exit = 'Exit';
  shareApp = 'shere app';
  otherApplications = 'More applications';
  bodyShareApp = "Download this app, it's awesome ";
  attention = 'Attention';
  attentionBody = 'you Should see ads to can download it';
  yes = 'yes';
  cancel = 'cancel';
  saveImage = 'save image';
  makeBachground = 'make it bachground';
  share = 'share';
  /** A wallpaper that could not be set. */
  wallpaperFailure = 'the wallpaper could not be set';
  /** The image cache could not be emptied. */
  cleanCacheFailure = 'the cache could not be cleaned';
  /** Accessibility labels of the controls that show only an icon or a picture. */
  menu = 'menu';
  refresh = 'refresh';
  actions = 'actions';
  /** A photo without a name in its address: {n} its place in the list, {m} the list's length. */
  photoOf = 'photo {n} of {m}';
  /** The photo pager. */
  photos = 'photos';
  /** A progress ring. */
  loading = 'loading';
  /** Sharing without a share sheet: the text went to the clipboard. */
  copied = 'the text was copied to the clipboard';
  /** The screen shown when a part of the app failed to draw, and its way back. */
  renderError = 'Something went wrong on this screen.';
  backToHome = 'back to the home screen';
  /** The row at the end of the grid when the next page of photos could not be fetched. */
  morePhotosFailure = 'more photos could not be loaded';
  retry = 'retry';
  /** The row at the end of the grid once the blog's last page has come. */
  noMorePhotos = 'no more photos';
  /** The row at the end of the grid where paging rests short of the blog's end, and its button. */
  morePhotosPaused = 'no new photos in the last posts';
  lookFurther = 'look further';
  /** A save of a feed photo started while the device is known to be offline. */
  saveOffline = 'you are offline: the image cannot be saved now';
  /** The backdrops that close a dialog and the side menu. */
  closeDialog = 'close the dialog';
  closeMenu = 'close the menu';
  /** The side menu's way to change the ad consent, where the law requires one. */
  privacyOptions = 'Privacy options';
  privacyOptionsFailure = 'the privacy options could not be opened';
  /** The side menu's entry and the screen of the marked photos. */
  favourites = 'Favourites';
  /** The viewer's heart: marks or unmarks the photo in view. */
  favourite = 'favourite';
  favouriteAdded = 'added to favourites';
  favouriteRemoved = 'removed from favourites';
  /** The photo's file could not be kept, so it is not marked. */
  favouriteFailure = 'the photo could not be kept for offline use';
  favouritesEmpty =
    'Nothing here yet. Open a photo and tap the heart to keep it here, even offline.';
  /** The viewer's details control, and its sheet. */
  details = 'details';
  detailsPublished = 'published';
  detailsPixels = 'size';
  /** {w} and {h}: the photo's width and height in pixels. */
  detailsPixelsValue = '{w} × {h} pixels';
  detailsFileSize = 'file size';
  /** {n}: a number of kilobytes, or of megabytes. */
  detailsKilobytes = '{n} KB';
  detailsMegabytes = '{n} MB';
  detailsNotKnown = 'not known yet';
  detailsNoPost = 'This photo came without a post.';
  detailsOpenPost = 'open the post';
  close = 'close';
}

export class ArDZ implements EnUs {
  appName = '';
  youNeedNet = 'تحتاج انترنات لمشاهدة المزيد..';
  saveSuccessfully = 'تم حفظ الصورة بنجاح';
  saveFailure = 'فشل حفظ الصورة';
  wallpaperSuccessfully = 'تمت العلملية بنجاح';
  rateApp = 'قيم التطبيق';
  seeMore = 'مشاخدة المزيد..';
  privacyPolicy = 'سياسة الخصوصية';
  exit = 'خروج';
  shareApp = 'شارك التطبيق';
  otherApplications = 'تطبيقات اخرى';
  bodyShareApp = 'قم بتحميل هذا التطبيق انه رائع ';
  attention = 'تنبيه';
  attentionBody = 'يجب عليك مشاهدة الاعلان اولا';
  yes = 'نعم';
  cancel = 'الغاء';
  saveImage = 'sحفظ الصورة ';
  makeBachground = 'جعلها خلفية';
  share = 'مشاركة';
  cleanCache = 'تنظيف الذاكرة';
  back = 'رجوع';
  wallpaperFailure = 'تعذر تعيين الخلفية';
  cleanCacheFailure = 'تعذر تنظيف الذاكرة';
  menu = 'القائمة';
  refresh = 'تحديث';
  actions = 'الإجراءات';
  photoOf = 'صورة {n} من {m}';
  photos = 'الصور';
  loading = 'جار التحميل';
  copied = 'تم نسخ النص إلى الحافظة';
  renderError = 'حدث خطأ في هذه الشاشة.';
  backToHome = 'العودة إلى الشاشة الرئيسية';
  morePhotosFailure = 'تعذر تحميل المزيد من الصور';
  retry = 'إعادة المحاولة';
  noMorePhotos = 'لا مزيد من الصور';
  morePhotosPaused = 'لا صور جديدة في آخر المنشورات';
  lookFurther = 'البحث أبعد';
  saveOffline = 'أنت غير متصل: لا يمكن حفظ الصورة الآن';
  closeDialog = 'إغلاق النافذة';
  closeMenu = 'إغلاق القائمة';
  privacyOptions = 'خيارات الخصوصية';
  privacyOptionsFailure = 'تعذر فتح خيارات الخصوصية';
  favourites = 'المفضلة';
  favourite = 'مفضلة';
  favouriteAdded = 'أضيفت إلى المفضلة';
  favouriteRemoved = 'أزيلت من المفضلة';
  favouriteFailure = 'تعذر حفظ الصورة للعرض دون اتصال';
  favouritesEmpty = 'لا شيء هنا بعد. افتح صورة واضغط على القلب لتحفظها هنا، حتى دون اتصال.';
  details = 'التفاصيل';
  detailsPublished = 'تاريخ النشر';
  detailsPixels = 'المقاس';
  detailsPixelsValue = '{w} × {h} بكسل';
  detailsFileSize = 'حجم الملف';
  detailsKilobytes = '{n} ك.ب';
  detailsMegabytes = '{n} م.ب';
  detailsNotKnown = 'غير معروف بعد';
  detailsNoPost = 'هذه الصورة بلا منشور.';
  detailsOpenPost = 'فتح المنشور';
  close = 'إغلاق';
}

/** The flavour's app names and store id (its `KorrinI18n`), as the texts use them. */
export interface FlavorTexts {
  readonly appNameAr: string;
  readonly appNameEn: string;
  readonly appPackageName: string;
}

export class FlavorI18n {
  readonly enUs: EnUs;
  readonly arDZ: ArDZ;
  readonly flavorTexts: FlavorTexts;

  constructor(flavorTexts: FlavorTexts) {
    this.enUs = new EnUs();
    this.arDZ = new ArDZ();
    this.flavorTexts = flavorTexts;
    this.enUs.appName = flavorTexts.appNameEn;
    this.arDZ.appName = flavorTexts.appNameAr;
  }
}

/** The store's web host of the app pages. */
export const STORE_WEB_ORIGIN = 'https://play.google.com';

let storeFlavor: FlavorTexts | undefined;
let cachedPackageName: string | undefined;
let cachedAppUrl: string | undefined;

/** The flavour whose store addresses are given; stored with the flavour's settings at start-up. */
export function setStoreFlavor(texts: FlavorTexts): void {
  storeFlavor = texts;
}

function storedFlavor(): FlavorTexts {
  if (!storeFlavor) throw new Error('No flavour is stored yet');
  return storeFlavor;
}

/** Store addresses; computed on first read, after start-up has stored the flavour. */
export const I18nStatics = {
  get appPackageName(): string {
    return (cachedPackageName ??= storedFlavor().appPackageName);
  },
  get appUrl(): string {
    return (cachedAppUrl ??= `${STORE_WEB_ORIGIN}/store/apps/details?id=${I18nStatics.appPackageName}`);
  },
  privacyPolicyUrl: 'https://korrin-birds.blogspot.com/p/privacy-policy.html',
  developerName: 'Korrin+Wallpapers',
};

/** For tests that store another flavour. */
export function resetI18nStatics(): void {
  cachedPackageName = undefined;
  cachedAppUrl = undefined;
}
