import { useState } from 'react';
import { View } from 'react-native';

import { fadeOpacity, type FadePart, type FadeViewProps } from './scroll_fade_curve';

// The web build draws the fade without the animation library: each scroll event writes the two
// views' opacity straight to their elements, and a render draws the same value.

export class ScrollFade {
  private progress = 0;
  private readonly views = new Map<FadePart, HTMLElement>();

  set(progress: number): void {
    this.progress = progress;
    for (const [part, el] of this.views) el.style.opacity = String(fadeOpacity(part, progress));
  }

  opacity(part: FadePart): number {
    return fadeOpacity(part, this.progress);
  }

  attach(part: FadePart, el: HTMLElement | null): void {
    if (el) this.views.set(part, el);
    else this.views.delete(part);
  }
}

export function useScrollFade(): ScrollFade {
  const [fade] = useState(() => new ScrollFade());
  return fade;
}

export function FadeView({ fade, part, style, ...rest }: FadeViewProps<ScrollFade>) {
  return (
    <View
      {...rest}
      // On the web a view's ref is its element.
      ref={(view) => fade.attach(part, view as unknown as HTMLElement | null)}
      style={[style, { opacity: fade.opacity(part) }]}
    />
  );
}
