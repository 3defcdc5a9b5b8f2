import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppState } from '../data/use_app_state';
import { GlassPrimaryButton } from '../glass/glass_controls';
import type { GlassIconName } from '../glass/glass_icon';
import { _Entrance } from '../glass/glass_press';
import { useTextStyles, usePalette } from '../glass/glass_theme';
import { useMounted } from '../hooks/use_mounted';
import { useRootNav } from '../root_nav';
import { PavreloMark } from '../widgets/brand_marks';
import { TextAction } from './auth_widgets';

const CUES: readonly [GlassIconName, string, string][] = [
  [
    'card-outline',
    'Jual cepat, terima QRIS dan tunai',
    'POS ringan untuk kasir dan vendor keliling.',
  ],
  ['cube-outline', 'Pantau stok, biaya, dan margin', 'Tahu untung tiap cabang tanpa spreadsheet.'],
  [
    'stats-chart-outline',
    'Ringkasan harian di WhatsApp',
    'Laporan penjualan dan kas tiba tiap pagi.',
  ],
];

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
  const nav = useRootNav();
  const mounted = useMounted();

  const _startOnboarding = () => nav.openOnboarding();

  const _viewDemo = async () => {
    await app.completeOnboarding();
    app.enterDemo();
    if (mounted.current) nav.popToTop();
  };

  return (
    <SafeAreaView testID="welcome-screen" style={[styles.fill, { backgroundColor: p.background }]}>
      <View style={styles.column}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <_Entrance>
            <PavreloMark size={64} />
            <Text style={[t.displayLarge, styles.title]}>Kokpit pemilik usaha Anda</Text>
            <Text style={[t.bodyLarge, styles.body, { color: p.textSecondary }]}>
              Pavrelo menyatukan POS, stok, dan laporan untuk pemilik F&B, retail, dan vendor di
              Indonesia. Kelola semua cabang dari satu layar.
            </Text>
            <View style={styles.cues}>
              {CUES.map(([icon, title, subtitle]) => (
                <CueRow key={title} icon={icon} title={title} subtitle={subtitle} />
              ))}
            </View>
          </_Entrance>
        </ScrollView>
        <View style={styles.actions}>
          <GlassPrimaryButton
            label="Mulai"
            icon="arrow-forward"
            onPress={_startOnboarding}
            testID="welcome-start"
          />
          <TextAction label="Lihat demo" onPress={() => void _viewDemo()} testID="welcome-demo" />
        </View>
      </View>
    </SafeAreaView>
  );
}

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
