import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Platform, type TextStyle } from 'react-native';

import type { GlassPalette } from './glass_palette';

/** Font files for `useFonts(interFonts)` at the root. */
export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

export type InterWeight = 400 | 500 | 600 | 700;

// Native platforms select a weight by family name, not by fontWeight.
const families: Record<InterWeight, keyof typeof interFonts> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};

// In the browser a face of the weight's metrics (index.html) stands in until the file has loaded.
const fallback = (weight: InterWeight) => (Platform.OS === 'web' ? `, InterFallback${weight}` : '');

/** "Inter" at `weight`, with tabular figures so numbers line up. */
export const inter = (weight: InterWeight): TextStyle => ({
  fontFamily: families[weight] + fallback(weight),
  fontVariant: ['tabular-nums'],
});

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextScale = Readonly<Record<TextStyleName, TextStyle>>;

const style = (
  fontSize: number,
  weight: InterWeight,
  letterSpacing: number,
  height: number,
): TextStyle => ({
  ...inter(weight),
  fontSize,
  letterSpacing,
  lineHeight: Math.round(fontSize * height * 10) / 10,
});

/** The type scale without colours. */
export const typeScale: TextScale = {
  displayLarge: style(32, 700, -0.6, 1.2),
  displayMedium: style(32, 700, -0.6, 1.2),
  displaySmall: style(28, 700, -0.5, 1.2),
  headlineLarge: style(24, 700, -0.5, 1.2),
  headlineMedium: style(20, 700, -0.4, 1.2),
  headlineSmall: style(20, 700, -0.4, 1.2),
  titleLarge: style(18, 600, -0.2, 1.2),
  titleMedium: style(16, 600, 0, 1.4),
  titleSmall: style(14, 600, 0, 1.4),
  bodyLarge: style(15, 400, 0, 1.4),
  bodyMedium: style(15, 400, 0, 1.4),
  bodySmall: style(13, 500, 0, 1.4),
  labelLarge: style(14, 500, 0, 1.4),
  labelMedium: style(12, 500, 0, 1.4),
  labelSmall: style(12, 500, 0, 1.4),
};

const coloured = new WeakMap<GlassPalette, TextScale>();

/** The type scale in a palette's colours: `textPrimary`, body small in `textSecondary`. */
export function textStyles(p: GlassPalette): TextScale {
  let scale = coloured.get(p);
  if (!scale) {
    const entries = Object.entries(typeScale).map(([name, s]) => [
      name,
      { ...s, color: name === 'bodySmall' ? p.textSecondary : p.textPrimary },
    ]);
    scale = Object.freeze(Object.fromEntries(entries)) as TextScale;
    coloured.set(p, scale);
  }
  return scale;
}
