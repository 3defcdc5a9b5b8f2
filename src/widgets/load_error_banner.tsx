import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SessionMode, type AppState } from '../data/app_state';
import { DEMO_BUSINESS_ID, mockDash } from '../data/mock';
import { inter, usePalette, useTextStyles } from '../glass/glass_theme';
import { useStrings, type AppStrings } from '../i18n/strings';
import { problemText } from '../i18n/record_words';

/** A live session showing the demo business's sample figures: a business switch failed. */
export function showsSampleForLive(app: AppState): boolean {
  return app.mode === SessionMode.live && app.dash === mockDash(DEMO_BUSINESS_ID);
}

/** The banner's text: the state's message, and a word that the figures are samples. */
export function loadErrorText(app: AppState, s: AppStrings): string | null {
  if (app.mode !== SessionMode.live || !app.error) return null;
  const error = problemText(app.error, s);
  return showsSampleForLive(app) ? s.showingSample(error) : error;
}

/** The last load failure of a live session with "Coba lagi"; gone once a reload succeeds. */
export function LoadErrorBanner({ app }: { app: AppState }) {
  const s = useStrings();
  const text = loadErrorText(app, s);
  if (text === null) return null;
  return (
    <RetryBanner
      text={text}
      busy={app.busy}
      retryLabel={s.retry}
      onRetry={() => void app.refresh()}
      testID="load-error"
    />
  );
}

export interface RetryBannerProps {
  text: string;
  /** The retry is under way: a spinner instead of the button. */
  busy: boolean;
  retryLabel: string;
  onRetry: () => void;
  /** The banner's id; its spinner and button add "-busy" and "-retry". */
  testID: string;
}

/** Something on this page did not go through, with a way to try again. */
export function RetryBanner({ text, busy, retryLabel, onRetry, testID }: RetryBannerProps) {
  const p = usePalette();
  const t = useTextStyles();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: p.negativeSoft }]}
    >
      <Text style={[t.bodyMedium, styles.text, { color: p.negative }]}>{text}</Text>
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={p.negative} />
      ) : (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onRetry}
        >
          <Text style={[t.labelLarge, inter(700), { color: p.negative }]}>{retryLabel}</Text>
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
