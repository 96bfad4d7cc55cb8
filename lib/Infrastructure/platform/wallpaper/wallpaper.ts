// Setting the wallpaper on the phone, through our device module.
import { korrinDevice } from '../../../../modules/korrin-device';
import { wallpaperOver } from './wallpaperDevice';

export const wallpaperService = wallpaperOver(korrinDevice);
