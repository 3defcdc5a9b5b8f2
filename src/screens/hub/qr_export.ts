import {
  tableQrFileName,
  tableQrHtml,
  tableQrSvg,
  type TableQrCard,
} from '../../data/table_qr_doc';
import { sharePdf, shareTextFile } from '../../platform/share_file';

export type QrFormat = 'image' | 'pdf';

/** A phone shares the card as a PDF (and so prints it) or as an image. */
export const QR_FORMATS: readonly QrFormat[] = ['pdf', 'image'];

/** Writes the table's card as a file and hands it to the system share sheet. */
export async function exportTableQr(
  format: QrFormat,
  card: TableQrCard,
  number: number,
): Promise<void> {
  if (format === 'pdf') return sharePdf(tableQrHtml(card));
  await shareTextFile(
    tableQrFileName(card.branch, number, 'svg'),
    tableQrSvg(card),
    'image/svg+xml',
    'public.svg-image',
  );
}
