// App-wide globals and holders. Screens reach services and pending values only through here.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from './Data_source/api';
import type { PhotoModel } from './Domain/entities/photoModel';
import { PhotoService } from './Service/PhotoService';
import type { IApi } from './Service/interfaces/i_api';
import { chooseTextTable, deviceLocale } from './Ui/i18n/locale';
import type { EnUs } from './Ui/i18n/i18n';
import type { AdmobManager, FlavorConfig } from './src/flavor_config';
import { Holder } from './state/holder';

/** Set once by start-up, before the shell exists. */
export let flavorConfig: FlavorConfig = undefined as unknown as FlavorConfig;
export let admobManager: AdmobManager = undefined as unknown as AdmobManager;

export function storeFlavorConfig(config: FlavorConfig): void {
  flavorConfig = config;
  admobManager = config.admobManager;
}

/** Preferences key whose presence means the swipe hint has been seen. */
export const handAnimation = 'handAnimation';

export type Preferences = typeof AsyncStorage;

export const i18n = new Holder<EnUs>({
  creator: () => chooseTextTable(flavorConfig.flavorI18n, deviceLocale()),
});

export const api = new Holder<IApi>({ creator: () => new Api(), resetAfterLastView: true });

export const photoService = new Holder<PhotoService>({
  creator: () => new PhotoService(api.value),
  resetAfterLastView: true,
});

/** Fetches the flavour's photos through the service and yields a copy of its stored list. */
export async function fetchPhotoList(): Promise<PhotoModel[]> {
  await photoService.value.getListPhoto(flavorConfig.category);
  return photoService.value.listPhoto;
}

export const listPhoto = new Holder<PhotoModel[]>({
  creator: fetchPhotoList,
  initial: [],
  resetAfterLastView: true,
});

export const sherpar = new Holder<Preferences>({
  creator: async () => AsyncStorage,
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
}
