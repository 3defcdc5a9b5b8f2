import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollEndHandlers } from './scroll_end';

// Browsers report neither drags nor momentum on a scroll view: a scroll has ended once no
// scroll event came for a moment.
const IDLE_MS = 140;

export function useScrollEnd(
  onEnd: (offset: number) => void,
  onScrolling: (scrolling: boolean) => void,
): ScrollEndHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      else onScrolling(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        onScrolling(false);
        onEnd(offset);
      }, IDLE_MS);
    },
  };
}
