import { RecapConfig, RECAP_STYLES } from './hub_models';
import { previewText, waSpans } from './recap_preview';

const config = (preset: string, lang = 'id') =>
  RecapConfig.fromJson({}, false, '').copyWith({ preset, lang });

describe('previewText', () => {
  it.each([
    ['satu-baris', 'id', 'Toko A hari ini: Rp2,4jt · 38 transaksi · margin 64% 📈'],
    ['satu-baris', 'en', 'Toko A today: Rp2.4M · 38 sales · 64% margin 📈'],
    [
      'ringkas',
      'id',
      '*Toko A*\nPenjualan Rp2,4jt (+12%)\n38 transaksi · rata Rp63rb\nTunai 45% · QRIS 40% · Transfer 15%',
    ],
    [
      'ringkas',
      'en',
      '*Toko A*\nSales Rp2.4M (+12%)\n38 orders · avg Rp63k\nCash 45% · QRIS 40% · Transfer 15%',
    ],
    [
      'untung',
      'id',
      '*Toko A — fokus untung*\nOmzet Rp2,4jt\nModal Rp0,9jt\n*Laba kotor Rp1,5jt (64%)*\nBiaya Rp0,3jt → Bersih Rp1,2jt',
    ],
    [
      'untung',
      'en',
      '*Toko A — profit focus*\nRevenue Rp2.4M\nCOGS Rp0.9M\n*Gross profit Rp1.5M (64%)*\nExpenses Rp0.3M → Net Rp1.2M',
    ],
    [
      'motivasi',
      'id',
      '🔥 *Kabar baik, Toko A!*\nHari ini *Rp2,4jt*, naik *+12%* dari kemarin! 💪\n🛒 38 transaksi · rata Rp63rb\n🏆 Bintang hari ini: Kopi Susu\nPertahankan momentumnya! 🚀',
    ],
    [
      'motivasi',
      'en',
      '🔥 *Great news, Toko A!*\nToday *Rp2.4M*, up *+12%* on yesterday! 💪\n🛒 38 orders · avg Rp63k\n🏆 Star today: Kopi Susu\nKeep the momentum! 🚀',
    ],
    [
      'naratif',
      'id',
      'Selamat pagi! Kemarin Toko A meraih Rp2,4jt dari 38 transaksi, naik 12% dari hari sebelumnya. Tunai memimpin di 45%. Terlaris: Kopi Susu. Margin sehat di 64%.',
    ],
    [
      'naratif',
      'en',
      'Good morning! Yesterday Toko A booked Rp2.4M across 38 orders, up 12% on the day before. Cash led at 45%. Best seller: Kopi Susu. Margin held at a healthy 64%.',
    ],
  ])('%s in %s', (preset, lang, text) => {
    expect(previewText(config(preset, lang), 'Toko A')).toBe(text);
  });

  const fullId =
    '*Toko A — rekap harian*\n\u{1F5D3}\uFE0F Hari ini\n\n💰 Penjualan: Rp2,4jt (+12%)\n🧾 Transaksi: 38 · rata Rp63rb\n💳 Tunai 45% · QRIS 40% · Transfer 15%\n📦 Terlaris: Kopi Susu\n📈 Margin: 64%\n\nSelamat berjualan!';
  const fullEn =
    '*Toko A — daily recap*\n\u{1F5D3}\uFE0F Today\n\n💰 Sales: Rp2.4M (+12%)\n🧾 Orders: 38 · avg Rp63k\n💳 Cash 45% · QRIS 40% · Transfer 15%\n📦 Top: Kopi Susu\n📈 Margin: 64%\n\nHave a great day!';

  it.each(['lengkap', 'unknown', 'toString'])(
    '%s shows the full recap in both languages',
    (preset) => {
      expect(previewText(config(preset), 'Toko A')).toBe(fullId);
      expect(previewText(config(preset, 'en'), 'Toko A')).toBe(fullEn);
    },
  );

  it.each(['id', 'en'])('every style has its own preview in %s, naming the business', (lang) => {
    const texts = RECAP_STYLES.map((key) => previewText(config(key, lang), 'Toko A'));
    expect(new Set(texts).size).toBe(RECAP_STYLES.length);
    for (const text of texts) expect(text).toContain('Toko A');
  });

  it('"tanpa-untung" is the full recap without a word about margin or profit', () => {
    expect(previewText(config('tanpa-untung'), 'Toko A')).toBe(
      fullId.replace('📈 Margin: 64%\n', ''),
    );
    expect(previewText(config('tanpa-untung', 'en'), 'Toko A')).toBe(
      fullEn.replace('📈 Margin: 64%\n', ''),
    );
    for (const lang of ['id', 'en']) {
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
    expect(previewText(config(preset, lang), 'Toko A').startsWith(start)).toBe(true);
  });

  it('falls back to Indonesian and to "Kopi Sela" without a business', () => {
    expect(previewText(config('satu-baris', 'fr'), null)).toMatch(/^Kopi Sela hari ini: /);
  });
});

describe('waSpans', () => {
  it.each([
    ['paired asterisks', '*Laba kotor Rp1,5jt (64%)*', [['Laba kotor Rp1,5jt (64%)', 'bold']]],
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
    expect(waSpans(text).map((s) => [s.text, s.style])).toEqual(spans);
  });
});
