/* eslint-disable @typescript-eslint/no-require-imports */

test('the phone push platform is available only when the build has push', () => {
  for (const push of [true, false]) {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { push } } },
      }));
      jest.doMock('@react-native-firebase/app', () => ({}));
      jest.doMock('@react-native-firebase/messaging', () => ({}));
      const { firebasePushPlatform } = require('./pushFirebase') as typeof import('./pushFirebase');
      expect(firebasePushPlatform.available).toBe(push);
    });
  }
});
