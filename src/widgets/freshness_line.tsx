import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../data/use_app_state';
import { ageWords } from '../data/snapshot_cache';
import { inter, textStyles, usePalette } from '../glass/glass_theme';
import { useStrings } from '../i18n/strings';

/** Re-reads the clock while stored figures are shown, so their age stays true. */
function useNow(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 30_000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [active]);
  return now;
}

/**
 * While figures kept on the device stand in for fresh ones: their age and that fresh ones are
 * loading, or that no answer came, with a retry.
 */
export function FreshnessLine() {
  const app = useAppState();
  const p = usePalette();
  const t = textStyles(p);
  const s = useStrings();
  const since = app.staleSince;
  const now = useNow(since !== null);
  if (since === null) return null;
  const age = ageWords(since, now, s);
  const offline = app.offline && !app.busy;
  // A load that failed with an answer (the banner says why) is no longer loading.
  const text = offline
    ? s.offlineAge(age)
    : app.busy
      ? s.updatedAgoLoading(age)
      : s.updatedAgo(age);
  return (
    <View testID="freshness-line" accessibilityLiveRegion="polite" style={styles.row}>
      {app.busy ? <ActivityIndicator size="small" color={p.textSecondary} /> : null}
      <Text style={[t.bodySmall, styles.text, { color: p.textSecondary }]}>{text}</Text>
      {offline ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void app.refresh()}
          style={({ pressed }) => [styles.retry, pressed && { backgroundColor: p.fill }]}
        >
          <Text style={[t.bodySmall, inter(600), { color: p.accentDeep }]}>{s.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28, marginBottom: 8 },
  text: { flexShrink: 1 },
  retry: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
});
