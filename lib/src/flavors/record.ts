// What differs between flavours, in one plain record per flavour (src/flavors/<flavour>.js). The
// flavour's entry point builds its settings from it and the build configuration reads it too.

export interface FlavorRecord {
  /** The flavour word: names the asset folder and keys the notification channel. */
  flavorName: string;
  /** The feed category. */
  category: string;
  /** The English display title. */
  appTitle: string;
  appNameEn: string;
  appNameAr: string;
  /** What search results show of the web app (English). */
  webDescription: string;
  /** The application id (the store id): three dot-separated lower-case segments. */
  applicationId: string;
  /** The one flavour colour, 32-bit ARGB. */
  color: number;
  /** The production ad unit ids. */
  ads: { bannerId: string; rewardedId: string; nativeId: string };
  /** Whether the consent platform treats every user as under the age of consent. */
  tagForUnderAgeOfConsent: boolean;
  /**
   * The shipped images of assets/image/<flavorName>/ by file name: the splash "wait.png", the menu
   * header "menu.png" and the six offline images. A function, so that the build configuration can
   * read the record without loading images.
   */
  images(): Record<string, number>;
}
