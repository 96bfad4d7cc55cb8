/*
 * Checks both directions between navigation state and browser address, and which platforms get
 * linking at all. A state's path comes from its focused route alone, while every path tried, known
 * or not, leads back to a lone home route. The fixtures are shared and are spread into new objects
 * where a case needs a variant.
 */
import { PhotoModel } from '../../Domain/entities/photoModel';
import { appLinking, pathOfState, webLinking } from './webLinking';

const photos = [new PhotoModel(1, 'https://example.test/a.jpg')];
const home = { key: 'h', name: 'homePageP' };
const viewer = { key: 'p', name: 'PhotoPage', params: { photos, index: 0 } };
const dialog = { key: 'd', name: 'dialog', params: { dialogId: 'dialog-1' } };

describe('pathOfState', () => {
  test.each([
    ['home', [home], '/'],
    ['the viewer over home', [home, viewer], '/photo'],
    [
      'a shipped image in the viewer',
      [home, { ...viewer, params: { assetPath: 'x', index: 2 } }],
      '/photo',
    ],
    ['a dialog over the viewer', [home, viewer, dialog], '/dialog'],
    ['a dialog over home', [home, dialog], '/dialog'],
    ['the favourites over home', [home, { key: 'f', name: 'favourites' }], '/favourites'],
    ['two dialogs', [home, viewer, dialog, { ...dialog, key: 'd2' }], '/dialog'],
  ])('%s', (_name, routes, path) => {
    // the top route is the focused one; params never reach the address
    expect(pathOfState({ index: routes.length - 1, routes } as never)).toBe(path);
  });

  test('the focused route decides, not the last one', () => {
    // With index 0 the viewer is last but not focused; code that read the last route would give
    // '/photo' here.
    expect(pathOfState({ index: 0, routes: [home, viewer] } as never)).toBe('/');
  });
});

describe('stateOfPath', () => {
  test.each(['/', '/photo', '/dialog', '/favourites', '/photo?index=3', '/nowhere/else'])(
    '%s starts on the home route',
    (path) => {
      // If getStateFromPath were absent, the optional call would give undefined and this would
      // fail rather than pass unnoticed.
      expect(webLinking.getStateFromPath?.(path, webLinking.config)).toEqual({
        routes: [{ name: 'homePageP' }],
      });
    },
  );
});

describe('appLinking', () => {
  test.each([
    ['web', webLinking],
    ['android', undefined],
    ['ios', undefined],
  ])('%s', (os, expected) => {
    // toBe compares identity, so web must get the webLinking object itself, not an equal copy.
    expect(appLinking(os)).toBe(expected);
  });

  test('off under the phone build the tests run as', () => {
    expect(appLinking()).toBeUndefined();
  });
});
