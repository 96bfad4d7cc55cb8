import { AppRegistry } from 'react-native';

import { storeFlavorConfig } from '../injected';
import type { FlavorConfig } from './flavor_config';

export async function mainCommon(config: FlavorConfig): Promise<void> {
  storeFlavorConfig(config);
  const { MyApp } = require('./app') as typeof import('./app');
  AppRegistry.registerComponent('main', () => MyApp);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
  }
}
