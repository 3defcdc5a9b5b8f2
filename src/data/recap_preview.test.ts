/*
 * Pins the wording of the recap messages and the splitting of chat text into bold and italic runs.
 * Most cases build a config with a style and a language, pass it with a business name to
 * `previewText`, and compare the full text or its opening. Cases that need other numbers spread
 * `SAMPLE_FIGURES` and override a few fields. `waSpans` is tested by itself and also used as a
 * probe: it counts the bold or italic runs a composed line yields when a name carries markers.
 */
import { RecapConfig, RECAP_STYLES } from './hub_models';
import { previewText, SAMPLE_FIGURES, waSpans } from './recap_preview';

/**
 * Starts from a config read from empty JSON and sets the two fields `previewText` reads. Leaving
 * out `lang` gives Indonesian.
 */
const config = (preset: string, lang = 'id') =>
  RecapConfig.fromJson({}, false, '').copyWith({ preset, lang });

describe('previewText', () => {
  it.each([
    ['satu-baris', 'id', 'Toko A hari ini: Rp 2,4 jt · 38 transaksi · margin 64% 📈'],
    ['satu-baris', 'en', 'Toko A today: Rp 2.4M · 38 sales · 64% margin 📈'],
    [
      'ringkas',
      'id',
      '*Toko A*\nPenjualan Rp 2,4 jt (+12%)\n38 transaksi · rata Rp 63 rb\nTunai 45% · QRIS 40% · Transfer 15%',
    ],
    [
      'ringkas',
      'en',
      '*Toko A*\nSales Rp 2.4M (+12%)\n38 orders · avg Rp 63k\nCash 45% · QRIS 40% · Transfer 15%',
    ],
    [
      'untung',
      'id',
      '*Toko A — fokus untung*\nOmzet Rp 2.400.000\nModal Rp 864.000\n*Laba kotor Rp 1.536.000 (64%)*\nBiaya Rp 300.000 → Bersih Rp 1.236.000',
    ],
    [
      'untung',
      'en',
      '*Toko A — profit focus*\nRevenue Rp 2,400,000\nCOGS Rp 864,000\n*Gross profit Rp 1,536,000 (64%)*\nExpenses Rp 300,000 → Net Rp 1,236,000',
    ],
    [
      'motivasi',
      'id',
      '🔥 *Kabar baik, Toko A!*\nHari ini *Rp 2,4 jt*, naik *+12%* dari kemarin! 💪\n🛒 38 transaksi · rata Rp 63 rb\n🏆 Bintang hari ini: Kopi Susu\nPertahankan momentumnya! 🚀',
    ],
    [
      'motivasi',
      'en',
      '🔥 *Great news, Toko A!*\nToday *Rp 2.4M*, up *+12%* on yesterday! 💪\n🛒 38 orders · avg Rp 63k\n🏆 Star today: Kopi Susu\nKeep the momentum! 🚀',
    ],
    [
      'naratif',
      'id',
      'Selamat pagi! Kemarin Toko A meraih Rp 2,4 jt dari 38 transaksi, naik 12% dari hari sebelumnya. Tunai memimpin di 45%. Terlaris: Kopi Susu. Margin sehat di 64%.',
    ],
    [
      'naratif',
      'en',
      'Good morning! Yesterday Toko A booked Rp 2.4M across 38 orders, up 12% on the day before. Cash led at 45%. Best seller: Kopi Susu. Margin held at a healthy 64%.',
    ],
  ])('%s in %s', (preset, lang, text) => {
    // The whole string is compared, so line order, emoji and number format all count.
    expect(previewText(config(preset, lang), 'Toko A')).toBe(text);
  });

  const fullId =
    '*Toko A — rekap harian*\n\u{1F5D3}\uFE0F Hari ini\n\n💰 Penjualan: Rp 2,4 jt (+12%)\n🧾 Transaksi: 38 · rata Rp 63 rb\n💳 Tunai 45% · QRIS 40% · Transfer 15%\n📦 Terlaris: Kopi Susu\n📈 Margin: 64%\n\nSelamat berjualan!';
  const fullEn =
    '*Toko A — daily recap*\n\u{1F5D3}\uFE0F Today\n\n💰 Sales: Rp 2.4M (+12%)\n🧾 Orders: 38 · avg Rp 63k\n💳 Cash 45% · QRIS 40% · Transfer 15%\n📦 Top: Kopi Susu\n📈 Margin: 64%\n\nHave a great day!';

  // "toString" exists on every plain object through its prototype. It must fall back like
  // "unknown" instead of being found as a style.
  it.each(['lengkap', 'unknown', 'toString'])(
    '%s shows the full recap in both languages',
    (preset) => {
      expect(previewText(config(preset), 'Toko A')).toBe(fullId);
      expect(previewText(config(preset, 'en'), 'Toko A')).toBe(fullEn);
    },
  );

  it.each(['id', 'en'])('every style has its own preview in %s, naming the business', (lang) => {
    const texts = RECAP_STYLES.map((key) => previewText(config(key, lang), 'Toko A'));
    // The set drops duplicates, so two styles sharing one text make it smaller. At most one listed
    // style can rely on the fallback to the full recap.
    expect(new Set(texts).size).toBe(RECAP_STYLES.length);
    for (const text of texts) expect(text).toContain('Toko A');
  });

  it('"tanpa-untung" is the full recap without a word about margin or profit', () => {
    // The expected text removes the margin line together with its line feed, so a blank line left
    // in its place would fail.
    expect(previewText(config('tanpa-untung'), 'Toko A')).toBe(
      fullId.replace('📈 Margin: 64%\n', ''),
    );
    expect(previewText(config('tanpa-untung', 'en'), 'Toko A')).toBe(
      fullEn.replace('📈 Margin: 64%\n', ''),
    );
    for (const lang of ['id', 'en']) {
      // The bare "64%" is in the pattern too, so the number is caught even if its label is
      // reworded.
      expect(previewText(config('tanpa-untung', lang), 'Toko A')).not.toMatch(
        /margin|laba|untung|profit|modal|cogs|64%/i,
      );
    }
  });

  it.each([
    ['formal', 'id', '*Laporan Harian Toko A*\nDengan hormat, '],
    ['formal', 'en', '*Daily Report — Toko A*\nPlease find below '],
    ['santai', 'id', 'Halo bos Toko A! 👋\n'],
    ['santai', 'en', 'Hey Toko A! 👋\n'],
    ['headline', 'id', '📣 *Toko A: penjualan naik 12%*\n'],
    ['headline', 'en', '📣 *Toko A: sales up 12%*\n'],
    ['checklist', 'id', '*Toko A — cek harian*\n✅ '],
    ['checklist', 'en', '*Toko A — daily checklist*\n✅ '],
    ['skor', 'id', '*Skor Toko A hari ini: 82/100* 🏅\n'],
    ['skor', 'en', '*Toko A score today: 82/100* 🏅\n'],
    ['hangat', 'id', 'Halo keluarga Toko A 🤍\nTerima kasih '],
    ['hangat', 'en', 'Hello, Toko A family 🤍\nThank you '],
  ])('%s in %s opens in its own wording', (preset, lang, start) => {
    // Just the opening is pinned here; the rest of these messages may be reworded without touching
    // the table.
    expect(previewText(config(preset, lang), 'Toko A').startsWith(start)).toBe(true);
  });

  it.each([
    ['ringkas', 'id', 'Toko *Bu_Sri* ~A~', '*Toko \u2217Bu\uFF3FSri\u2217 \u223CA\u223C*'],
    ['motivasi', 'en', 'Kopi `Kita`', '🔥 *Great news, Kopi \u02CBKita\u02CB!*'],
  ])('a %s header in %s stays one bold run whatever the name holds', (preset, lang, name, head) => {
    const text = previewText(config(preset, lang), name);
    // The header is compared with its look-alikes in place. The next check then shows that the
    // outer asterisks still form a single bold run.
    expect(text.split('\n')[0]).toBe(head);
    expect(waSpans(head).filter((span) => span.style === 'bold')).toHaveLength(1);
  });

  it('a product named with markers cannot open italics in the headline', () => {
    const figures = { ...SAMPLE_FIGURES, topProduct: 'Es_Teh' };
    const last = previewText(config('headline'), 'Toko A', figures).split('\n').at(-1) ?? '';
    // With the underscore left in, "_Es_" would match first and the rest of the line would turn
    // plain. One italic span for the entire line rules that out.
    expect(waSpans(last)).toEqual([
      { text: 'Es\uFF3FTeh jadi bintang, margin 64%', style: 'italic' },
    ]);
  });

  it.each([
    ['id', '*Toko A*\nPenjualan Rp 12,3 jt (+1.234%)\n1.250 transaksi · rata Rp 10 rb\n'],
    ['en', '*Toko A*\nSales Rp 12.3M (+1,234%)\n1,250 orders · avg Rp 10k\n'],
  ])("large figures in %s: counts and changes grouped, amounts in the app's form", (lang, head) => {
    // The figures agree with each other: 12,300,000 / 1,250 = 9,840, which the short form shows as
    // 10 thousand.
    const figures = { ...SAMPLE_FIGURES, sales: 12_300_000, salesDelta: 1234, tx: 1250, aov: 9840 };
    expect(previewText(config('ringkas', lang), 'Toko A', figures).startsWith(head)).toBe(true);
  });

  it('falls back to Indonesian and to "Kopi Sela" without a business', () => {
    // "fr" is neither supported language and the business is null, so both defaults are exercised
    // at once.
    expect(previewText(config('satu-baris', 'fr'), null)).toMatch(/^Kopi Sela hari ini: /);
  });
});

