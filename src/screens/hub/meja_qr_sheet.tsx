import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import type { DiningTable } from '../../data/hub_models';
import { SheetPanel, showSheet } from '../../glass/glass_overlay';
import { textStyles, usePalette } from '../../glass/glass_theme';
import { QrCode } from '../../widgets/qr_code';

/** The page a guest's phone opens for a table's code, in ASCII so any reader takes it. */
export function tableLink(qrCode: string, dashboard = config.webDashboardUrl): string {
  // Relative to the dashboard's own folder, so a base such as https://host/app/ keeps its path.
  const base = `${dashboard.replace(/\/+$/, '')}/`;
  return new URL(`order/${encodeURIComponent(qrCode)}`, base).href;
}

function QrSheet({ table }: { table: DiningTable }) {
  const p = usePalette();
  const t = textStyles(p);
  const link = tableLink(table.qrCode);
  return (
    <SheetPanel title={`Meja ${table.number}`} testID="meja-qr-sheet">
      <View style={styles.center}>
        <View style={styles.paper}>
          <QrCode value={link} size={220} label={`QR Meja ${table.number}`} testID="meja-qr-code" />
        </View>
        {table.label ? (
          <Text style={[t.bodyLarge, styles.gap, { color: p.textSecondary }]}>{table.label}</Text>
        ) : null}
        <Text selectable testID="meja-qr-link" style={[t.bodySmall, styles.gap]}>
          {link}
        </Text>
      </View>
    </SheetPanel>
  );
}

/** Shows a table's QR code for guests to scan, big enough to scan from the screen. */
export function showTableQr(table: DiningTable): Promise<void> {
  return showSheet<never>(() => <QrSheet table={table} />).then(() => undefined);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  paper: { padding: 8, borderRadius: 12, overflow: 'hidden' },
  gap: { marginTop: 12, textAlign: 'center' },
});
