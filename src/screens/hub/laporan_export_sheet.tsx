import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { GlassGroup, GlassRow } from '../../glass/glass_controls';
import { SheetPanel, showSheet, showSnack } from '../../glass/glass_overlay';
import { argb } from '../../glass/glass_theme';
import { logWriteFailure } from '../../widgets/hub_writes';
import { EXPORT_FORMATS, exportReport, type ExportFormat } from './laporan_export';

const CHOICES: Record<ExportFormat, { title: string; subtitle: string; color: string }> = {
  csv: { title: 'CSV', subtitle: 'Untuk spreadsheet', color: argb(0xff34c759) },
  pdf: { title: 'PDF', subtitle: 'Siap dicetak atau dibagikan', color: argb(0xffff3b30) },
};

/**
 * Asks which file to make from the report on screen, then exports it; where only one kind of
 * file can be made (the web), it is made at once.
 */
export async function chooseAndExport(report: ReportSummary, range: ReportRange): Promise<void> {
  const only = EXPORT_FORMATS.length === 1 ? EXPORT_FORMATS[0] : undefined;
  const format = only ?? (await chooseFormat());
  if (!format) return;
  try {
    await exportReport(format, report, range);
  } catch (e) {
    logWriteFailure('export report', e);
    showSnack('Ekspor gagal, coba lagi');
  }
}

function chooseFormat(): Promise<ExportFormat | undefined> {
  return showSheet<ExportFormat>((close) => (
    <SheetPanel title="Ekspor laporan" testID="ekspor-sheet">
      <GlassGroup>
        {EXPORT_FORMATS.map((f) => (
          <GlassRow
            key={f}
            testID={`ekspor-${f}`}
            icon="document-text-outline"
            tileColor={CHOICES[f].color}
            title={CHOICES[f].title}
            subtitle={CHOICES[f].subtitle}
            onPress={() => close(f)}
          />
        ))}
      </GlassGroup>
    </SheetPanel>
  ));
}
