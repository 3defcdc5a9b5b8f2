import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { GlassGroup, GlassRow } from '../../glass/glass_controls';
import { SheetPanel, showSheet, showSnack } from '../../glass/glass_overlay';
import { argb } from '../../glass/glass_theme';
import { logWriteFailure } from '../../widgets/hub_writes';
import { EXPORT_FORMATS, exportReport, type ExportFormat } from './laporan_export';
import { strings } from '../../i18n/strings';

/**
 * Keyed by ExportFormat, so a new format does not compile until it has a look here. The subtitle
 * is a key into the strings, not a text, so its wording follows the language in use when the sheet
 * is built.
 */
const CHOICES: Record<
  ExportFormat,
  { title: string; subtitle: 'csvSubtitle' | 'pdfSubtitle'; color: string }
> = {
  csv: { title: 'CSV', subtitle: 'csvSubtitle', color: argb(0xff34c759) },
  pdf: { title: 'PDF', subtitle: 'pdfSubtitle', color: argb(0xffff3b30) },
};

// Set while a file is being made: a second tap then makes no second file.
let exporting = false;

/**
 * Asks which file to make from the report on screen, then exports it; where only one kind of
 * file can be made (the web), it is made at once.
 */
export async function chooseAndExport(
  report: ReportSummary,
  range: ReportRange,
  business: string,
): Promise<void> {
  if (exporting) return;
  const only = EXPORT_FORMATS.length === 1 ? EXPORT_FORMATS[0] : undefined;
  const format = only ?? (await chooseFormat());
  if (!format) return;
  exporting = true;
  try {
    const name = await exportReport(format, report, range, business);
    const s = strings();
    showSnack(name === null ? s.exportDone : s.exportDoneNamed(name));
  } catch (e) {
    logWriteFailure('export report', e);
    showSnack(strings().exportFailed);
  } finally {
    exporting = false;
  }
}

function chooseFormat(): Promise<ExportFormat | undefined> {
  const s = strings();
  return showSheet<ExportFormat>((close) => (
    <SheetPanel title={s.exportSheet} testID="ekspor-sheet">
      <GlassGroup>
        {EXPORT_FORMATS.map((f) => (
          <GlassRow
            key={f}
            testID={`ekspor-${f}`}
            icon="document-text-outline"
            tileColor={CHOICES[f].color}
            title={CHOICES[f].title}
            subtitle={s[CHOICES[f].subtitle]}
            onPress={() => close(f)}
          />
        ))}
      </GlassGroup>
    </SheetPanel>
  ));
}
