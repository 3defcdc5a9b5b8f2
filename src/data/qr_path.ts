import makeQr from 'qrcode-generator';

/** Modules of light margin around a code, as readers expect. */
export const QR_QUIET = 4;

/** The dark modules of the QR code for a text, as one SVG path, and the side in modules. */
export function qrPath(text: string): { d: string; size: number } {
  const qr = makeQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const size = qr.getModuleCount();
  let d = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (qr.isDark(row, col)) d += `M${col + QR_QUIET} ${row + QR_QUIET}h1v1h-1z`;
    }
  }
  return { d, size };
}
