/*
 * Turns the routing key in a stack route's params into the hub screen to draw. `HubPage` reads the
 * key and passes it to `hubScreen`, which looks it up in `SCREENS` and falls back to `UnknownHub`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { usePalette } from '../../glass/glass_theme';
import { GlassTopBar } from '../../glass/glass_top_bar';
import { HubEmpty } from '../../widgets/hub_scaffold';
import { BiayaScreen } from './biaya_screen';
import { CabangScreen } from './cabang_screen';
import { isHubKey, type HubKey } from './hub_keys';
import { LaporanScreen } from './laporan_screen';
import { MejaQrScreen } from './meja_qr_screen';
import { MenuScreen } from './menu_screen';
import { NotifikasiScreen } from './notifikasi_screen';
import { PosScreen } from './pos_screen';
import { RekonsiliasiScreen } from './rekonsiliasi_screen';
import { TutupShiftScreen } from './tutup_shift_screen';
import { VendorScreen } from './vendor_screen';
import { WhatsappScreen } from './whatsapp_screen';
import { useStrings } from '../../i18n/strings';

/**
 * `Partial` lets a `HubKey` have no entry here, so the type checker does not report a key left
 * out; opening it shows the notice.
 */
const SCREENS: Partial<Record<HubKey, ComponentType>> = {
  biaya: BiayaScreen,
  cabang: CabangScreen,
  laporan: LaporanScreen,
  meja_qr: MejaQrScreen,
  menu: MenuScreen,
  notifikasi: NotifikasiScreen,
  pos: PosScreen,
  rekonsiliasi: RekonsiliasiScreen,
  tutup_shift: TutupShiftScreen,
  vendor: VendorScreen,
  whatsapp: WhatsappScreen,
};

/** The screen for a routing key (exact, case-sensitive); an unknown key shows a notice. */
export function hubScreen(key: string) {
  // The guard comes before the lookup because `key` is any string: a name such as `toString` would
  // otherwise find an inherited object property instead of `undefined`.
  const Screen = isHubKey(key) ? SCREENS[key] : undefined;
  if (!Screen) return <UnknownHub />;
  return <Screen />;
}

/**
 * A component of its own, so its hooks run under its own element and `hubScreen` itself stays free
 * of hooks.
 */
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
