import { localeKey } from '@/consts/preference_keys';
import { ChangeNotifier } from '@/util/change_notifier';
import { SpUtil } from '@/util/sp_util';

export interface AppLocale {
  readonly languageCode: 'zh' | 'en';
  readonly countryCode: 'CN' | 'US';
}

export const zhCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The member's choice of language, kept under "locale"; the empty text follows the system. */
export class LocaleProvider extends ChangeNotifier {
  /** Chinese for "zh", English for "en", none (the system decides) for anything else. */
  get locale(): AppLocale | null {
    switch (SpUtil.getString(localeKey)) {
      case 'zh':
        return zhCN;
      case 'en':
        return enUS;
      default:
        return null;
    }
  }

  setLocale(languageCode: string): void {
    SpUtil.putString(localeKey, languageCode);
    this.notifyListeners();
  }
}

/**
 * The supported locale for the member's choice, or else for the device's preferred languages
 * (the first that is Chinese or English); English when none matches.
 */
export function resolveLocale(chosen: AppLocale | null, preferred: readonly string[]): AppLocale {
  if (chosen) return chosen;
  for (const tag of preferred) {
    const lang = tag.toLowerCase().split(/[-_]/)[0];
    if (lang === 'zh') return zhCN;
    if (lang === 'en') return enUS;
  }
  return enUS;
}
