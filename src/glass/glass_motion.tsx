import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useChromeFocus } from './chrome_focus';
import type { ChromeVisibility } from './chrome_visibility';
import { TimedView } from './glass_timed';

export { PressableScale, Entrance, PressScale } from './glass_press';
export type { EntranceProps, PressableScaleProps, PressScaleProps } from './glass_press_props';

export interface ChromeRevealProps {
  /** The shell's visibility; the chrome shows while its value is 0.5 or more. */
  visibility: ChromeVisibility;
  /** The bar to slide away, usually a `GlassNavBar`. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Slides the tab bar down out of sight while the page is read downwards. Hidden, it is also
 * out of reach of screen readers and the keyboard's focus order.
 */
export function ChromeReveal({ visibility, children, style, testID }: ChromeRevealProps) {
  const shown = useSyncExternalStore(visibility.subscribe, visibility.getValue) >= 0.5;
  const frame = useRef<View>(null);
  const reveal = useCallback(() => visibility.reveal(), [visibility]);
  useChromeFocus(frame, shown, reveal);
  const [height, setHeight] = useState(0);
  return (
    <TimedView
      ref={frame}
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      style={style}
      to={{
        opacity: shown ? 1 : 0,
        translateY: shown ? 0 : 1.25 * height,
        scale: shown ? 1 : 0.9,
      }}
      ms={300}
      curve="easeOutCubic"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </TimedView>
  );
}
