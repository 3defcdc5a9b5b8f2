/*
 * Introduces the app to a new user and offers two ways on: the start button opens onboarding,
 * while the demo action marks onboarding complete, switches the shared app state to the demo and
 * returns to the root of the navigation stack. The text comes from the string table, and each cue
 * in it is drawn as a row with an icon. The cues scroll while the two actions stay below the
 * scroll area, so they remain reachable on short displays.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../data/use_app_state';
import { GlassPrimaryButton } from '../glass/glass_controls';
import type { GlassIconName } from '../glass/glass_icon';
import { Entrance } from '../glass/glass_press';
import { useTextStyles, usePalette } from '../glass/glass_theme';
import { useMounted } from '../hooks/use_mounted';
import { useRootNav } from '../root_nav';
import { PavreloMark } from '../widgets/brand_marks';
import { TextAction } from './auth_widgets';
import { useStrings } from '../i18n/strings';

/**
 * Matched by position to `welcomeCues`: the cue at index 0 gets the card, index 1 the cube, index
 * 2 the chart. Reordering the cues in the strings means reordering this list, and a cue at index 3
 * or later falls back to 'ellipse-outline'.
 */
const CUE_ICONS: readonly GlassIconName[] = ['card-outline', 'cube-outline', 'stats-chart-outline'];

/**
 * The icon is hidden from screen readers, so only title and subtitle are read out. The text column
 * takes the width left beside the fixed 40-unit icon box, which makes long texts wrap.
 */
function CueRow({
  icon,
  title,
  subtitle,
}: {
  icon: GlassIconName;
  title: string;
  subtitle: string;
}) {
  const p = usePalette();
  const t = useTextStyles();
  return (
    <View style={styles.cue}>
      <View style={[styles.cueIcon, { backgroundColor: p.accentSoft }]}>
        <Ionicons aria-hidden name={icon} size={21} color={p.accentDeep} />
      </View>
      <View style={styles.cueTexts}>
        <Text style={t.titleMedium}>{title}</Text>
        <Text style={[t.bodySmall, styles.cueSubtitle]}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** The first page a new user sees: the promise in three lines, then start or demo. */
export function WelcomeScreen() {
  const app = useAppState();
  const p = usePalette();
  const t = useTextStyles();
  const s = useStrings();
  const nav = useRootNav();
  const mounted = useMounted();

  const _startOnboarding = () => nav.openOnboarding();

  // The demo starts only after the onboarding call has resolved; if that call rejects, neither the
  // mode nor the navigation changes.
  const _viewDemo = async () => {
    await app.completeOnboarding();
    app.enterDemo();
    // The screen may have been removed during the await, so navigation happens only while it is
    // still mounted. The demo has been entered either way.
    if (mounted.current) nav.popToTop();
  };

  return (
    <SafeAreaView testID="welcome-screen" style={[styles.fill, { backgroundColor: p.background }]}>
      <View style={styles.column}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Entrance>
            <PavreloMark size={64} />
            <Text style={[t.displayLarge, styles.title]}>{s.welcomeTitle}</Text>
            <Text style={[t.bodyLarge, styles.body, { color: p.textSecondary }]}>
              {s.welcomeBody}
            </Text>
            <View style={styles.cues}>
              {s.welcomeCues.map(([title, subtitle], i) => (
                <CueRow
                  key={title}
                  icon={CUE_ICONS[i] ?? 'ellipse-outline'}
                  title={title}
                  subtitle={subtitle}
                />
              ))}
            </View>
          </Entrance>
        </ScrollView>
        <View style={styles.actions}>
          <GlassPrimaryButton
            label={s.start}
            icon="arrow-forward"
            onPress={_startOnboarding}
            testID="welcome-start"
          />
          <TextAction label={s.viewDemo} onPress={() => void _viewDemo()} testID="welcome-demo" />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple of the font size, hence the
 * products: 32 * 1.15 gives 36.8 and 15 * 1.5 gives 22.5.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 24 },
  scroll: { paddingTop: 32, paddingBottom: 16 },
  title: { marginTop: 24, lineHeight: 32 * 1.15 },
  body: { marginTop: 12, lineHeight: 15 * 1.5 },
  cues: { marginTop: 28, gap: 12 },
  cue: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  cueIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cueTexts: { flex: 1 },
  cueSubtitle: { marginTop: 2, lineHeight: 13 * 1.4 },
  actions: { paddingTop: 8, paddingBottom: 16, gap: 4 },
});
