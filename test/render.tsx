// Shared helpers of the screen tests: the app's providers around a tree, or the whole app.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { storeFlavorConfig } from '../lib/injected';
import { korrinConfig } from '../lib/src/main_korrin';
import { AppProviders } from '../lib/Ui/AppProviders';
import { AppNavigator } from '../lib/Ui/navigator';

/** Renders `ui` inside the app's providers (navigation container included), korrin flavour. */
export function renderWithProviders(ui: ReactElement) {
  storeFlavorConfig(korrinConfig());
  return render(<AppProviders>{ui}</AppProviders>);
}

/** Renders the app after start-up: providers and the navigator on the home route. */
export function renderApp() {
  return renderWithProviders(<AppNavigator />);
}
