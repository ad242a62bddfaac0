// What other modules may use of the settings screens and the theme and language models.
export { RealNameEntity } from './models/real_name_entity';
export { SetReferRecommendMemberEntity } from './models/set_refer_recommend_member_entity';
export { type AppLocale, enUS, LocaleProvider, localeKey, resolveLocale, zhCN } from './provider/locale_provider';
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
