/*
 * Drives both fades from one animated value: the hook creates it, `set` moves it, and each view
 * derives its opacity from it.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import { largeTitleOpacity, type FadeViewProps } from './scroll_fade_curve';

/**
 * Two points are enough because 1 - 1.4 * progress is linear; without the clamp the title's
 * opacity would go negative past 1/1.4.
 */
const LARGE_TITLE_FADE = {
  inputRange: [0, 1 / 1.4],
  outputRange: [largeTitleOpacity(0), largeTitleOpacity(1 / 1.4)],
  extrapolate: 'clamp' as const,
};

/** The scroll progress a page's title and bar fade by, set from scroll events without a render. */
export interface ScrollFade {
  set(progress: number): void;
  readonly progress: Animated.Value;
}

export function useScrollFade(): ScrollFade {
  // The lazy initialiser keeps one value across renders.
  const [fade] = useState(() => {
    const progress = new Animated.Value(0);
    return { progress, set: (value: number) => progress.setValue(value) };
  });
  return fade;
}

export function FadeView({ fade, part, style, ...rest }: FadeViewProps<ScrollFade>) {
  const opacity = part === 'title' ? fade.progress.interpolate(LARGE_TITLE_FADE) : fade.progress;
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
