/*
 * Renders a child that throws on demand inside RootErrorBoundary and checks the round trip: the
 * fallback text in the device language, the logged error, then a working child after the way back.
 * The build counter and the silenced console.error start anew before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { render } from '../../../test/render';
import { RootErrorBoundary } from './errorBoundary';
import { ArDZ, EnUs } from '../i18n/i18n';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockLocale, languageCode: mockLocale.split('-')[0] }],
}));
/**
 * Jest hoists the mock factory above the imports and allows this outer variable because its name
 * starts with `mock`. It is read at each getLocales call, so a case can set its own language.
 */
let mockLocale = 'en-US';

let builds = 0;
/** A screen that draws until its button is pressed, then throws while drawing. */
function Fragile() {
  const [broken, setBroken] = useState(false);
  builds++;
  if (broken) throw new Error('bad photo record');
  return (
    <Pressable testID="break" onPress={() => setBroken(true)}>
      <Text>fine</Text>
    </Pressable>
  );
}

let errors: jest.SpyInstance;

beforeEach(() => {
  builds = 0;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['en-US', new EnUs()],
  ['ar-DZ', new ArDZ()],
])(
  '%s: a render error shows the short message, is logged, and the way back builds the app anew',
  (locale, table) => {
    mockLocale = locale;
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('break'));

    expect(screen.getByText(table.renderError)).toBeTruthy();
    expect(screen.queryByText('fine')).toBeNull();
    expect(errors.mock.calls.some((c) => String(c[0]).includes('bad photo record'))).toBe(true);

    // The broken flag lives in Fragile's state, so only a newly mounted one draws "fine" again and
    // raises the count.
    const before = builds;
    fireEvent.press(screen.getByText(table.backToHome));
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.queryByTestId('render-error')).toBeNull();
    expect(builds).toBeGreaterThan(before);
  },
);
