import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { Api } from './Data_source/api';
import { PhotoModel } from './Domain/entities/photoModel';
import {
  api,
  fetchPhotoList,
  handAnimation,
  i18n,
  isfirstTime,
  listPhoto,
  photoService,
  resetRegistryForTests,
  sherpar,
  storeFlavorConfig,
} from './injected';
import { NetworkErrorException } from './Service/exception/fetch_exception';
import { korrinConfig } from './src/main_korrin';
import { deferred, flush } from '../test/async';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.MockedFunction<typeof getLocales>;

function locale(languageCode: string, region: string | null) {
  return {
    languageTag: region ? `${languageCode}-${region}` : languageCode,
    languageCode,
    languageScriptCode: null,
    regionCode: region,
    languageRegionCode: region,
  } as ReturnType<typeof getLocales>[number];
}

const config = korrinConfig();

/** The feed client's answers, one per call, in order. */
let answers: ReturnType<typeof deferred<PhotoModel[] | null>>[];
let getPhotos: jest.SpyInstance;

beforeEach(async () => {
  storeFlavorConfig(config);
  resetRegistryForTests();
  await AsyncStorage.clear();
  answers = [];
  getPhotos = jest.spyOn(Api.prototype, 'getPhotos').mockImplementation(() => {
    const d = deferred<PhotoModel[] | null>();
    answers.push(d);
    return d.promise;
  });
  locales.mockClear();
  locales.mockReturnValue([locale('en', 'US')]);
});

afterEach(() => {
  getPhotos.mockRestore();
});

const photos = [new PhotoModel(1, 'https://a/1.jpg'), new PhotoModel(2, 'https://a/2.jpg')];

describe('listPhoto', () => {
  test('is an empty list and waiting until the fetch completes, then the fetched list', async () => {
    expect(listPhoto.value).toEqual([]);
    expect(listPhoto.status).toBe('waiting');
    expect(getPhotos).toHaveBeenCalledWith('korrin');
    answers[0].resolve(photos);
    await flush();
    expect(listPhoto.status).toBe('data');
    expect(listPhoto.value).toEqual(photos);
    expect(listPhoto.value).not.toBe(photoService.value.storedPhotos);
  });

  test('a failed fetch puts it in error with the empty list', async () => {
    void listPhoto.value;
    answers[0].resolve(null);
    await flush();
    expect(listPhoto.status).toBe('error');
    expect(listPhoto.error).toBeInstanceOf(NetworkErrorException);
    expect(listPhoto.value).toEqual([]);
  });

  test('a failed reload leaves the empty list, though the service keeps its last list', async () => {
    void listPhoto.value;
    answers[0].resolve(photos);
    await flush();
    const reloaded = listPhoto.reload();
    expect(listPhoto.value).toEqual([]);
    expect(listPhoto.status).toBe('waiting');
    answers[1].reject(new TypeError('Network request failed'));
    await expect(reloaded).resolves.toEqual([]);
    expect(listPhoto.status).toBe('error');
    expect(listPhoto.value).toEqual([]);
    expect(photoService.value.listPhoto).toEqual(photos);
  });

  test('a reload while the first fetch runs: the first answer, arriving last, is ignored', async () => {
    void listPhoto.value;
    void listPhoto.reload();
    answers[1].resolve([photos[1]]);
    await flush();
    answers[0].resolve(photos);
    await flush();
    expect(listPhoto.value).toEqual([photos[1]]);
  });

  test('the retry through update fetches again with the same service and feed client', async () => {
    void listPhoto.value;
    answers[0].resolve(null);
    await flush();
    const service = photoService.value;
    const client = api.value;
    void listPhoto.update(fetchPhotoList);
    expect(listPhoto.status).toBe('waiting');
    answers[1].resolve(photos);
    await flush();
    expect(listPhoto.status).toBe('data');
    expect(listPhoto.value).toEqual(photos);
    expect(photoService.value).toBe(service);
    expect(api.value).toBe(client);
    expect(service.feedClient).toBe(client);
  });
});

describe('isfirstTime', () => {
  test('is false while the preferences store is being opened', () => {
    expect(isfirstTime.value).toBe(false);
    expect(isfirstTime.status).toBe('waiting');
  });

  test.each([
    { key: 'absent', stored: undefined, expected: true },
    { key: 'present', stored: 'true', expected: false },
    { key: 'present with another value', stored: 'false', expected: false },
  ])('is $expected when the key is $key', async ({ stored, expected }) => {
    if (stored !== undefined) await AsyncStorage.setItem(handAnimation, stored);
    await expect(isfirstTime.whenReady()).resolves.toBe(expected);
    expect(isfirstTime.value).toBe(expected);
    expect(isfirstTime.status).toBe('data');
  });

  test('asks the store again after a reset, and sherpar holds the preferences store', async () => {
    expect(await isfirstTime.whenReady()).toBe(true);
    await sherpar.value.setItem(handAnimation, 'true');
    const detach = isfirstTime.attach(() => {});
    detach();
    await flush();
    expect(isfirstTime.started).toBe(false);
    await expect(isfirstTime.whenReady()).resolves.toBe(false);
    expect(sherpar.value).toBe(AsyncStorage);
  });
});

describe('i18n', () => {
  test('is a plain holder with the table of the phone language', () => {
    locales.mockReturnValue([locale('ar', 'EG')]);
    expect(i18n.value).toBe(config.flavorI18n.arDZ);
    expect(i18n.status).toBe('idle');
  });

  test('keeps the chosen table for the run even if the language changes', () => {
    expect(i18n.value).toBe(config.flavorI18n.enUs);
    locales.mockReturnValue([locale('ar', 'DZ')]);
    expect(i18n.value).toBe(config.flavorI18n.enUs);
    expect(locales).toHaveBeenCalledTimes(1);
  });
});

test('resetRegistryForTests makes every holder fresh', async () => {
  void i18n.value;
  void listPhoto.value;
  await isfirstTime.whenReady();
  resetRegistryForTests();
  for (const h of [i18n, api, photoService, listPhoto, sherpar, isfirstTime]) {
    expect(h.started).toBe(false);
  }
  expect(listPhoto.value).toEqual([]);
});
