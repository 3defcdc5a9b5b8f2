import { escapeMarkup } from './markup';
import { QR_QUIET, qrPath } from './qr_path';

// A table's QR code as a printable card: the code, the table's number and the business's name.

export interface TableQrCard {
  /** The address the code opens. */
  readonly link: string;
  /** "Meja 4" */
  readonly title: string;
  readonly business: string;
  /** A line under the name, e.g. "Pindai untuk memesan". */
  readonly hint: string;
}

const WIDTH = 600;
const CODE = 520;
const HEIGHT = 780;

/** The card as a standalone SVG image, dark on white whatever the theme. */
export function tableQrSvg(card: TableQrCard): string {
  const { d, size } = qrPath(card.link);
  const side = size + 2 * QR_QUIET;
  const scale = CODE / side;
  const x = (WIDTH - CODE) / 2;
  const text = (y: number, px: number, weight: number, value: string) =>
    `<text x="${WIDTH / 2}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${px}" font-weight="${weight}" text-anchor="middle" fill="#000">${escapeMarkup(value)}</text>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<g transform="translate(${x} 24) scale(${scale})"><path d="${d}" fill="#000"/></g>`,
    text(CODE + 90, 56, 700, card.title),
    text(CODE + 150, 32, 600, card.business),
    text(CODE + 200, 24, 400, card.hint),
    '</svg>',
  ].join('');
}

/** The card on a page of its own, for printing to PDF. */
export function tableQrHtml(card: TableQrCard): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeMarkup(card.title)}</title>
<style>body{margin:0;padding:32px;display:flex;justify-content:center}svg{width:100%;max-width:480px;height:auto}</style>
</head><body>${tableQrSvg(card)}</body></html>`;
}

/** "qr-meja-4.png": the table's number, so several files do not overwrite one another. */
export const tableQrFileName = (number: number, ext: 'png' | 'svg' | 'pdf'): string =>
  `qr-meja-${number}.${ext}`;
