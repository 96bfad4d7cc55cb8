// Library mocks for the unit and component tests. Use the libraries' own mocks where they ship one.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The ad SDK ships no jest mock and throws when imported here.
jest.mock('react-native-google-mobile-ads', () => require('./googleMobileAdsMock'));

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// The developer log (lib/devLog.ts) writes console.debug: quiet in tests. A test that checks the
// log spies on console.debug, which still records every line.
console.debug = function quietDeveloperLog() {};

// react-native-drawer-layout 4.2 reads React Native's InteractionManager, whose getter warns that
// it is deprecated. Only that warning, and only when the drawer library asks, is dropped.
const warn = console.warn;
console.warn = function warnUnlessDrawerLibrary(...args) {
  const deprecation =
    typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated');
  if (deprecation && /react-native-drawer-layout/.test(new Error().stack ?? '')) return;
  warn.apply(console, args);
};
