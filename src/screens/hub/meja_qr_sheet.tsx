/*
 * Turns a table's code into a link and shows it in a sheet as a QR code and as text, with rows
 * that share it as a PDF or an image. One card object feeds both the display and the export, so
 * what is shared carries the same link as the one on screen. A busy flag covers both formats, so
 * while one export runs the rows for both are inactive.
 */
import { useState } from 'react';
import { logWriteFailure } from '../../widgets/hub_writes';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import type { DiningTable } from '../../data/hub_models';
import type { TableQrCard } from '../../data/table_qr_doc';
import { GlassGroup, GlassRow } from '../../glass/glass_controls';
import { SheetPanel, showSheet, showSnack } from '../../glass/glass_overlay';
import { argb, textStyles, usePalette } from '../../glass/glass_theme';
import { useMounted } from '../../hooks/use_mounted';
import { useStrings } from '../../i18n/strings';
import { QrCode } from '../../widgets/qr_code';
import { exportTableQr, QR_FORMATS, type QrFormat } from './qr_export';

/** The page a guest's phone opens for a table's code, in ASCII so any reader takes it. */
export function tableLink(qrCode: string, dashboard = config.webDashboardUrl): string {
  // Relative to the dashboard's own folder, so a base such as https://host/app/ keeps its path.
  const base = `${dashboard.replace(/\/+$/, '')}/`;
  // The code is escaped so it stays one path segment: "A/1 b" becomes "A%2F1%20b". The base must
  // end in a slash, or resolving would replace its last folder with "order" instead of adding to
  // it. A base that is not an absolute URL makes the constructor throw.
  return new URL(`order/${encodeURIComponent(qrCode)}`, base).href;
}

/**
 * Typed as a Record over QrFormat, so a new format does not compile until it has a look here.
 */
const FORMAT_LOOKS: Record<
  QrFormat,
  { icon: 'document-text-outline' | 'image-outline'; color: string }
> = {
  pdf: { icon: 'document-text-outline', color: argb(0xffff3b30) },
  image: { icon: 'image-outline', color: argb(0xff34c759) },
};

function QrSheet({
  table,
  branch,
  business,
}: {
  table: DiningTable;
  branch: string;
  business: string;
}) {
  const s = useStrings();
  const card: TableQrCard = {
    link: tableLink(table.qrCode),
    title: `${s.tableWord} ${table.number}`,
    branch,
    business,
    hint: s.scanToOrder,
  };
  const p = usePalette();
  const t = textStyles(p);
  // The sheet can be closed while an export is still running, so share has to know whether it is
  // still on screen.
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  const share = async (format: QrFormat) => {
    if (busy) return;
    // Besides stopping share at its first line, this removes onPress from the rows on the next
    // render.
    setBusy(true);
    try {
      await exportTableQr(format, card, table.number);
    } catch (e) {
      // The failure ends here: it is logged and shown in a snack, and the sheet stays open for
      // another try.
      logWriteFailure('share table QR', e);
      showSnack(s.shareQrFailed);
    } finally {
      // Runs after success and failure alike, so the rows become active again; a closed sheet has
      // no state left to reset.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SheetPanel title={card.title} testID="meja-qr-sheet">
      <View style={styles.center}>
        <View style={styles.paper}>
          <QrCode value={card.link} size={220} label={`QR ${card.title}`} testID="meja-qr-code" />
        </View>
        <Text testID="meja-qr-branch" style={[t.bodyLarge, styles.gap, { color: p.textSecondary }]}>
          {branch}
        </Text>
        {table.label ? (
          <Text style={[t.bodyLarge, styles.gap, { color: p.textSecondary }]}>{table.label}</Text>
        ) : null}
        <Text selectable testID="meja-qr-link" style={[t.bodySmall, styles.gap]}>
          {card.link}
        </Text>
      </View>
      <GlassGroup style={styles.actions}>
        {QR_FORMATS.map((f) => (
          <GlassRow
            key={f}
            testID={`meja-qr-${f}`}
            icon={FORMAT_LOOKS[f].icon}
            tileColor={FORMAT_LOOKS[f].color}
            title={s.shareQr}
            subtitle={f === 'pdf' ? s.shareQrPdf : s.shareQrImage}
            onPress={busy ? undefined : () => void share(f)}
          />
        ))}
      </GlassGroup>
    </SheetPanel>
  );
}

/**
 * Shows a table's QR code for guests to scan, big enough to scan from the screen, and shares
 * or prints it as a card with the table's number, its branch and the business's name.
 */
export function showTableQr(table: DiningTable, branch: string, business: string): Promise<void> {
  // This sheet never closes with a value, hence the never type; the result is mapped to undefined
  // to fit Promise<void>.
  return showSheet<never>(() => <QrSheet table={table} branch={branch} business={business} />).then(
    () => undefined,
  );
}

/**
 * The hidden overflow on paper clips the code to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  paper: { padding: 8, borderRadius: 12, overflow: 'hidden' },
  gap: { marginTop: 12, textAlign: 'center' },
  actions: { marginTop: 16 },
});
