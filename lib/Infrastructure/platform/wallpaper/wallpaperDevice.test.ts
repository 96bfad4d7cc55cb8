import { isPlatformError } from '../core/errors';
import { wallpaperOver, type WallpaperDevice } from './wallpaperDevice';

function device(answer: string | Error = 'Wallpaper set') {
  const calls: { path: string; which: number; crop: unknown }[] = [];
  const crops: string[] = [];
  const d: WallpaperDevice = {
    async setWallpaper(path, which, crop) {
      calls.push({ path, which, crop });
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async cropAndSetWallpaper(path) {
      crops.push(path);
      if (answer instanceof Error) throw answer;
    },
  };
  return { d, calls, crops };
}

const CROP = { left: 1, top: 2, right: 3, bottom: 4, width: 10, height: 20 };

test.each([
  ['home', 1],
  ['lock', 2],
  ['both', 3],
] as const)('%s passes the flags %d with the crop hint', async (target, which) => {
  const { d, calls } = device();
  await wallpaperOver(() => d).setFromFile('/f.jpg', target, CROP);
  await wallpaperOver(() => d).setFromFile('/f.jpg', target);
  expect(calls).toEqual([
    { path: '/f.jpg', which, crop: CROP },
    { path: '/f.jpg', which, crop: null },
  ]);
});

test.each([
  ['Wallpaper set', 'Wallpaper set'],
  ['Lock screen not set', 'Lock screen not set'],
  ['There was an error.', 'There was an error.'],
  ['something else', 'There was an error.'],
])('the device answering %j is %j', async (answer, result) => {
  const { d } = device(answer);
  await expect(wallpaperOver(() => d).setFromFile('/f.jpg', 'both')).resolves.toBe(result);
});

test.each([
  ['ERR_NO_CROPPER', 'no_cropper'],
  ['ERR_WALLPAPER', 'ERR_WALLPAPER'],
])('the system screen failing with %s rejects with %s', async (code, expected) => {
  const { d, crops } = device(Object.assign(new Error('nope'), { code }));
  const error = await wallpaperOver(() => d)
    .openSystemScreen('/f.jpg')
    .catch((e: unknown) => e);
  expect(crops).toEqual(['/f.jpg']);
  expect(isPlatformError(error) && error.code).toBe(expected);
});
