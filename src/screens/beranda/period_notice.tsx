/*
 * Draws the card that stands in for the home blocks: a skeleton while a period loads, otherwise
 * one centred message, coloured differently for a failure than for a period the service does not
 * support. The prop type leaves out the ready view, so a caller has to narrow its view before
 * drawing this.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle, usePalette, useTextStyles } from '../../glass/glass_theme';
import { useFigureStrings } from '../../i18n/figures_strings';
import { SkeletonCard } from './home_blocks';
import type { PeriodView } from './use_period_dash';
import { useStrings } from '../../i18n/strings';

/** In place of the blocks while a period loads, or when its figures cannot be shown. */
export function PeriodNotice({ view }: { view: Exclude<PeriodView, { kind: 'ready' }> }) {
  const p = usePalette();
  const t = useTextStyles();
  const f = useFigureStrings();
  const s = useStrings();
  if (view.kind === 'loading') return <SkeletonCard />;
  // Loading has returned above, so just the failed view reaches `view.message`.
  const message = view.kind === 'unsupported' ? f.periodUnsupported : s.known(view.message);
  return (
    <View testID="beranda-period-notice" style={[cardStyle(p), styles.card]}>
      <Text
        style={[
          t.bodyMedium,
          { color: view.kind === 'failed' ? p.negative : p.textSecondary },
          styles.text,
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
