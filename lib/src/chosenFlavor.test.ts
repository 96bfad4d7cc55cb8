/**
 * @jest-environment node
 */
// One setting picks the flavour for the build configuration and for the app alike.
import { DEFAULT_FLAVOR, chosenFlavorName, flavorEntry } from './chosenFlavor';
import { korrin } from './flavors/korrin';

test.each<[string | undefined, string]>([
  [undefined, 'korrin'],
  ['', 'korrin'],
  ['  ', 'korrin'],
  [' korrin ', 'korrin'],
])('the setting %p builds %p', (value, name) => {
  expect(chosenFlavorName(value)).toBe(name);
});

test('the default flavour is one that exists, and its record is the flavour file', () => {
  expect(flavorEntry(DEFAULT_FLAVOR).record()).toBe(korrin);
});

test.each(['kea', 'toString', '__proto__'])(
  'an unknown flavour word %p stops with the setting named',
  (name) => {
    expect(() => flavorEntry(name)).toThrow(/EXPO_PUBLIC_FLAVOR names no flavour/);
  },
);

test('the build configuration builds the flavour the setting names', () => {
  const before = process.env.EXPO_PUBLIC_FLAVOR;
  try {
    process.env.EXPO_PUBLIC_FLAVOR = 'kea';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('../../app.config')).toThrow(/"kea"/);
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
    else process.env.EXPO_PUBLIC_FLAVOR = before;
  }
});
