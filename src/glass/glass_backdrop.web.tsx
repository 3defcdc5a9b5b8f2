import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Brightness } from './glass_palette';

// CSS blur takes the Gaussian's standard deviation, so this is sigma 18. The blur view of the
// native side would add its own tint here; the parent's fill is the only tint wanted.
const backdrop: ViewStyle & { backdropFilter: string; WebkitBackdropFilter: string } = {
  backdropFilter: 'blur(18px)',
  WebkitBackdropFilter: 'blur(18px)',
};

/** Blurs what lies behind its parent; the parent's own fill tints it. */
export function GlassBackdrop(_props: { brightness: Brightness }) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, backdrop]} />;
}
