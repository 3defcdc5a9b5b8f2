/*
 * Turns a period view that is not ready into one card: a skeleton while loading, otherwise a
 * centred sentence whose wording and colour depend on the view's kind.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardStyle, usePalette, useTextStyles } from '../../glass/glass_theme';
import { useStrings } from '../../i18n/strings';
import { SkeletonCard } from './home_blocks';
import type { PeriodView } from './use_period_dash';
import { problemText } from '../../i18n/record_words';

/** In place of the blocks while a period loads, or when its figures cannot be shown. */
export function PeriodNotice({ view }: { view: Exclude<PeriodView, { kind: 'ready' }> }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  if (view.kind === 'loading') return <SkeletonCard />;
  // Loading has returned above, so besides `unsupported` only `failed` is left, the one kind that
  // carries a `problem`; that narrowing is what lets this line read it.
  const message = view.kind === 'unsupported' ? s.periodUnsupported : problemText(view.problem, s);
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
