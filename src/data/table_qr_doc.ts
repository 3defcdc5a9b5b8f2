import { fileWord } from './file_word';
import { escapeMarkup } from './markup';
import { QR_QUIET, qrPath } from './qr_path';

// A table's QR code as a printable card: the code, the table's number, its branch and the
// business's name.

export interface TableQrCard {
  /** The address the code opens. */
  readonly link: string;
  /** "Meja 4" */
  readonly title: string;
  /** The branch the table stands in: two branches may each have a table 4. */
  readonly branch: string;
  readonly business: string;
  /** A line under the name, e.g. "Pindai untuk memesan". */
  readonly hint: string;
}

const WIDTH = 600;
const CODE = 520;
const HEIGHT = 830;
/** The width a line of text may take, a margin left and right. */
const TEXT_WIDTH = 520;
/** A generous average glyph width of the sans-serif face, as a share of its size. */
const GLYPH = 0.6;

/** A text set to fit `TEXT_WIDTH`: its lines and their size. */
export interface FittedText {
  readonly lines: readonly string[];
  readonly px: number;
}

const fits = (line: string, px: number) => line.length * px * GLYPH <= TEXT_WIDTH;

/** Words on lines no wider than the card at `px`; a word too long on its own takes a line. */
function wrap(text: string, px: number): string[] {
  const lines: string[] = [];
  for (const word of text.trim().split(/\s+/)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && fits(`${last} ${word}`, px))
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * A name on at most two lines, in the largest size from `px` down to `minPx` that holds it;
 * what still does not fit is squeezed onto the lines (see `tableQrSvg`), never cut.
 */
export function fitText(text: string, px: number, minPx: number): FittedText {
  for (let size = px; size >= minPx; size -= 2) {
    const lines = wrap(text, size);
    if (lines.length <= 2 && lines.every((l) => fits(l, size))) return { lines, px: size };
  }
  const [first = '', ...rest] = wrap(text, minPx);
  return { lines: rest.length > 0 ? [first, rest.join(' ')] : [first], px: minPx };
}

/** The card as a standalone SVG image, dark on white whatever the theme. */
export function tableQrSvg(card: TableQrCard): string {
  const { d, size } = qrPath(card.link);
  const side = size + 2 * QR_QUIET;
  const scale = CODE / side;
  const x = (WIDTH - CODE) / 2;
  const text = (y: number, px: number, weight: number, value: string) => {
    // A line the estimate finds too wide is drawn to the card's width instead of past its edges.
    const squeeze = fits(value, px)
      ? ''
      : ` textLength="${TEXT_WIDTH}" lengthAdjust="spacingAndGlyphs"`;
    return `<text x="${WIDTH / 2}" y="${y}" font-family="Helvetica, Arial, sans-serif" font-size="${px}" font-weight="${weight}" text-anchor="middle" fill="#000"${squeeze}>${escapeMarkup(value)}</text>`;
  };
  const name = fitText(card.business, 32, 22);
  const nameTop = CODE + 176;
  const lineGap = name.px * 1.2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    `<g transform="translate(${x} 24) scale(${scale})"><path d="${d}" fill="#000"/></g>`,
    text(CODE + 86, 56, 700, card.title),
    text(CODE + 126, 26, 500, card.branch),
    ...name.lines.map((line, i) => text(nameTop + i * lineGap, name.px, 600, line)),
    text(nameTop + name.lines.length * lineGap + 16, 24, 400, card.hint),
    '</svg>',
  ].join('');
}

/** The card on a page of its own, for printing to PDF. */
export function tableQrHtml(card: TableQrCard): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeMarkup(`${card.title} · ${card.branch}`)}</title>
<style>body{margin:0;padding:32px;display:flex;justify-content:center}svg{width:100%;max-width:480px;height:auto}</style>
</head><body>${tableQrSvg(card)}</body></html>`;
}

/** "qr-kemang-meja-4.png": the branch and the table, so no two tables' files overwrite each other. */
export function tableQrFileName(branch: string, number: number, ext: 'png' | 'svg'): string {
  return `${['qr', fileWord(branch), 'meja', String(number)].filter(Boolean).join('-')}.${ext}`;
}
