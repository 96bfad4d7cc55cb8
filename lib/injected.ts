// App-wide globals and holders. Screens reach services and pending values only through here.
import { Api, firstPageAddress } from './Data_source/api';
import type { PhotoModel } from './Domain/entities/photoModel';
import { platform, type PreferencesStore } from './Infrastructure/platform';
import { FeedPager } from './Service/FeedPager';
import { PhotoService } from './Service/PhotoService';
import { favourites } from './Service/favourites';
import type { IApi } from './Service/interfaces/i_api';
import { chooseTextTable, deviceLocale } from './Ui/i18n/locale';
import { setStoreFlavor, type EnUs } from './Ui/i18n/i18n';
import type { AdmobManager, FlavorConfig } from './src/flavor_config';
import { Holder } from './state/holder';

/** Set once by start-up, before the shell exists. */
export let flavorConfig: FlavorConfig = undefined as unknown as FlavorConfig;
export let admobManager: AdmobManager = undefined as unknown as AdmobManager;

export function storeFlavorConfig(config: FlavorConfig): void {
  flavorConfig = config;
  admobManager = config.admobManager;
  setStoreFlavor(config.flavorI18n.flavorTexts);
}

/** Preferences key whose presence means the swipe hint has been seen. */
export const handAnimation = 'handAnimation';

export type Preferences = PreferencesStore;

export const i18n = new Holder<EnUs>({
  creator: () => chooseTextTable(flavorConfig.flavorI18n, deviceLocale()),
});

export const api = new Holder<IApi>({ creator: () => new Api(), resetAfterLastView: true });

export const photoService = new Holder<PhotoService>({
  creator: () => new PhotoService(api.value),
  resetAfterLastView: true,
});

/**
 * Fetches the flavour's photos through the service and yields a copy of its stored list. The pages
 * after it start over from this list.
 */
export async function fetchPhotoList(): Promise<PhotoModel[]> {
  const ticket = feedPaging.startOver();
  const category = flavorConfig.category;
  await photoService.value.getListPhoto(category);
  const service = photoService.value;
  const photos = service.listPhoto;
  feedPaging.begin(
    ticket,
    photos,
    service.nextPage,
    firstPageAddress(category),
    service.firstChain,
  );
  return photos;
}

export const listPhoto = new Holder<PhotoModel[]>({
  creator: fetchPhotoList,
  initial: [],
  resetAfterLastView: true,
});

/** The blog's later pages, appended to `listPhoto` as the grid nears its end. */
export const feedPaging = new FeedPager({
  fetchPage: (address) => photoService.value.getNextPage(flavorConfig.category, address),
  // a new list each time: a viewer opened on the old one keeps it
  append: (photos) => void listPhoto.update((list) => list.concat(photos)),
});

export const sherpar = new Holder<Preferences>({
  creator: async () => platform().preferences,
  resetAfterLastView: true,
});

export const isfirstTime = new Holder<boolean>({
  creator: async () => {
    const store = await sherpar.whenReady();
    return (await store.getItem(handAnimation)) === null;
  },
  boolean: true,
  resetAfterLastView: true,
});

/** Every holder back to fresh: not started, no views, nothing pending. */
export function resetRegistryForTests(): void {
  for (const h of [i18n, api, photoService, listPhoto, sherpar, isfirstTime]) h.resetForTests();
  feedPaging.startOver();
  favourites.resetForTests();
}
