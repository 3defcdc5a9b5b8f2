/*
 * Offers two ways into the app and hands both to the shared app state: the Google button calls
 * `loginWithGoogle`, the text action calls `enterDemo`. Neither handler navigates, so leaving this
 * page is up to whatever reacts to that state. While `busy` is set, the button spins and the demo
 * action is disabled, which keeps a second way in from starting during a sign-in.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../data/use_app_state';
import { GlassPrimaryButton } from '../glass/glass_controls';
import { usePalette, useTextStyles } from '../glass/glass_theme';
import { GoogleMark, PavreloMark } from '../widgets/brand_marks';
import { TextAction } from './auth_widgets';
import { useStrings } from '../i18n/strings';
import { problemText } from '../i18n/record_words';

/** The Google mark on its white tile, as it sits inside the sign-in button. */
function GoogleGlyph() {
  return (
    <View style={styles.glyph}>
      <GoogleMark size={15} />
    </View>
  );
}

/** Sign-in with Google; while busy it only spins and takes no taps. */
function GoogleButton() {
  // `void` drops the promise, so nothing here waits for the sign-in. The button follows it through
  // `app.busy`, and a failure reaches the user through `app.error`, which `LoginScreen` shows.
  const app = useAppState();
  return (
    <GlassPrimaryButton
      label={useStrings().signInWithGoogle}
      leading={<GoogleGlyph />}
      busy={app.busy}
      onPress={() => void app.loginWithGoogle()}
      testID="google-sign-in"
    />
  );
}

/** The plain sign-in page: one Google button, the last message, and the demo. */
export function LoginScreen() {
  const app = useAppState();
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  // The error is turned into words at render time, so the message follows the current language.
  // With no error the `Text` is left out entirely, margin included.
  return (
    <SafeAreaView testID="login-screen" style={[styles.fill, { backgroundColor: p.background }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.mark}>
            <PavreloMark size={64} />
          </View>
          <Text accessibilityRole="header" style={[t.headlineLarge, styles.center]}>
            Pavrelo Manager
          </Text>
          <Text style={[t.bodyMedium, styles.center, styles.subtitle, { color: p.textSecondary }]}>
            {s.signInPrompt}
          </Text>
          <View style={styles.button}>
            <GoogleButton />
          </View>
          {app.error ? (
            <Text
              testID="login-error"
              accessibilityLiveRegion="polite"
              style={[t.bodyMedium, styles.center, styles.error, { color: p.negative }]}
            >
              {problemText(app.error, s)}
            </Text>
          ) : null}
          <TextAction
            label={s.viewDemo}
            disabled={app.busy}
            onPress={() => app.enterDemo()}
            testID="login-demo"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` with `justifyContent` centres the column on a tall screen and still lets it scroll
 * when the content is higher than the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 24 },
  mark: { alignItems: 'center', marginBottom: 20 },
  center: { textAlign: 'center' },
  subtitle: { marginTop: 8 },
  button: { marginTop: 32 },
  error: { marginTop: 14 },
  glyph: {
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#00000022',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
