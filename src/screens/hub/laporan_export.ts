import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName, reportHtml } from '../../data/report_csv';
import { sharePdf, shareTextFile } from '../../platform/share_file';

export type ExportFormat = 'csv' | 'pdf';

/** A phone prints to a PDF file as well as writing the CSV. */
export const EXPORT_FORMATS: readonly ExportFormat[] = ['csv', 'pdf'];

/**
 * Writes the report as a file and hands it to the system share sheet; gives the file's name,
 * or null for the printed PDF, which the system names itself.
 */
export async function exportReport(
  format: ExportFormat,
  report: ReportSummary,
  range: ReportRange,
  business: string,
): Promise<string | null> {
  if (format === 'pdf') {
    await sharePdf(reportHtml(report, range, business));
    return null;
  }
  const name = reportFileName(report, range, business);
  // The byte order mark lets spreadsheets read the file as UTF-8.
  await shareTextFile(
    name,
    `\uFEFF${reportCsv(report, range, business)}`,
    'text/csv',
    'public.comma-separated-values-text',
  );
  return name;
}
