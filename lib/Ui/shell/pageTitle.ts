// The title a browser shows for the page, all the time: the flavour's title in the user's
// language (its Arabic app name for Arabic). The static page sets the same before the script runs.
import { flavorConfig } from '../../injected';
import { chooseLanguage, deviceLocale } from '../i18n/locale';

export function pageTitle(): string {
  return chooseLanguage(deviceLocale()) === 'ar'
    ? flavorConfig.flavorI18n.arDZ.appName
    : flavorConfig.appTitle;
}
