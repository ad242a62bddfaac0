// What other modules may use of the settings screens and the theme and language models.
export { type AppLocale, LocaleProvider, resolveLocale } from './provider/locale_provider';
export { LocaleProviderContext, ThemeProviderContext } from './provider/provider_context';
export { ThemeProvider } from './provider/theme_provider';
export {
  accountManagerRoute,
  myReferRoute,
  realNameRoute,
  SettingRouter,
  setReferRoute,
  settingRoute,
} from './setting_router';
