import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName, reportHtml } from '../../data/report_csv';
import { sharePdf, shareTextFile } from '../../platform/share_file';

export type ExportFormat = 'csv' | 'pdf';

/** A phone prints to a PDF file as well as writing the CSV. */
export const EXPORT_FORMATS: readonly ExportFormat[] = ['csv', 'pdf'];

/** Writes the report as a file and hands it to the system share sheet. */
export async function exportReport(
  format: ExportFormat,
  report: ReportSummary,
  range: ReportRange,
): Promise<void> {
  if (format === 'pdf') return sharePdf(reportHtml(report, range));
  // The byte order mark lets spreadsheets read the file as UTF-8.
  await shareTextFile(
    reportFileName(range, 'csv'),
    `\uFEFF${reportCsv(report, range)}`,
    'text/csv',
    'public.comma-separated-values-text',
  );
}
