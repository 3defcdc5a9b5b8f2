import type { GlassIconName } from './glass/glass_icon';
import type { AppStrings } from './i18n/strings';

/** The four tabs in their order, as the tab bar names them. */
export const TAB_LIST: readonly { icon: GlassIconName; label: (s: AppStrings) => string }[] = [
  { icon: 'home-outline', label: (s) => s.navHome },
  { icon: 'trending-up-outline', label: (s) => s.navSales },
  { icon: 'cube-outline', label: (s) => s.navStock },
  { icon: 'settings-outline', label: (s) => s.navSettings },
];

export const SETTINGS_TAB = 3;
