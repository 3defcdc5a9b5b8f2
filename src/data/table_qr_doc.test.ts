/*
 * Checks the printable QR card and its file name through the SVG text and the strings returned.
 * The card cases read the `<text>` elements in drawing order, while the `fitText` cases check line
 * breaks and size directly. Widths are estimates from character counts, so no font is measured.
 */
import { fitText, tableQrFileName, tableQrSvg } from './table_qr_doc';

const card = (business: string) => ({
  link: 'https://dash.example/order/Q7',
  title: 'Meja 7',
  branch: 'Kemang',
  business,
  hint: 'Pindai untuk memesan',
});

/** The texts of the card's lines, in order. */
const texts = (svg: string) =>
  [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? '');

describe('the table QR card', () => {
  it('names the table, its branch, the business and the hint', () => {
    expect(texts(tableQrSvg(card('Kopi Senja')))).toEqual([
      'Meja 7',
      'Kemang',
      'Kopi Senja',
      'Pindai untuk memesan',
    ]);
  });

  it('sets a long name on two lines rather than past the card’s edges', () => {
    // Written with the entity because `texts` returns raw SVG markup, where `escapeMarkup` has
    // already replaced the ampersand.
    const name = 'Warung Kopi &amp; Roti Bakar Bu Sri Jakarta Selatan';
    const lines = texts(tableQrSvg(card('Warung Kopi & Roti Bakar Bu Sri Jakarta Selatan')));
    // Drops the title and branch in front and the hint behind, leaving the name's lines however
    // many there are.
    const nameLines = lines.slice(2, -1);
    expect(nameLines).toHaveLength(2);
    expect(nameLines.join(' ')).toBe(name);
    // 520 px of text at 32 px a glyph is about 27 characters wide.
    for (const line of nameLines) expect(line.replace('&amp;', '&').length).toBeLessThanOrEqual(27);
  });

  // At 32 px a line holds 27 characters, at 30 px 28 and at 28 px 30. The last name needs three
  // lines at 30 px, so it settles at 28.
  it.each([
    // name, its lines, their size
    ['Kopi Senja', ['Kopi Senja'], 32],
    ['Warung Kopi dan Roti Bakar', ['Warung Kopi dan Roti Bakar'], 32],
    [
      'Warung Kopi dan Roti Bakar Bu Sri Jakarta Selatan Raya Utara',
      ['Warung Kopi dan Roti Bakar Bu', 'Sri Jakarta Selatan Raya Utara'],
      28,
    ],
  ])('fits %p as %p at %p px', (name, lines, px) => {
    expect(fitText(name, 32, 22)).toEqual({ lines, px });
  });

  it('squeezes what cannot fit at the smallest size onto two lines, losing no word', () => {
    // These 87 characters wrap to three lines even at 22 px, where 39 fit; the second and third
    // are then joined into one 51-character line, which gets squeezed.
    const name = Array.from({ length: 14 }, (_, i) => `Kata${i}`).join(' ');
    const fitted = fitText(name, 32, 22);
    expect([fitted.lines.length, fitted.px, fitted.lines.join(' ')]).toEqual([2, 22, name]);
    const svg = tableQrSvg(card(name));
    expect(svg).toContain('lengthAdjust="spacingAndGlyphs"');
  });

  // The empty branch shows that its part is dropped whole, without a doubled hyphen.
  it.each([
    ['Kemang', 7, 'png', 'qr-kemang-meja-7.png'],
    ['Senopati', 7, 'png', 'qr-senopati-meja-7.png'],
    ['Cabang Blok M / Lt. 2', 12, 'svg', 'qr-cabang-blok-m-lt-2-meja-12.svg'],
    ['', 3, 'png', 'qr-meja-3.png'],
  ] as const)('%p, table %p, as %p: %p', (branch, number, ext, name) => {
    expect(tableQrFileName(branch, number, ext)).toBe(name);
  });
});
