/*
 * Checks the theme and locale providers first on their own and then through the pages that edit
 * them. The provider suites put raw text into SpUtil and check what is made of it; the page suites
 * mount ThemePage or LocalePage inside both contexts, click rows, and compare the stored text with
 * the ticked row. The stored text is the shared state, so a test that needs a value puts it there
 * before building a provider or a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/routers/app_navigator';
import { LocalePage } from '@/setting/page/locale_page';
import { ThemePage } from '@/setting/page/theme_page';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { LocaleProvider, resolveLocale } from './locale_provider';
import { LocaleProviderContext, ThemeProviderContext } from './provider_context';
import { ThemeProvider } from './theme_provider';

beforeEach(async () => {
  // Storage is emptied before SpUtil.init runs, so whatever init picks up from it holds nothing of
  // the previous test.
  localStorage.clear();
  await SpUtil.init();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ThemeProvider', () => {
  // The match is case-sensitive: "Dark" gives dark, while "dark" falls through to system like any
  // unknown text.
  it.each([
    ['Dark', 'dark'],
    ['Light', 'light'],
    ['System', 'system'],
    ['dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('"AppTheme" %o gives the %s mode', (stored, mode) => {
    // A null row leaves the key absent, which is a different case from storing the empty text.
    if (stored !== null) SpUtil.putString('AppTheme', stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it('setTheme stores the mode text and notifies, also for the mode already stored', () => {
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setTheme('system');
    expect(SpUtil.getString('AppTheme')).toBe('System');
    provider.setTheme('system');
    // Two calls with the same mode must give two notifications; skipping the call when the value
    // is unchanged would break this.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('builds the light theme by default and the dark one on request', () => {
    const provider = new ThemeProvider();
    expect(provider.getTheme()).toEqual(provider.getTheme({ isDarkMode: false }));
    const dark = provider.getTheme({ isDarkMode: true });
    expect([dark.brightness, dark.scaffoldBackgroundColor, dark.canvasColor, dark.errorColor]).toEqual([
      'dark',
      '#18191a',
      '#303233',
      '#e03e4e',
    ]);
  });
});

describe('LocaleProvider', () => {
  it.each([
    ['zh', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['', null],
    ['fr', null],
    [null, null],
  ])('"locale" %o gives %o', (stored, locale) => {
    if (stored !== null) SpUtil.putString('locale', stored);
    expect(new LocaleProvider().locale).toEqual(locale);
  });

  // The first preferred language that is supported wins, by language code alone: fr-FR is passed
  // over and zh-TW gives zh although en follows. With no match, or an empty list, the result is
  // en.
  it.each([
    [['fr-FR', 'zh-TW', 'en'], 'zh'],
    [['en-GB'], 'en'],
    [['de'], 'en'],
    [[], 'en'],
  ])('following the system, %o resolves to %s', (preferred, lang) => {
    expect(resolveLocale(null, preferred).languageCode).toBe(lang);
  });
});

/**
 * Returns the same provider instances the page receives through context, so a test can compare the
 * provider's state with what is on screen.
 */
function renderPage(page: 'theme' | 'locale') {
  const theme = new ThemeProvider();
  const locale = new LocaleProvider();
  render(
    <ThemeProviderContext.Provider value={theme}>
      <LocaleProviderContext.Provider value={locale}>
        <AppNavigator
          initialPage={page === 'theme' ? <ThemePage /> : <LocalePage />}
          browserHistory={false}
          transitionDuration={0}
        />
      </LocaleProviderContext.Provider>
    </ThemeProviderContext.Provider>,
  );
  return { theme, locale };
}

/**
 * getByRole throws unless exactly one element matches, so this also asserts that a single row is
 * ticked.
 */
const checked = () => screen.getByRole('button', { pressed: true }).textContent;

describe('ThemePage', () => {
  it('ticks the stored mode, and a tap stores the row and moves the tick', () => {
    // Lowercase on purpose of the case: it is not a known stored text, so the tick starts on the
    // follow-the-system row.
    SpUtil.putString('AppTheme', 'dark');
    const { theme } = renderPage('theme');
    expect(screen.getByText('夜间模式')).toBeInTheDocument();
    expect(checked()).toBe('跟随系统');
    act(() => fireEvent.click(screen.getByRole('button', { name: '开启' })));
    expect(SpUtil.getString('AppTheme')).toBe('Dark');
    expect(theme.getThemeMode()).toBe('dark');
    expect(checked()).toBe('开启');
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect([SpUtil.getString('AppTheme'), checked()]).toEqual(['Light', '关闭']);
  });
});

describe('LocalePage', () => {
  it('stores the code of the row, shows the notice, and follow-the-system stores the empty text', () => {
    // Toast.show becomes a recorded no-op here; restoreAllMocks in afterEach puts the real one
    // back.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    SpUtil.putString('locale', 'en');
    const { locale } = renderPage('locale');
    expect(checked()).toBe('English');
    act(() => fireEvent.click(screen.getByRole('button', { name: '中文' })));
    expect([SpUtil.getString('locale'), checked()]).toEqual(['zh', '中文']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '跟随系统' })));
    expect(SpUtil.getString('locale')).toBe('');
    expect(locale.locale).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('当前功能仅登录模块有效');
  });
});
