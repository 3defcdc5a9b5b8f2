// Texts the app's own records carry in Indonesian (the labels and messages the Parts quote):
// shown through `known`, which gives the English for those and returns any other text (a
// service's, a name) as it came.

const EXACT_EN: Readonly<Record<string, string>> = {
  Penjualan: 'Sales',
  Transaksi: 'Transactions',
  'Rata-rata': 'Average',
  Margin: 'Margin',
  'Laba bersih': 'Net profit',
  QRIS: 'QRIS',
  Tunai: 'Cash',
  Bisnis: 'Business',
  Terbaru: 'Latest',
  'Memuat\u2026': 'Loading\u2026',
  'Terjadi kesalahan': 'Something went wrong',
  'Butuh koneksi internet': 'Needs an internet connection',
  'Sesi berakhir, masuk lagi': 'Session ended, sign in again',
  'Gagal masuk dengan Google': 'Could not sign in with Google',
  'Google tidak mengembalikan idToken': 'Google returned no sign-in token',
  'Kode tidak valid / kedaluwarsa': 'Code invalid / expired',
  'Tidak ada koneksi ke server': 'No connection to the server',
  Sewa: 'Rent',
  Gaji: 'Salary',
  Utilitas: 'Utilities',
  Bahan: 'Supplies',
  Pemasaran: 'Marketing',
  Peralatan: 'Equipment',
  Lainnya: 'Other',
  Lengkap: 'Full',
  Ringkas: 'Brief',
  Naratif: 'Narrative',
  'Fokus untung': 'Profit focus',
  Motivasi: 'Motivation',
  Formal: 'Formal',
  Santai: 'Relaxed',
  Sorotan: 'Headline',
  Checklist: 'Checklist',
  Skor: 'Score',
  Hangat: 'Warm',
  'Tanpa untung': 'Without profit',
  'Satu baris': 'One line',
  'Kedai kopi': 'Coffee shop',
  'Warung dan resto': 'Eatery and restaurant',
  'Retail / toko': 'Retail / shop',
  'Vendor keliling': 'Mobile vendor',
  Jasa: 'Services',
  Minuman: 'Drinks',
  Makanan: 'Food',
  Sembako: 'Groceries',
  Layanan: 'Services',
};

/** Texts that end in a figure or a time: the Indonesian start and its English. */
const PREFIX_EN: readonly (readonly [string, string])[] = [
  ['Diperbarui ', 'Updated '],
  ['Gagal memuat (', 'Could not load ('],
  ['Gagal masuk (', 'Sign-in failed ('],
];

function english(text: string): string {
  const exact = EXACT_EN[text];
  if (exact !== undefined) return exact;
  for (const [start, en] of PREFIX_EN) {
    if (text.startsWith(start)) return en + text.slice(start.length);
  }
  return text;
}

export const knownId = {
  /** A text of the app's records in the language shown; any other text as it came. */
  known: (text: string): string => text,
};

export const knownEn: typeof knownId = { known: english };
