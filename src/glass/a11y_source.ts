import { AccessibilityInfo } from 'react-native';

export interface A11ySettings {
  reduceMotion: boolean;
  highContrast: boolean;
}

// A platform without the query (or a failing one) counts as the setting being off.
const safe = (query: () => Promise<boolean>): Promise<boolean> =>
  Promise.resolve()
    .then(query)
    .then((on) => on === true)
    .catch(() => false);

export async function readA11y(): Promise<A11ySettings> {
  // Each platform answers only its own contrast query; the other resolves false.
  const [reduceMotion, highText, darker] = await Promise.all([
    safe(() => AccessibilityInfo.isReduceMotionEnabled()),
    safe(() => AccessibilityInfo.isHighTextContrastEnabled()),
    safe(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
  ]);
  return { reduceMotion, highContrast: highText || darker };
}

/** Reports each change of a setting; returns the function that stops listening. */
export function watchA11y(onChange: (patch: Partial<A11ySettings>) => void): () => void {
  const subs = [
    AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) =>
      onChange({ reduceMotion: on }),
    ),
    AccessibilityInfo.addEventListener('highTextContrastChanged', (on: boolean) =>
      onChange({ highContrast: on }),
    ),
    AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (on: boolean) =>
      onChange({ highContrast: on }),
    ),
  ];
  return () => subs.forEach((s) => s?.remove());
}
