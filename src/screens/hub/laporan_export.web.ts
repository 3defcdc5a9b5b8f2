import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName } from '../../data/report_csv';
import { downloadBlob } from '../../platform/download_blob';

export type ExportFormat = 'csv' | 'pdf';

/** A browser cannot print to a file, so the web offers the CSV only. */
export const EXPORT_FORMATS: readonly ExportFormat[] = ['csv'];

/** Downloads the report as a file; gives the file's name. */
export async function exportReport(
  _format: ExportFormat,
  report: ReportSummary,
  range: ReportRange,
  business: string,
): Promise<string | null> {
  // The byte order mark lets spreadsheets read the file as UTF-8.
  const text = `\uFEFF${reportCsv(report, range, business)}`;
  const name = reportFileName(report, range, business);
  downloadBlob(new Blob([text], { type: 'text/csv;charset=utf-8' }), name);
  return name;
}
