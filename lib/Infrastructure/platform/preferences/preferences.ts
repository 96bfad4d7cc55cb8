// The preferences store: AsyncStorage's shared instance (the page's local storage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from '../core/types';

export const preferencesService: PreferencesStore = AsyncStorage;
