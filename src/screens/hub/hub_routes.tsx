import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { usePalette } from '../../glass/glass_theme';
import { GlassTopBar } from '../../glass/glass_top_bar';
import { HubEmpty, Centered } from '../../widgets/hub_scaffold';
import { loadDeferred } from '../../load_deferred';
import { isHubKey, type HubKey } from './hub_keys';
import { useStrings } from '../../i18n/strings';

// Each screen is fetched when one is first opened, with the other deferred code
// (`deferred_code.ts`, where a new screen's export goes).
const SCREENS: Partial<Record<HubKey, LazyExoticComponent<ComponentType>>> = {
  biaya: lazy(() => loadDeferred().then((m) => ({ default: m.BiayaScreen }))),
  cabang: lazy(() => loadDeferred().then((m) => ({ default: m.CabangScreen }))),
  laporan: lazy(() => loadDeferred().then((m) => ({ default: m.LaporanScreen }))),
  meja_qr: lazy(() => loadDeferred().then((m) => ({ default: m.MejaQrScreen }))),
  menu: lazy(() => loadDeferred().then((m) => ({ default: m.MenuScreen }))),
  notifikasi: lazy(() => loadDeferred().then((m) => ({ default: m.NotifikasiScreen }))),
  pos: lazy(() => loadDeferred().then((m) => ({ default: m.PosScreen }))),
  rekonsiliasi: lazy(() => loadDeferred().then((m) => ({ default: m.RekonsiliasiScreen }))),
  tutup_shift: lazy(() => loadDeferred().then((m) => ({ default: m.TutupShiftScreen }))),
  vendor: lazy(() => loadDeferred().then((m) => ({ default: m.VendorScreen }))),
  whatsapp: lazy(() => loadDeferred().then((m) => ({ default: m.WhatsappScreen }))),
};

/** The screen for a routing key (exact, case-sensitive); an unknown key shows a notice. */
export function hubScreen(key: string) {
  const Screen = isHubKey(key) ? SCREENS[key] : undefined;
  if (!Screen) return <UnknownHub />;
  return (
    <Suspense fallback={<Centered />}>
      <Screen />
    </Suspense>
  );
}

function UnknownHub() {
  const p = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: p.background }]}>
      <GlassTopBar title="Pavrelo Manager" />
      <HubEmpty message={useStrings().pageNotFound} icon="help-circle-outline" />
    </View>
  );
}

/** The stack page that hosts one management screen. */
export function HubPage({ route }: NativeStackScreenProps<RootStackParamList, 'Hub'>) {
  return hubScreen(route.params.key);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
