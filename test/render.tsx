// The one render wrapper of the screen tests. `render` sets up what every screen needs (the
// flavour, the fakes and a feed client, as setUpApp in app.ts does), the app's providers around
// the tree, and a userEvent session for pressing and typing like a person.
import {
  render as renderTree,
  userEvent,
  type RenderOptions as TreeOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../lib/Ui/shell/AppProviders';
import { type AppOptions, setUpApp } from './app';

export { setUpApp };

export type ScreenOptions = Omit<TreeOptions, 'wrapper'> &
  AppOptions & {
    /** The window and its system-bar insets (edge-to-edge); none by default. */
    metrics?: Metrics;
  };

/** Renders `ui` inside the app's providers (navigation container included). */
export function render(ui: ReactElement, options: ScreenOptions = {}) {
  const { feed: answer, services, adsConsent, metrics, ...treeOptions } = options;
  const { fakes, feed } = setUpApp({ feed: answer, services, adsConsent });
  const user = userEvent.setup();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders metrics={metrics}>{children}</AppProviders>
  );
  return { user, fakes, feed, ...renderTree(ui, { ...treeOptions, wrapper }) };
}

/** Renders the app after start-up: providers and the navigator on the home route. */
export function renderApp(options: ScreenOptions = {}) {
  // Loaded here so that tests of single widgets do not pull in every screen.
  const { AppNavigator } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../lib/Ui/shell/navigator') as typeof import('../lib/Ui/shell/navigator');
  return render(<AppNavigator />, options);
}