describe('waSpans', () => {
  // In the last row the bold run takes in the first underscore, so the one after "c" has no
  // partner and stays as typed.
  it.each([
    ['paired asterisks', '*Laba kotor Rp 1,5 jt (64%)*', [['Laba kotor Rp 1,5 jt (64%)', 'bold']]],
    [
      'bold inside a line',
      'naik *+12%* dari',
      [
        ['naik ', 'plain'],
        ['+12%', 'bold'],
        [' dari', 'plain'],
      ],
    ],
    [
      'italic',
      'a _b_',
      [
        ['a ', 'plain'],
        ['b', 'italic'],
      ],
    ],
    ['an unpaired asterisk stays', 'harga *naik', [['harga *naik', 'plain']]],
    ['markers across a line feed stay', '*a\nb*', [['*a\nb*', 'plain']]],
    ['an empty pair stays', '** __', [['** __', 'plain']]],
    [
      'left to right without overlap',
      '*a_b* c_',
      [
        ['a_b', 'bold'],
        [' c_', 'plain'],
      ],
    ],
  ])('%s', (_name, text, spans) => {
    // Spans are flattened to pairs of text and style to keep the table short; their order is
    // checked as well.
    expect(waSpans(text).map((s) => [s.text, s.style])).toEqual(spans);
  });
});
