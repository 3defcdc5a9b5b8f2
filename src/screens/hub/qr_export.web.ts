import { tableQrFileName, tableQrSvg, type TableQrCard } from '../../data/table_qr_doc';
import { downloadBlob } from '../../platform/download_blob';

export type QrFormat = 'image' | 'pdf';

/** A browser cannot print to a file, so the web offers the image only, as a PNG. */
export const QR_FORMATS: readonly QrFormat[] = ['image'];

/** The card drawn into a PNG at twice its size, sharp enough to print. */
async function pngOf(svg: string): Promise<Blob> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth * 2;
  canvas.height = image.naturalHeight * 2;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}

/** Downloads the table's card as a PNG image. */
export async function exportTableQr(
  _format: QrFormat,
  card: TableQrCard,
  number: number,
): Promise<void> {
  downloadBlob(await pngOf(tableQrSvg(card)), tableQrFileName(card.branch, number, 'png'));
}
