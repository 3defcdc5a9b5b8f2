/*
 * Builds the material from two nested views: the outer one carries the shadow and the caller's
 * placement, the inner one clips its layers to the rounded border. Those layers paint in child
 * order: the backdrop, then the content, then a thin highlight along the top edge that lets
 * touches through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedTransparency } from './accessibility';
import { GlassBackdrop } from './glass_backdrop';
import { usePalette } from './glass_theme';

export interface GlassSurfaceProps {
  children?: ReactNode;
  /** Outer placement: margins, width limits, position. */
  style?: StyleProp<ViewStyle>;
  /** Inner padding around the children. */
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to both views so the shadow and the clipped content share one corner; a `borderRadius`
   * passed in `style` would change only the outer view.
   */
  radius?: number;
  /**
   * Lands on the inner, clipped view, not on the one that receives `style`.
   */
  testID?: string;
}

/** Frosted material of floating chrome; opaque `surface` when the platform asks for less transparency. */
export function GlassSurface({
  children,
  style,
  contentStyle,
  radius = 24,
  testID,
}: GlassSurfaceProps) {
  const p = usePalette();
  // Switches two things together: the fill becomes `surface`, and the backdrop is not mounted at
  // all.
  const opaque = useReducedTransparency();
  return (
    <View style={[{ borderRadius: radius, boxShadow: [...p.chromeShadow] }, style]}>
      <View
        testID={testID}
        style={[
          styles.clip,
          {
            borderRadius: radius,
            borderColor: p.glassBorder,
            backgroundColor: opaque ? p.surface : p.glassFill,
          },
        ]}
      >
        {opaque ? null : <GlassBackdrop brightness={p.brightness} />}
        <View style={contentStyle}>{children}</View>
        <View
          pointerEvents="none"
          style={[styles.highlight, { backgroundColor: p.glassHighlight }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderWidth: 0.8 },
  highlight: { position: 'absolute', top: 0, left: 0, right: 0, height: 1 },
});
