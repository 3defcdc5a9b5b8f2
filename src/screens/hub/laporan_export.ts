import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { ReportRange, ReportSummary } from '../../data/hub_models';
import { reportCsv, reportFileName, reportHtml } from '../../data/report_csv';

export type ExportFormat = 'csv' | 'pdf';

/** A phone prints to a PDF file as well as writing the CSV. */
export const EXPORT_FORMATS: readonly ExportFormat[] = ['csv', 'pdf'];

/** Writes the report as a file and hands it to the system share sheet. */
export async function exportReport(
  format: ExportFormat,
  report: ReportSummary,
  range: ReportRange,
): Promise<void> {
  if (format === 'pdf') {
    const { uri } = await printToFileAsync({ html: reportHtml(report, range) });
    await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    return;
  }
  const file = new File(Paths.cache, reportFileName(range, 'csv'));
  file.create({ overwrite: true });
  // The byte order mark lets spreadsheets read the file as UTF-8.
  file.write(`\uFEFF${reportCsv(report, range)}`);
  await shareAsync(file.uri, {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
  });
}
