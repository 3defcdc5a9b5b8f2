import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, type View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useChromeFocus } from './chrome_focus';
import type { ChromeVisibility } from './chrome_visibility';
import { easeOutCubic } from './glass_easing';

// The press and entrance effects live apart, so the first screen can use them without this
// file's animation library on the web.
export { easeOut, easeOutCubic, elasticOut, kitEasing } from './glass_easing';
export { PressableScale, _Entrance, _PressScale } from './glass_press';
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
  const height = useSharedValue(0);
  const place = useSharedValue(shown ? 1 : 0);
  const opacity = useSharedValue(shown ? 1 : 0);

  useEffect(() => {
    place.set(withTiming(shown ? 1 : 0, { duration: 300, easing: easeOutCubic }));
    opacity.set(withTiming(shown ? 1 : 0, { duration: 220, easing: Easing.linear }));
  }, [shown, place, opacity]);
  useEffect(
    () => () => {
      cancelAnimation(place);
      cancelAnimation(opacity);
    },
    [place, opacity],
  );

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [
      { translateY: (1 - place.get()) * 1.25 * height.get() },
      { scale: 0.9 + 0.1 * place.get() },
    ],
  }));
  return (
    <Animated.View
      ref={frame}
      testID={testID}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      style={[style, animatedStyle]}
      onLayout={(e: LayoutChangeEvent) => height.set(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
