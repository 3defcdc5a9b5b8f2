import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from './accessibility';
import { kitEasing } from './glass_motion';

export interface GlassCollapseProps {
  open: boolean;
  /** Of the size change, both ways. */
  durationMs?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * Grows to its content's height when opened and shrinks to nothing when closed; the content
 * stays mounted until it has shrunk. At once under reduced motion.
 */
export function GlassCollapse({ open, durationMs = 220, children, testID }: GlassCollapseProps) {
  const reduced = useReducedMotion();
  // Rendered from the first opening until a closing has run its course.
  const [rendered, setRendered] = useState(open);
  if (open && !rendered) setRendered(true);
  const progress = useSharedValue(open ? 1 : 0);
  const contentHeight = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(progress);
      progress.set(open ? 1 : 0);
      return;
    }
    progress.set(withTiming(open ? 1 : 0, { duration: durationMs, easing: kitEasing }));
    if (open) return;
    const timer = setTimeout(() => setRendered(false), durationMs);
    return () => clearTimeout(timer);
  }, [open, reduced, durationMs, progress]);
  useEffect(() => () => cancelAnimation(progress), [progress]);

  const sized = useAnimatedStyle(() => ({ height: progress.get() * contentHeight.get() }));
  const onLayout = (e: LayoutChangeEvent) => contentHeight.set(e.nativeEvent.layout.height);

  if (!rendered || (!open && reduced)) return null;
  return (
    <Animated.View testID={testID} style={[styles.clip, sized]}>
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
