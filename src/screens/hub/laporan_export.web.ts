import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName } from '../../data/report_csv';

export type ExportFormat = 'csv' | 'pdf';

/** A browser cannot print to a file, so the web offers the CSV only. */
export const EXPORT_FORMATS: readonly ExportFormat[] = ['csv'];

/** Downloads the report as a file. */
export async function exportReport(
  _format: ExportFormat,
  report: ReportSummary,
  range: ReportRange,
): Promise<void> {
  // The byte order mark lets spreadsheets read the file as UTF-8.
  const blob = new Blob([`\uFEFF${reportCsv(report, range)}`], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = reportFileName(range, 'csv');
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoked after the click has started the download.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
