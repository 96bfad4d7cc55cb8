// The one render wrapper of the screen tests: the app's providers around a tree, or the whole app,
// with a userEvent session for pressing and typing like a person.
import { render, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { storeFlavorConfig } from '../lib/injected';
import { korrinConfig } from '../lib/src/main_korrin';
import { AppProviders } from '../lib/Ui/AppProviders';

export interface RenderOptions {
  /** The window and its system-bar insets (edge-to-edge); none by default. */
  metrics?: Metrics;
}

/** Renders `ui` inside the app's providers (navigation container included), korrin flavour. */
export function renderWithProviders(ui: ReactElement, { metrics }: RenderOptions = {}) {
  storeFlavorConfig(korrinConfig());
  const user = userEvent.setup();
  return { user, ...render(<AppProviders metrics={metrics}>{ui}</AppProviders>) };
}

/** Renders the app after start-up: providers and the navigator on the home route. */
export function renderApp(options: RenderOptions = {}) {
  // Loaded here so that tests of single widgets do not pull in every screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppNavigator } = require('../lib/Ui/navigator') as typeof import('../lib/Ui/navigator');
  return renderWithProviders(<AppNavigator />, options);
}
