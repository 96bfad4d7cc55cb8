import type * as Settings from './settings';

/* eslint-disable @typescript-eslint/no-require-imports */

function withExtra(extra: object | undefined, env: Record<string, string> = {}) {
  let loaded: typeof Settings | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    Object.assign(process.env, env);
    loaded = require('./settings') as typeof Settings;
  });
  return loaded as typeof Settings;
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_AD_TEST_IDS;
  jest.dontMock('expo-constants');
});

describe('what the build decided', () => {
  test.each([
    [{ push: true }, true],
    [{ push: false }, false],
    [{}, false],
    [undefined, false],
  ])('extra %j: push in build %s', (extra, expected) => {
    expect(withExtra(extra).pushInBuild()).toBe(expected);
  });

  test('the test app id forces the test units, even when production units were asked for', () => {
    const s = withExtra({ adTestUnits: true }, { EXPO_PUBLIC_AD_TEST_IDS: '0' });
    expect(s.testAdIdsRequested()).toBe(true);
  });

  test('a real app id leaves the choice to the setting', () => {
    expect(
      withExtra({ adTestUnits: false }, { EXPO_PUBLIC_AD_TEST_IDS: '0' }).testAdIdsRequested(),
    ).toBe(false);
    expect(
      withExtra({ adTestUnits: false }, { EXPO_PUBLIC_AD_TEST_IDS: '1' }).testAdIdsRequested(),
    ).toBe(true);
  });
});
