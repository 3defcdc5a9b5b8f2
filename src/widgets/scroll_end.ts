import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type ScrollEndHandlers = Pick<
  ScrollViewProps,
  'onScroll' | 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollEnd'
>;

/**
 * Scroll handlers that report the offset where a user's scroll came to rest, and whether the
 * user is scrolling. Phones report the end of a drag, and of its momentum when it has one.
 */
export function useScrollEnd(
  onEnd: (offset: number) => void,
  onScrolling: (scrolling: boolean) => void,
): ScrollEndHandlers {
  const end = (e: ScrollEvent) => {
    onScrolling(false);
    onEnd(e.nativeEvent.contentOffset.x);
  };
  return {
    onScrollBeginDrag: () => onScrolling(true),
    onScrollEndDrag: (e: ScrollEvent) => {
      // A flick glides on and ends with its momentum.
      if (Math.abs(e.nativeEvent.velocity?.x ?? 0) > 0.05) return;
      end(e);
    },
    onMomentumScrollEnd: end,
  };
}
