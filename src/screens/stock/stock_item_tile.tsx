/*
 * Draws one row of the stock list from a ready-made summary. It holds no state: a press is
 * reported to the caller, and the row shows itself as open only when `expanded` comes back true.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { coverDays, withUnit, type ItemSummary } from '../../data/stock';
import { GlassStatusPill } from '../../glass/glass_controls';
import { argb, inter, textStyles, usePalette, useReducedMotion } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { TimedView } from '../../glass/glass_timed';

export const WARNING_ORANGE = argb(0xffff9f0a);
const PILL_LOW = argb(0xffff453a);
const PILL_SAFE = argb(0xff34c759);

/** One item: icon, name, quantity and cover, status pill, and a chevron that turns when open. */
export function StockItemTile({
  summary,
  expanded,
  onPress,
}: {
  summary: ItemSummary;
  expanded: boolean;
  onPress: () => void;
}) {
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  // With reduced motion asked for, the chevron is told to stay still instead of animating its
  // turn.
  const reduced = useReducedMotion();
  // `low` comes with the summary and is not worked out from the quantity here. It alone drives the
  // icon, its colour and the pill, so the three cannot disagree.
  const { item, qty, low, days } = summary;

  return (
    <Pressable
      testID={`stock-item-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons
        name={low ? 'cube' : 'cube-outline'}
        size={22}
        color={low ? WARNING_ORANGE : p.textSecondary}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[t.bodyLarge, inter(500)]}>
          {item.name}
        </Text>
        <Text
          style={t.bodySmall}
        >{`${withUnit(qty, item.unit)} \u00b7 ${s.coverDays(coverDays(days))}`}</Text>
      </View>
      <GlassStatusPill label={low ? s.pillLow : s.pillSafe} color={low ? PILL_LOW : PILL_SAFE} />
      <TimedView
        style={styles.chevron}
        to={{ rotateDeg: expanded ? 180 : 0 }}
        ms={180}
        curve="inOutQuad"
        still={reduced}
      >
        <Ionicons name="chevron-down" size={18} color={p.textTertiary} />
      </TimedView>
    </Pressable>
  );
}

/**
 * The text column takes the free width, which keeps pill and chevron at the right edge and cuts a
 * long name to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
  chevron: { marginLeft: 8 },
});
