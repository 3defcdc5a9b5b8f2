/*
 * Holds two parallel text tables for shop work and picks one by language. The Indonesian table is
 * written first and its inferred type is imposed on the English one, so both carry the same keys
 * and the same function signatures. Plain entries are ready strings, while entries that need a
 * name, amount or count are functions that place the argument into the sentence. Callers get a
 * whole table, either by passing a language or through the hook, and read entries from it.
 */
import { Lang, useLang } from './strings';

// Texts of the everyday shop work: the shopping list, new products, dated expenses, QR files.

const id = {
  shoppingList: 'Daftar belanja',
  shoppingHeading: 'Daftar belanja',
  sendToWhatsApp: 'Kirim ke WhatsApp',
  shoppingEmpty: 'Tidak ada item yang perlu dibeli di cabang ini.',
  shoppingNothingTicked: 'Centang minimal satu item.',
  shoppingLoadFailed: 'Gagal memuat pergerakan stok',
  shoppingOpenFailed: 'WhatsApp tidak bisa dibuka',
  shoppingNote: 'Cukup untuk 7 hari, dari pemakaian 14 hari terakhir.',
  // The quantity arrives as finished text, so rounding, unit and decimal mark are settled by the
  // caller: '2,5' gives 'Stok 2,5'.
  onHand: (qty: string) => `Stok ${qty}`,
  perDayUse: (qty: string) => `pakai ~${qty}/hari`,
  // Zero days gets its own sentence instead of a count: 0 gives 'Belum ada riwayat pemakaian', 3
  // gives 'Riwayat baru 3 hari, belum bisa disarankan'.
  littleHistory: (days: number) =>
    days > 0 ? `Riwayat baru ${days} hari, belum bisa disarankan` : 'Belum ada riwayat pemakaian',
  noUse: 'Tidak terpakai 14 hari terakhir',
  covered: 'Stok cukup untuk 7 hari',
  quantityOf: (name: string) => `Jumlah ${name}`,
  includeItem: (name: string) => `Masukkan ${name}`,
  decimalMark: ',' as ',' | '.',
  // Menu
  addProduct: 'Produk',
  newProduct: 'Produk baru',
  productName: 'Nama produk',
  productCategory: 'Kategori',
  productCategoryHint: 'mis. Minuman',
  productPrice: 'Harga',
  productCost: 'HPP (modal per item)',
  productCostHint: 'Kosongkan bila belum tahu',
  // No percent sign is added here, so the argument must bring it: '35%' gives 'Margin 35%'.
  productMargin: (pct: string) => `Margin ${pct}`,
  productSave: 'Simpan',
  productEdit: (name: string) => `Ubah ${name}`,
  editProduct: 'Ubah produk',
  changePrice: 'Ubah harga',
  nameRequired: 'Nama wajib diisi',
  noCategory: 'Lainnya',
  // Expenses
  expenseDate: 'Tanggal',
  dayEarlier: 'Hari sebelumnya',
  dayLater: 'Hari berikutnya',
  todayLabel: 'Hari ini',
  yesterdayLabel: 'Kemarin',
  dateTooOld: 'Paling lama 60 hari yang lalu',
  dateInFuture: 'Tanggal tidak boleh di masa depan',
  // The amount is inserted as it comes, with any currency mark and thousands separators already in
  // it.
  dayTotal: (amount: string) => `Total ${amount}`,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  // Tables
  tableBranch: 'Cabang',
  shareQr: 'Bagikan QR',
  shareQrPdf: 'PDF',
  shareQrImage: 'Gambar',
  shareFailed: 'Gagal membagikan QR',
  tableWord: 'Meja',
  scanToOrder: 'Pindai untuk memesan',
};

/**
 * Inference widens the plain texts to string, so a translation may differ in wording but not in
 * shape. The cast on `decimalMark` keeps that entry to the two marks. `months` is only string[],
 * so its length and order are not checked by the compiler.
 */
export type ShopStrings = typeof id;

// Typed against the Indonesian table: a missing English text fails to compile.
const en: ShopStrings = {
  shoppingList: 'Shopping list',
  shoppingHeading: 'Shopping list',
  sendToWhatsApp: 'Send to WhatsApp',
  shoppingEmpty: 'Nothing needs buying at this branch.',
  shoppingNothingTicked: 'Tick at least one item.',
  shoppingLoadFailed: 'Could not load stock movements',
  shoppingOpenFailed: 'WhatsApp could not be opened',
  shoppingNote: 'Enough for 7 days, from the use of the last 14 days.',
  // The parameter needs no annotation, because its type comes from the matching entry of
  // `ShopStrings`.
  onHand: (qty) => `On hand ${qty}`,
  perDayUse: (qty) => `uses ~${qty}/day`,
  littleHistory: (days) =>
    days > 0 ? `Only ${days} days of history, no suggestion yet` : 'No use recorded yet',
  noUse: 'Not used in the last 14 days',
  covered: 'Stock lasts 7 days',
  quantityOf: (name) => `Quantity of ${name}`,
  includeItem: (name) => `Include ${name}`,
  decimalMark: '.',
  addProduct: 'Product',
  newProduct: 'New product',
  productName: 'Product name',
  productCategory: 'Category',
  productCategoryHint: 'e.g. Drinks',
  productPrice: 'Price',
  productCost: 'Cost per item (COGS)',
  productCostHint: 'Leave empty if not known yet',
  productMargin: (pct: string) => `Margin ${pct}`,
  productSave: 'Save',
  productEdit: (name) => `Edit ${name}`,
  editProduct: 'Edit product',
  changePrice: 'Change price',
  nameRequired: 'A name is required',
  noCategory: 'Other',
  expenseDate: 'Date',
  dayEarlier: 'Previous day',
  dayLater: 'Next day',
  todayLabel: 'Today',
  yesterdayLabel: 'Yesterday',
  dateTooOld: 'At most 60 days ago',
  dateInFuture: 'The date cannot be in the future',
  dayTotal: (amount) => `Total ${amount}`,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  tableBranch: 'Branch',
  shareQr: 'Share QR',
  shareQrPdf: 'PDF',
  shareQrImage: 'Image',
  shareFailed: 'Could not share the QR code',
  tableWord: 'Table',
  scanToOrder: 'Scan to order',
};

/**
 * The shorthand keys work because the two constants are named exactly like the `Lang` values; a
 * further language would fail to compile until it has a table here.
 */
const tables: Record<Lang, ShopStrings> = { id, en };

/**
 * Returns the shared table itself, not a copy, so repeated calls for one language give the same
 * reference. Callers must not write to it.
 */
export const shopStringsOf = (lang: Lang): ShopStrings => tables[lang];

/**
 * Calls a hook, so it belongs at the top level of a component or of another hook; elsewhere, use
 * `shopStringsOf` with a known language.
 */
export const useShopStrings = (): ShopStrings => tables[useLang()];
