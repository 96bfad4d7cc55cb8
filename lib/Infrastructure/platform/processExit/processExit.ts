// Leaving the app on the phone (the menu's exit entry).
import { korrinDevice } from '../../../../modules/korrin-device';
import type { ProcessExit } from '../core/types';

export const processExitService = {
  exit(_code: 0) {
    korrinDevice().exitApp();
  },
} satisfies ProcessExit;
