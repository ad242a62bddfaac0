import { createContext, useContext } from 'react';
import { useListenable } from '@/util/change_notifier';
import type { LocaleProvider } from './locale_provider';
import type { ThemeProvider } from './theme_provider';

export const ThemeProviderContext = createContext<ThemeProvider | null>(null);
export const LocaleProviderContext = createContext<LocaleProvider | null>(null);

/** The app-wide theme model; the view re-renders when it notifies. */
export function useThemeProvider(): ThemeProvider {
  const model = useContext(ThemeProviderContext);
  if (!model) throw new Error('useThemeProvider is used outside the app root');
  useListenable(model);
  return model;
}

/** The app-wide language model; the view re-renders when it notifies. */
export function useLocaleProvider(): LocaleProvider {
  const model = useContext(LocaleProviderContext);
  if (!model) throw new Error('useLocaleProvider is used outside the app root');
  useListenable(model);
  return model;
}
