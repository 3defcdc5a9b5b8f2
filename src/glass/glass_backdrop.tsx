import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { Brightness } from './glass_palette';

/** Blurs what lies behind its parent; the parent's own fill tints it. */
export function GlassBackdrop({ brightness }: { brightness: Brightness }) {
  return (
    <BlurView
      pointerEvents="none"
      tint={brightness === 'dark' ? 'dark' : 'light'}
      intensity={40}
      style={StyleSheet.absoluteFill}
    />
  );
}
