import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionMode, type AppState } from '../data/app_state';
import { DEMO_BUSINESS_ID, mockDash } from '../data/mock';
import { inter, usePalette, useTextStyles } from '../glass/glass_theme';
import { useStrings, type AppStrings } from '../i18n/strings';

/** A live session showing the demo business's sample figures: a business switch failed. */
export function showsSampleForLive(app: AppState): boolean {
  return app.mode === SessionMode.live && app.dash === mockDash(DEMO_BUSINESS_ID);
}

/** The banner's text: the state's message, and a word that the figures are samples. */
export function loadErrorText(app: AppState, s: AppStrings): string | null {
  if (app.mode !== SessionMode.live || !app.error) return null;
  const error = s.known(app.error);
  return showsSampleForLive(app) ? s.showingSample(error) : error;
}

/** The last load failure of a live session with "Coba lagi"; gone once a reload succeeds. */
export function LoadErrorBanner({ app }: { app: AppState }) {
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const text = loadErrorText(app, s);
  if (text === null) return null;
  return (
    <View
      testID="load-error"
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: p.negativeSoft }]}
    >
      <Text style={[t.bodyMedium, styles.text, { color: p.negative }]}>{text}</Text>
      {app.busy ? (
        <ActivityIndicator testID="load-error-busy" size="small" color={p.negative} />
      ) : (
        <Pressable
          testID="load-error-retry"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void app.refresh()}
        >
          <Text style={[t.labelLarge, inter(700), { color: p.negative }]}>{s.retry}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
    gap: 12,
  },
  text: { flex: 1 },
});
