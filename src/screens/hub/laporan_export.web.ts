import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName } from '../../data/report_csv';
import { downloadBlob } from '../../platform/download_blob';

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
  downloadBlob(blob, reportFileName(range, 'csv'));
}
