import type { RecapConfig } from './hub_models';

// The sample recap message shown in the preview, in the chosen style and language. The
// service composes the real messages; these figures are fixed sample values.

type Compose = (name: string) => string[];

// The full recap: "lengkap", and any style the app does not know.
const FULL: { id: Compose; en: Compose } = {
  id: (n) => [
    `*${n} — rekap harian*`,
    '🗓️ Hari ini',
    '',
    '💰 Penjualan: Rp2,4jt (+12%)',
    '🧾 Transaksi: 38 · rata Rp63rb',
    '💳 QRIS 40% · Tunai 45% · Transfer 15%',
    '📦 Terlaris: Kopi Susu',
    '📈 Margin: 64%',
    '',
    'Selamat berjualan!',
  ],
  en: (n) => [
    `*${n} — daily recap*`,
    '🗓️ Today',
    '',
    '💰 Sales: Rp2.4M (+12%)',
    '🧾 Orders: 38 · avg Rp63k',
    '💳 QRIS 40% · Cash 45% · Transfer 15%',
    '📦 Top: Kopi Susu',
    '📈 Margin: 64%',
    '',
    'Have a great day!',
  ],
};

const withoutMargin = (lines: string[]): string[] => lines.filter((l) => !l.startsWith('📈'));

const STYLES: Readonly<Record<string, { id: Compose; en: Compose }>> = {
  'satu-baris': {
    id: (n) => [`${n} hari ini: Rp2,4jt · 38 transaksi · margin 64% 📈`],
    en: (n) => [`${n} today: Rp2.4M · 38 sales · 64% margin 📈`],
  },
  ringkas: {
    id: (n) => [
      `*${n}*`,
      'Penjualan Rp2,4jt (+12%)',
      '38 transaksi · rata Rp63rb',
      'Tunai 45% · QRIS 40% · Transfer 15%',
    ],
    en: (n) => [
      `*${n}*`,
      'Sales Rp2.4M (+12%)',
      '38 orders · avg Rp63k',
      'Cash 45% · QRIS 40% · Transfer 15%',
    ],
  },
  untung: {
    id: (n) => [
      `*${n} — fokus untung*`,
      'Omzet Rp2,4jt',
      'Modal Rp0,9jt',
      '*Laba kotor Rp1,5jt (64%)*',
      'Biaya Rp0,3jt → Bersih Rp1,2jt',
    ],
    en: (n) => [
      `*${n} — profit focus*`,
      'Revenue Rp2.4M',
      'COGS Rp0.9M',
      '*Gross profit Rp1.5M (64%)*',
      'Expenses Rp0.3M → Net Rp1.2M',
    ],
  },
  motivasi: {
    id: (n) => [
      `🔥 *Kabar baik, ${n}!*`,
      'Hari ini *Rp2,4jt*, naik *+12%* dari kemarin! 💪',
      '🛒 38 transaksi · rata Rp63rb',
      '🏆 Bintang hari ini: Kopi Susu',
      'Pertahankan momentumnya! 🚀',
    ],
    en: (n) => [
      `🔥 *Great news, ${n}!*`,
      'Today *Rp2.4M*, up *+12%* on yesterday! 💪',
      '🛒 38 orders · avg Rp63k',
      '🏆 Star today: Kopi Susu',
      'Keep the momentum! 🚀',
    ],
  },
  formal: {
    id: (n) => [
      `*Laporan Harian ${n}*`,
      'Dengan hormat, berikut ringkasan penjualan hari ini:',
      '',
      '1. Penjualan: Rp2,4jt (naik 12%)',
      '2. Jumlah transaksi: 38, rata-rata Rp63rb',
      '3. Pembayaran: QRIS 40%, tunai 45%, transfer 15%',
      '4. Produk terlaris: Kopi Susu',
      '5. Margin: 64%',
      '',
      'Terima kasih.',
    ],
    en: (n) => [
      `*Daily Report — ${n}*`,
      "Please find below a summary of today's sales:",
      '',
      '1. Sales: Rp2.4M (up 12%)',
      '2. Number of orders: 38, average Rp63k',
      '3. Payments: QRIS 40%, cash 45%, transfer 15%',
      '4. Best-selling item: Kopi Susu',
      '5. Margin: 64%',
      '',
      'Kind regards.',
    ],
  },
  santai: {
    id: (n) => [
      `Halo bos ${n}! 👋`,
      'Hari ini laku Rp2,4jt, naik 12% dari kemarin 😎',
      '38 transaksi, rata-rata Rp63rb',
      'Paling laris Kopi Susu ☕',
      'Margin aman di 64%. Santai dulu! 🙌',
    ],
    en: (n) => [
      `Hey ${n}! 👋`,
      'You sold Rp2.4M today, up 12% on yesterday 😎',
      '38 orders, about Rp63k each',
      'Kopi Susu flew off the shelf ☕',
      'Margin sits at a comfy 64%. Take it easy! 🙌',
    ],
  },
  headline: {
    id: (n) => [
      `📣 *${n}: penjualan naik 12%*`,
      'Rp2,4jt dari 38 transaksi hari ini',
      '_Kopi Susu jadi bintang, margin 64%_',
    ],
    en: (n) => [
      `📣 *${n}: sales up 12%*`,
      'Rp2.4M from 38 orders today',
      '_Kopi Susu stars, margin at 64%_',
    ],
  },
  checklist: {
    id: (n) => [
      `*${n} — cek harian*`,
      '✅ Penjualan Rp2,4jt (+12%)',
      '✅ 38 transaksi · rata Rp63rb',
      '✅ Terlaris: Kopi Susu',
      '✅ Margin 64%',
      '⬜ Cek stok yang menipis',
    ],
    en: (n) => [
      `*${n} — daily checklist*`,
      '✅ Sales Rp2.4M (+12%)',
      '✅ 38 orders · avg Rp63k',
      '✅ Top: Kopi Susu',
      '✅ Margin 64%',
      '⬜ Check low stock',
    ],
  },
  skor: {
    id: (n) => [
      `*Skor ${n} hari ini: 82/100* 🏅`,
      '💰 Penjualan +12% → 30/30',
      '🧾 38 transaksi → 24/30',
      '📈 Margin 64% → 28/40',
      'Sedikit lagi menuju 90!',
    ],
    en: (n) => [
      `*${n} score today: 82/100* 🏅`,
      '💰 Sales +12% → 30/30',
      '🧾 38 orders → 24/30',
      '📈 Margin 64% → 28/40',
      'Almost at 90!',
    ],
  },
  hangat: {
    id: (n) => [
      `Halo keluarga ${n} 🤍`,
      'Terima kasih atas kerja kerasnya. Hari ini kita melayani 38 pelanggan dan meraih Rp2,4jt, naik 12% dari kemarin.',
      'Kopi Susu kembali jadi favorit ☕',
      'Jaga kesehatan, sampai jumpa besok!',
    ],
    en: (n) => [
      `Hello, ${n} family 🤍`,
      "Thank you for today's hard work. We served 38 customers and took Rp2.4M, up 12% on yesterday.",
      'Kopi Susu was the favourite again ☕',
      'Take care, see you tomorrow!',
    ],
  },
  // The full recap with nothing about margin or profit, for a recap others may read.
  'tanpa-untung': {
    id: (n) => withoutMargin(FULL.id(n)),
    en: (n) => withoutMargin(FULL.en(n)),
  },
  naratif: {
    id: (n) => [
      `Selamat pagi! Kemarin ${n} meraih Rp2,4jt dari 38 transaksi, naik 12% dari hari sebelumnya. QRIS memimpin di 40%. Terlaris: Kopi Susu. Margin sehat di 64%.`,
    ],
    en: (n) => [
      `Good morning! Yesterday ${n} booked Rp2.4M across 38 orders, up 12% on the day before. QRIS led at 40%. Best seller: Kopi Susu. Margin held at a healthy 64%.`,
    ],
  },
};

/** The preview message; `businessName` is the active business's, "Kopi Sela" when none. */
export function _previewText(config: RecapConfig, businessName: string | null): string {
  const style = Object.hasOwn(STYLES, config.preset) ? STYLES[config.preset] : FULL;
  const compose = config.lang === 'en' ? style.en : style.id;
  return compose(businessName || 'Kopi Sela').join('\n');
}

/** A run of the chat text: plain, bold (between asterisks) or italic (between underscores). */
export interface WaSpan {
  readonly text: string;
  readonly style: 'plain' | 'bold' | 'italic';
}

/** Splits chat text at paired markers on one line; unpaired markers stay as typed. */
export function waSpans(text: string): WaSpan[] {
  const spans: WaSpan[] = [];
  let at = 0;
  for (const match of text.matchAll(/(\*[^*\n]+\*|_[^_\n]+_)/g)) {
    const start = match.index;
    if (start > at) spans.push({ text: text.slice(at, start), style: 'plain' });
    const marked = match[0];
    spans.push({
      text: marked.slice(1, -1),
      style: marked.startsWith('*') ? 'bold' : 'italic',
    });
    at = start + marked.length;
  }
  if (at < text.length) spans.push({ text: text.slice(at), style: 'plain' });
  return spans;
}
