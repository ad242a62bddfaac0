// What other modules may use of the settings screens and the theme and language models.
export { type AppLocale, enUS, LocaleProvider, resolveLocale, zhCN } from './provider/locale_provider';
export {
  LocaleProviderContext,
  ThemeProviderContext,
  useLocaleProvider,
  useThemeProvider,
} from './provider/provider_context';
export { appThemeKey, ThemeProvider, themeModeValue } from './provider/theme_provider';
export {
  aboutRoute,
  accountManagerRoute,
  accountSecureManagerRoute,
  localeRoute,
  myReferRoute,
  realNameRoute,
  SettingRouter,
  setReferRoute,
  settingRoute,
  themeRoute,
} from './setting_router';
