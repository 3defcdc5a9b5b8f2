import type { Theme } from '@react-navigation/native';
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useColorScheme, type ViewStyle } from 'react-native';

import { paletteOf, type Brightness, type GlassPalette } from './glass_palette';
import { textStyles, type TextScale } from './glass_type';
export {
  reducedTransparency,
  useAccessibilitySettings,
  useReducedMotion,
  useReducedTransparency,
  type A11ySettings,
} from './accessibility';

export { headingA11y, imageA11y, selectedA11y, type HeadingLevel } from './a11y_props';
export { contrastRatio, pillFill, readableInk } from './contrast';
export {
  argb,
  darkPalette,
  estimateBrightness,
  lightPalette,
  paletteOf,
  parseHex,
  seriesColor,
  seriesCycle,
  withOpacity,
  type Brightness,
  type GlassPalette,
} from './glass_palette';
export {
  inter,
  interFonts,
  textStyles,
  typeScale,
  type InterWeight,
  type TextScale,
  type TextStyleName,
} from './glass_type';

/** The resolved brightness placed by the root; null means "follow the system". */
export const ThemeModeContext = createContext<Brightness | null>(null);

export interface GlassThemeProviderProps {
  /** Resolved appearance; leave out to follow the system setting. */
  brightness?: Brightness;
  children: ReactNode;
}

export function GlassThemeProvider({ brightness, children }: GlassThemeProviderProps) {
  const system = useColorScheme();
  const resolved: Brightness = brightness ?? (system === 'dark' ? 'dark' : 'light');
  return createElement(ThemeModeContext.Provider, { value: resolved }, children);
}

export function useBrightness(): Brightness {
  const chosen = useContext(ThemeModeContext);
  const system = useColorScheme();
  return chosen ?? (system === 'dark' ? 'dark' : 'light');
}

/** The palette of the current appearance; a change of appearance re-renders every reader. */
export function usePalette(): GlassPalette {
  return paletteOf(useBrightness());
}

/** The type scale in the current palette's colours. */
export function useTextStyles(): TextScale {
  return textStyles(usePalette());
}

export const CARD_RADIUS = 16;

const cardStyles = new WeakMap<GlassPalette, ViewStyle>();

/** Shared card look: light cards cast a soft shadow, dark cards get a hairline border instead. */
export function cardStyle(p: GlassPalette): ViewStyle {
  let s = cardStyles.get(p);
  if (!s) {
    s =
      p.brightness === 'light'
        ? { backgroundColor: p.surface, borderRadius: CARD_RADIUS, boxShadow: [...p.cardShadow] }
        : {
            backgroundColor: p.surface,
            borderRadius: CARD_RADIUS,
            borderWidth: 1,
            borderColor: p.cardBorder,
          };
    cardStyles.set(p, s);
  }
  return s;
}

/** Standard rounded shape of rows and tiles that carry their own shape. */
export const squircle = (): ViewStyle => ({ borderRadius: CARD_RADIUS });

/** Colour roles the theme derives from the palette. */
export interface GlassColorScheme {
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
  surfaceContainerLowest: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  error: string;
}

export interface GlassTheme {
  brightness: Brightness;
  palette: GlassPalette;
  colorScheme: GlassColorScheme;
  text: TextScale;
  /** For `NavigationContainer theme`. */
  navigation: Theme;
  /** For the native stack's `animation` option: the iOS-style horizontal slide everywhere. */
  pageAnimation: 'slide_from_right';
}

export function buildGlassTheme(brightness: Brightness): GlassTheme {
  const p = paletteOf(brightness);
  return {
    brightness,
    palette: p,
    colorScheme: {
      primary: p.accent,
      onPrimary: p.onAccent,
      surface: p.surface,
      onSurface: p.textPrimary,
      surfaceContainerLowest: p.background,
      surfaceContainerHighest: p.surfaceRaised,
      outline: p.hairline,
      outlineVariant: p.hairline,
      error: p.negative,
    },
    text: textStyles(p),
    navigation: {
      dark: brightness === 'dark',
      colors: {
        primary: p.accent,
        background: p.background,
        card: p.background,
        text: p.textPrimary,
        border: p.hairline,
        notification: p.negative,
      },
      fonts: {
        regular: { fontFamily: 'Inter_400Regular', fontWeight: '400' },
        medium: { fontFamily: 'Inter_500Medium', fontWeight: '500' },
        bold: { fontFamily: 'Inter_600SemiBold', fontWeight: '600' },
        heavy: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
      },
    },
    pageAnimation: 'slide_from_right',
  };
}
