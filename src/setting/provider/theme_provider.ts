/*
 * Maps the stored theme text to a mode and back, and builds the colour and text data for a light
 * or dark theme. SpUtil holds the mode and the class keeps no copy, so a read reflects the last
 * write. getTheme does not look at the stored mode: the caller decides what "system" means and
 * passes isDarkMode.
 */
import { Colours, color, withAlpha } from '@/res/colours';
import { ChangeNotifier } from '@/util/change_notifier';
import { SpUtil } from '@/util/sp_util';
import type { AppThemeData, TextStyleData, ThemeMode } from '@/util/theme_data';

export const appThemeKey = 'AppTheme';

/** The stored text of each theme mode. */
export function themeModeValue(mode: ThemeMode): string {
  switch (mode) {
    case 'dark':
      return 'Dark';
    case 'light':
      return 'Light';
    default:
      return 'System';
  }
}

/** The member's choice of colour scheme, kept under "AppTheme". */
export class ThemeProvider extends ChangeNotifier {
  getThemeMode(): ThemeMode {
    // Must mirror themeModeValue: a text changed in one switch but not the other would read back
    // as system. Missing or unknown text is system too.
    switch (SpUtil.getString(appThemeKey)) {
      case 'Dark':
        return 'dark';
      case 'Light':
        return 'light';
      default:
        return 'system';
    }
  }

  setTheme(mode: ThemeMode): void {
    // Stored before notifying, because a listener that calls getThemeMode reads the text from
    // SpUtil.
    SpUtil.putString(appThemeKey, themeModeValue(mode));
    this.notifyListeners();
  }

  /**
   * Both defaults matter: getTheme() and getTheme({}) each give the light theme.
   */
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppThemeData {
    const main = color(Colours.appMain);
    const body: TextStyleData = { fontSize: 14, color: color(isDarkMode ? Colours.darkText : 0xff333333) };
    return {
      brightness: isDarkMode ? 'dark' : 'light',
      primaryColor: main,
      errorColor: color(isDarkMode ? Colours.darkRed : Colours.red),
      scaffoldBackgroundColor: isDarkMode ? color(Colours.darkBackground) : '#ffffff',
      canvasColor: isDarkMode ? color(Colours.darkCanvas) : '#ffffff',
      cursorColor: main,
      textSelectionColor: withAlpha(Colours.appMain, 70),
      bodyText: body,
      subtitleText: body,
      secondarySubtitleText: { fontSize: 12, fontWeight: 400, color: color(isDarkMode ? 0xff666666 : 0xff999999) },
      hintText: { fontSize: 14, color: color(isDarkMode ? 0xff4d4d4d : 0xff666666) },
      appBar: {
        background: isDarkMode ? color(Colours.darkBackground) : '#ffffff',
        brightness: isDarkMode ? 'dark' : 'light',
        elevation: 0,
      },
      divider: { color: color(isDarkMode ? 0xff3a3c3d : 0xffeeeeee), space: 0.6, thickness: 0.6 },
    };
  }
}
