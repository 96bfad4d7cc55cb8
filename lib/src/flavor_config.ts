// The flavour's settings record (names, ad ids, colours, texts), built from its plain record.
import { registerFlavorImages } from '../Infrastructure/platform/assets/assetRegistry';
import { FlavorI18n } from '../Ui/i18n/i18n';
import { buildTheme, type ThemeData } from '../Ui/widget/style';
import type { FlavorRecord } from './flavors/record';

/** The flavour's app names and store id. */
export class KorrinI18n {
  constructor(
    public appNameAr: string,
    public appNameEn: string,
    public appPackageName: string,
  ) {}
}

/** The flavour's production ad unit ids. */
export class AdmobManager {
  /** While true the ad builders use the network's published test units. Nothing sets it. */
  static tstMode = false;

  constructor(
    public bannerId: string,
    public rewardedId: string,
    public nativeId: string,
  ) {}
}

// The theme's types live with the theme builder; the flavour's record names them here too.
export type { ThemeData } from '../Ui/widget/style';

export class FlavorConfig {
  readonly flavorI18n: FlavorI18n;
  /** Whether the ad consent request marks every user as under the age of consent. */
  tagForUnderAgeOfConsent = false;

  constructor(
    public appTitle: string,
    public category: string,
    public flavorName: string,
    public themeData: ThemeData,
    public admobManager: AdmobManager,
    korrinI18n: KorrinI18n,
  ) {
    this.flavorI18n = new FlavorI18n(korrinI18n);
  }
}

/**
 * The flavour's settings from its record, built in this order: the ad ids, the names and store id,
 * the theme, the record itself. Also makes the flavour's shipped images reachable by asset key.
 */
export function flavorConfigFrom(flavor: FlavorRecord): FlavorConfig {
  const { bannerId, rewardedId, nativeId } = flavor.ads;
  const admob = new AdmobManager(bannerId, rewardedId, nativeId);
  const texts = new KorrinI18n(flavor.appNameAr, flavor.appNameEn, flavor.applicationId);
  const theme = buildTheme(flavor.color);
  registerFlavorImages(flavor.flavorName, flavor.images());
  const config = new FlavorConfig(
    flavor.appTitle,
    flavor.category,
    flavor.flavorName,
    theme,
    admob,
    texts,
  );
  config.tagForUnderAgeOfConsent = flavor.tagForUnderAgeOfConsent;
  return config;
}
