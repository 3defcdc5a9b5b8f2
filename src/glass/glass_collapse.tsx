import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useReducedMotion } from './accessibility';
import { TimedView } from './glass_timed';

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
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (reduced || open) return;
    const timer = setTimeout(() => setRendered(false), durationMs);
    return () => clearTimeout(timer);
  }, [open, reduced, durationMs]);

  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  if (!rendered || (!open && reduced)) return null;
  return (
    <TimedView
      testID={testID}
      style={styles.clip}
      to={{ height: open ? contentHeight : 0 }}
      ms={durationMs}
      still={reduced}
    >
      <View style={styles.content} onLayout={onLayout}>
        {children}
      </View>
    </TimedView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
