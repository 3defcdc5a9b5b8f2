import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { usePalette } from '../../glass/glass_theme';
import { GlassTopBar } from '../../glass/glass_top_bar';
import { HubEmpty, Centered } from '../../widgets/hub_scaffold';
import { isHubKey, type HubKey } from './hub_keys';

// Each screen is its own chunk, fetched when it is first opened.
const SCREENS: Partial<Record<HubKey, LazyExoticComponent<ComponentType>>> = {
  biaya: lazy(() => import('./biaya_screen').then((m) => ({ default: m.BiayaScreen }))),
  cabang: lazy(() => import('./cabang_screen').then((m) => ({ default: m.CabangScreen }))),
  laporan: lazy(() => import('./laporan_screen').then((m) => ({ default: m.LaporanScreen }))),
  meja_qr: lazy(() => import('./meja_qr_screen').then((m) => ({ default: m.MejaQrScreen }))),
  menu: lazy(() => import('./menu_screen').then((m) => ({ default: m.MenuScreen }))),
  notifikasi: lazy(() =>
    import('./notifikasi_screen').then((m) => ({ default: m.NotifikasiScreen })),
  ),
  pos: lazy(() => import('./pos_screen').then((m) => ({ default: m.PosScreen }))),
  rekonsiliasi: lazy(() =>
    import('./rekonsiliasi_screen').then((m) => ({ default: m.RekonsiliasiScreen })),
  ),
  tutup_shift: lazy(() =>
    import('./tutup_shift_screen').then((m) => ({ default: m.TutupShiftScreen })),
  ),
  vendor: lazy(() => import('./vendor_screen').then((m) => ({ default: m.VendorScreen }))),
  whatsapp: lazy(() => import('./whatsapp_screen').then((m) => ({ default: m.WhatsappScreen }))),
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
      <HubEmpty message="Halaman tidak ditemukan" icon="help-circle-outline" />
    </View>
  );
}

/** The stack page that hosts one management screen. */
export function HubPage({ route }: NativeStackScreenProps<RootStackParamList, 'Hub'>) {
  return hubScreen(route.params.key);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
