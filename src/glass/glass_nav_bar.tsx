import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectionTick } from '../platform/haptics';
import { selectedA11y } from './a11y_props';
import { useReducedMotion } from './accessibility';
import type { GlassIconName } from './glass_icon';
import { PressableScale } from './glass_motion';
import { withOpacity } from './glass_palette';
import { GlassSurface } from './glass_surface';
import { inter, usePalette } from './glass_theme';
import { TimedView } from './glass_timed';

export interface GlassNavDestination {
  icon: GlassIconName;
  label: string;
  /** A count shown on the icon (unread alerts); none when absent or 0. */
  badge?: number;
  /** What the badge means, read after the label. */
  badgeLabel?: string;
}

/** A small count on an icon, or beside a title when `inline`; "99+" past 99. */
export function CountBadge({
  count,
  inline = false,
  testID,
}: {
  count: number;
  inline?: boolean;
  testID?: string;
}) {
  const p = usePalette();
  return (
    <View
      testID={testID}
      style={[styles.badge, inline && styles.badgeInline, { backgroundColor: p.negative }]}
      aria-hidden
    >
      <Text style={[styles.badgeText, inter(700)]}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

export interface GlassNavBarProps {
  selectedIndex: number;
  destinations: readonly GlassNavDestination[];
  /** Called with the index of a tapped item other than the selected one. */
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Left edge of the selected item's slot in a row `width` wide: the slot is aligned at
 * 2i/(n - 1) - 1 on a -1..1 scale, or centred when there is one item.
 */
export function indicatorOffset(index: number, count: number, width: number): number {
  const slot = width / Math.max(count, 1);
  const align = count <= 1 ? 0 : (2 * index) / (count - 1) - 1;
  return ((align + 1) / 2) * (width - slot);
}

const INDICATOR_INSET = 4;

/** Floating glass tab bar. Items carry testIDs `tab-0`, `tab-1`, …. */
export function GlassNavBar({
  selectedIndex,
  destinations,
  onSelect,
  style,
  testID,
}: GlassNavBarProps) {
  const p = usePalette();
  const safe = useSafeAreaInsets();
  const count = destinations.length;
  const [width, setWidth] = useState(0);
  const slot = count > 0 ? width / count : 0;

  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      style={[styles.frame, { paddingBottom: 10 + safe.bottom }, style]}
    >
      <GlassSurface style={styles.surface} contentStyle={styles.surfacePad}>
        <View
          testID="tab-list"
          accessibilityRole="tablist"
          style={styles.items}
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        >
          {width > 0 ? (
            // A new width places the indicator afresh (a jump); a change of tab glides.
            <TimedView
              key={width}
              testID="tab-indicator"
              pointerEvents="none"
              style={[
                styles.indicator,
                {
                  width: Math.max(0, slot - 2 * INDICATOR_INSET),
                  backgroundColor: withOpacity(p.accent, p.brightness === 'dark' ? 0.3 : 0.2),
                },
              ]}
              to={{ translateX: indicatorOffset(selectedIndex, count, width) + INDICATOR_INSET }}
              ms={320}
            />
          ) : null}
          {destinations.map((d, i) => (
            <NavItem
              key={`${i}-${d.label}`}
              index={i}
              destination={d}
              selected={i === selectedIndex}
              onPress={() => {
                if (i === selectedIndex) return;
                selectionTick();
                onSelect(i);
              }}
            />
          ))}
        </View>
      </GlassSurface>
    </View>
  );
}

interface NavItemProps {
  index: number;
  destination: GlassNavDestination;
  selected: boolean;
  onPress: () => void;
}

// Colour and weight move from the resting to the selected look by cross-fading two layers.
function NavItem({ index, destination, selected, onPress }: NavItemProps) {
  const p = usePalette();
  // Reduced motion shows the new look at once.
  const still = useReducedMotion();
  const on = selected ? 1 : 0;
  const layer = (opacity: number) => ({
    to: { opacity },
    ms: 260,
    curve: 'easeOut' as const,
    still,
  });
  // The badge sits outside the tab, so the tab's text is its label alone and the count is
  // said once, in its name.
  return (
    <View style={styles.item}>
      <PressableScale
        testID={`tab-${index}`}
        pressedScale={0.86}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={
          destination.badge && destination.badgeLabel
            ? `${destination.label}, ${destination.badgeLabel}`
            : destination.label
        }
        {...selectedA11y(selected)}
        style={styles.itemPress}
      >
        <TimedView
          style={styles.icon}
          to={{ scale: 1 + 0.08 * on }}
          ms={260}
          curve="easeOut"
          still={still}
        >
          <TimedView {...layer(1 - on)}>
            <Ionicons aria-hidden name={destination.icon} size={24} color={p.textSecondary} />
          </TimedView>
          <TimedView style={StyleSheet.absoluteFill} {...layer(on)}>
            <Ionicons aria-hidden name={destination.icon} size={24} color={p.textPrimary} />
          </TimedView>
        </TimedView>
        <View style={styles.labelBox}>
          <TimedView {...layer(1 - on)}>
            <Text numberOfLines={1} style={[styles.label, inter(500), { color: p.textSecondary }]}>
              {destination.label}
            </Text>
          </TimedView>
          <TimedView style={StyleSheet.absoluteFill} {...layer(on)}>
            <Text numberOfLines={1} style={[styles.label, inter(600), { color: p.textPrimary }]}>
              {destination.label}
            </Text>
          </TimedView>
        </View>
      </PressableScale>
      {destination.badge ? (
        <View pointerEvents="none" style={styles.badgeAnchor}>
          <CountBadge count={destination.badge} testID={`tab-${index}-badge`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', paddingHorizontal: 40 },
  surface: { width: '100%', maxWidth: 520 },
  surfacePad: { paddingHorizontal: 6, paddingVertical: 8 },
  items: { flexDirection: 'row' },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 999 },
  item: { flex: 1 },
  itemPress: { alignItems: 'center', paddingVertical: 4 },
  icon: { width: 24, height: 24 },
  badgeAnchor: {
    position: 'absolute',
    top: 4,
    left: '50%',
    width: 24,
    height: 24,
    marginLeft: -12,
  },
  labelBox: { alignSelf: 'stretch', marginTop: 2 },
  label: { fontSize: 10, lineHeight: 13, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInline: { position: 'relative', top: 0, right: 0 },
  badgeText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14 },
});
