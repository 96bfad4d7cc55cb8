import { buildTheme } from '../Ui/widget/style';
import { AdmobManager, FlavorConfig, KorrinI18n } from './flavor_config';
import { mainCommon } from './main_common';

export const KORRIN_COLOR = 0xffffd600;

export function korrinConfig(): FlavorConfig {
  const admob = new AdmobManager(
    'ca-app-pub-7309154786245081/4630971852',
    'ca-app-pub-7309154786245081/8176512390',
    'ca-app-pub-7309154786245081/2938065147',
  );
  const texts = new KorrinI18n(
    'خلفيات طائر الكورين',
    'Korrin Bird Wallpapers',
    'com.birdwalls.korrin',
  );
  const theme = buildTheme(KORRIN_COLOR);
  return new FlavorConfig('Korrin Wallpapers', 'korrin', 'korrin', theme, admob, texts);
}

export function main(): void {
  // Start-up continues on its own; the entry point does not wait for it.
  void mainCommon(korrinConfig());
}
