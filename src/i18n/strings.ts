import { createContext, useContext } from 'react';

import { appEn, appId } from './app_texts';
import { hubEn, hubId } from './hub_texts';
import { knownEn, knownId } from './known_texts';
import { one } from './plural';
import { salesEn, salesId } from './sales_texts';
import { setupEn, setupId } from './setup_texts';
import { stockEn, stockId } from './stock_texts';

// Every text the app draws comes from these tables; each area keeps its own module, and this
// entry joins them. A text the service sends, and a name, is shown as it came.

export const Lang = { id: 'id', en: 'en' } as const;
export type Lang = (typeof Lang)[keyof typeof Lang];

/** The stored form of a language choice: "en" is English, anything else Indonesian. */
export const langOf = (stored: string | null | undefined): Lang =>
  stored === Lang.en ? Lang.en : Lang.id;

const coreId = {
  navHome: 'Beranda',
  navSales: 'Penjualan',
  navStock: 'Stok',
  navSettings: 'Pengaturan',
  today: 'Hari ini',
  thisWeek: 'Minggu ini',
  thisMonth: 'Bulan ini',
  attention: 'Perhatian',
  totalSales: 'Total penjualan',
  paymentMethods: 'Metode pembayaran',
  recentSales: 'Penjualan terbaru',
  vendorField: 'Vendor keliling',
  holdForValue: 'tahan grafik untuk lihat nilainya',
  total7Days: 'total 7 hari',
  trend: 'Tren',
  customize: 'Sesuaikan',
  done: 'Selesai',
  dragToReorder: 'Seret untuk mengurutkan \u00b7 ketuk mata untuk sembunyikan',
  allWidgetsHidden: 'Semua widget disembunyikan',
  loading: 'Memuat\u2026',
  stockLevels: 'Tingkat stok',
  noStockData: 'Belum ada data stok.',
  allBranches: 'Semua cabang',
  recordMovement: 'Catat pergerakan',
  holdChartValue: 'Tahan grafik untuk lihat stok per hari',
  overall: 'Total',
  noHistory: 'Belum ada riwayat pergerakan.',
  pillSafe: 'Aman',
  pillLow: 'Menipis',
  account: 'Akun',
  demoAccount: 'Mode demo \u00b7 data contoh',
  pickBusiness: 'Pilih bisnis',
  tapToChange: 'Ketuk untuk ganti',
  manage: 'Kelola',
  preferences: 'Preferensi',
  language: 'Bahasa',
  appearance: 'Tampilan',
  themeAuto: 'Otomatis',
  themeLight: 'Terang',
  themeDark: 'Gelap',
  logout: 'Keluar',
  vendorsOnDuty: (n: number) => `${n} vendor bertugas`,
  needRestock: (n: number) => `${n} item perlu restock`,
  itemsMonitored: (n: number) => `${n} item dipantau`,
  coverDays: (d: string) => `cukup ~${d} hari`,
  // Stock
  retry: 'Coba lagi',
};

const id = {
  ...coreId,
  ...appId,
  ...salesId,
  ...stockId,
  ...hubId,
  ...setupId,
  ...knownId,
};

export type StringTable = typeof id;

// Typed against the Indonesian table: a missing English text fails to compile.
const coreEn: typeof coreId = {
  navHome: 'Home',
  navSales: 'Sales',
  navStock: 'Stock',
  navSettings: 'Settings',
  today: 'Today',
  thisWeek: 'This week',
  thisMonth: 'This month',
  attention: 'Attention',
  totalSales: 'Total sales',
  paymentMethods: 'Payment methods',
  recentSales: 'Recent sales',
  vendorField: 'Mobile vendors',
  holdForValue: 'hold the chart to read a value',
  total7Days: 'last 7 days',
  trend: 'Trend',
  customize: 'Customize',
  done: 'Done',
  dragToReorder: 'Drag to reorder \u00b7 tap the eye to hide',
  allWidgetsHidden: 'All widgets are hidden',
  loading: 'Loading\u2026',
  stockLevels: 'Stock levels',
  noStockData: 'No stock data yet.',
  allBranches: 'All branches',
  recordMovement: 'Record movement',
  holdChartValue: 'Hold the chart for daily stock',
  overall: 'Overall',
  noHistory: 'No movement history yet.',
  pillSafe: 'OK',
  pillLow: 'Low',
  account: 'Account',
  demoAccount: 'Demo mode \u00b7 sample data',
  pickBusiness: 'Choose business',
  tapToChange: 'Tap to change',
  manage: 'Manage',
  preferences: 'Preferences',
  language: 'Language',
  appearance: 'Appearance',
  themeAuto: 'Auto',
  themeLight: 'Light',
  themeDark: 'Dark',
  logout: 'Log out',
  vendorsOnDuty: (n: number) => `${n} ${one(n, 'vendor', 'vendors')} on duty`,
  needRestock: (n: number) => `${n} ${one(n, 'item needs', 'items need')} restocking`,
  itemsMonitored: (n: number) => `${n} ${one(n, 'item', 'items')} tracked`,
  coverDays: (d: string) => `~${d} ${d === '1' ? 'day' : 'days'} left`,
  // Stock
  retry: 'Try again',
};

const en: StringTable = {
  ...coreEn,
  ...appEn,
  ...salesEn,
  ...stockEn,
  ...hubEn,
  ...setupEn,
  ...knownEn,
};

/** Titles of the management screens by routing key. */
const hubTitles: Record<string, { id: string; en: string }> = {
  cabang: { id: 'Cabang', en: 'Branches' },
  menu: { id: 'Menu & harga', en: 'Menu & prices' },
  biaya: { id: 'Biaya', en: 'Expenses' },
  laporan: { id: 'Laporan', en: 'Reports' },
  rekonsiliasi: { id: 'Rekonsiliasi', en: 'Reconciliation' },
  tutup_shift: { id: 'Tutup shift', en: 'Close shift' },
  meja_qr: { id: 'Meja & QR', en: 'Tables & QR' },
  pos: { id: 'Sambungkan perangkat', en: 'Connect device' },
  vendor: { id: 'Vendor keliling', en: 'Mobile vendor' },
  whatsapp: { id: 'WhatsApp', en: 'WhatsApp' },
  notifikasi: { id: 'Notifikasi', en: 'Notifications' },
};

export type AppStrings = StringTable & {
  readonly lang: Lang;
  /** The title of a management screen; an unknown key is returned as it is. */
  hub(key: string): string;
};

const tables: Record<Lang, AppStrings> = {
  id: { ...id, lang: Lang.id, hub: (key) => hubTitles[key]?.id ?? key },
  en: { ...en, lang: Lang.en, hub: (key) => hubTitles[key]?.en ?? key },
};

export const AppStrings = {
  of: (lang: Lang): AppStrings => tables[lang],
};

/** The language scope above every screen; Indonesian outside any scope. */
export const AppLocale = createContext<Lang>(Lang.id);

export const useLang = (): Lang => useContext(AppLocale);

let current: Lang = Lang.id;

/** Keeps the language for texts built outside a render: snacks, dialogs, failure messages. */
export function setCurrentLang(lang: Lang): void {
  current = lang;
}

/** The texts of the language last chosen, for code that runs outside a render. */
/** The chosen language, for texts made outside a render. */
export const currentLang = (): Lang => current;

export function currentStrings(): AppStrings {
  return tables[current];
}

/** The texts of the current language; only readers re-render when it changes. */
export function useStrings(): AppStrings {
  return AppStrings.of(useLang());
}
