// The one render wrapper of the screen tests. `render` sets up what every screen needs: the korrin
// flavour, the fake device services (those the test installed, else new ones) and a fake feed
// client, the app's providers around the tree, and a userEvent session for pressing and typing like
// a person. After each test the holders are fresh again and the real services back.
import {
  render as renderTree,
  userEvent,
  type RenderOptions as TreeOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

import type { PhotoModel } from '../lib/Domain/entities/photoModel';
import {
  type FakePlatform,
  installFakePlatform,
  installedFakePlatform,
  resetPlatform,
} from '../lib/Infrastructure/platform/fakes';
import type { PlatformServices } from '../lib/Infrastructure/platform/types';
import { api, resetRegistryForTests, storeFlavorConfig } from '../lib/injected';
import { korrinConfig } from '../lib/src/main_korrin';
import { AppProviders } from '../lib/Ui/AppProviders';
import { FakeFeed, type FeedAnswer } from './fakeFeed';

export interface ScreenOptions extends Omit<TreeOptions, 'wrapper'> {
  /** What the feed's first page answers (default: nothing ever comes), or a feed to steer. */
  feed?: FeedAnswer<PhotoModel[] | null> | FakeFeed;
  /**
   * Services in place of the default fakes; 'real' keeps the app's own services (over the
   * libraries' jest mocks), for tests of the service layer's own views.
   */
  services?: Partial<PlatformServices> | 'real';
  /** The window and its system-bar insets (edge-to-edge); none by default. */
  metrics?: Metrics;
}

afterEach(() => {
  resetRegistryForTests();
  resetPlatform();
});

/** The flavour, the fakes and the feed client, as `render` sets them up. */
export function setUpApp(options: Pick<ScreenOptions, 'feed' | 'services'> = {}) {
  storeFlavorConfig(korrinConfig());
  const { services } = options;
  let fakes: FakePlatform | undefined;
  if (services === 'real') resetPlatform();
  else fakes = (!services && installedFakePlatform()) || installFakePlatform(services);
  const feed = options.feed instanceof FakeFeed ? options.feed : new FakeFeed(options.feed);
  void api.update(() => feed);
  return { fakes, feed };
}

/** Renders `ui` inside the app's providers (navigation container included). */
export function render(ui: ReactElement, options: ScreenOptions = {}) {
  const { feed: answer, services, metrics, ...treeOptions } = options;
  const { fakes, feed } = setUpApp({ feed: answer, services });
  const user = userEvent.setup();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders metrics={metrics}>{children}</AppProviders>
  );
  return { user, fakes, feed, ...renderTree(ui, { ...treeOptions, wrapper }) };
}

/** Renders the app after start-up: providers and the navigator on the home route. */
export function renderApp(options: ScreenOptions = {}) {
  // Loaded here so that tests of single widgets do not pull in every screen.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppNavigator } = require('../lib/Ui/navigator') as typeof import('../lib/Ui/navigator');
  return render(<AppNavigator />, options);
}
