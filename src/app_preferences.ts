/*
 * Holds the storage keys for language and theme, and the context through which a top view shares
 * both choices with the screens below it.
 */
import { createContext, useContext } from 'react';

import type { Lang } from './i18n/strings';

export type ThemeMode = 'system' | 'light' | 'dark';

export const LANG_KEY = 'pavrelo.manager.lang';
export const THEME_KEY = 'pavrelo.manager.theme';

/**
 * A missing or unknown value falls back to the system theme.
 */
export const themeModeOf = (stored: string | null | undefined): ThemeMode =>
  stored === 'light' || stored === 'dark' ? stored : 'system';

/** The appearance and language choices of the top view, for the settings screen. */
export interface AppPreferences {
  themeMode: ThemeMode;
  setThemeMode(mode: ThemeMode): void;
  languageChoice: Lang;
  setLanguageChoice(lang: Lang): void;
}

export const AppPreferencesContext = createContext<AppPreferences | null>(null);

/**
 * The default null makes use without a provider fail at once.
 */
export function useAppPreferences(): AppPreferences {
  const prefs = useContext(AppPreferencesContext);
  if (!prefs) throw new Error('useAppPreferences outside ManagerApp');
  return prefs;
}
