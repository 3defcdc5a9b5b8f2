import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While hidden the bar is inert: out of the focus order and of the accessibility tree. Moving
 * focus with the keyboard (Tab) brings it back, so keyboard users can always reach the tabs.
 */
export function useChromeFocus(
  ref: RefObject<View | null>,
  shown: boolean,
  reveal: () => void,
): void {
  // Before paint, so a Tab that revealed the bar can already land in it.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', !shown);
  }, [ref, shown]);

  useEffect(() => {
    if (shown) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') reveal();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [shown, reveal]);
}
