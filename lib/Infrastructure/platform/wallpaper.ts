import { korrinDevice } from '../../../modules/korrin-device';
import { wallpaperOver } from './wallpaperDevice';

export const wallpaperService = wallpaperOver(korrinDevice);
