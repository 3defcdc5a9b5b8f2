import { useSyncExternalStore } from 'react';

import { appEn, appId } from './app_texts';
import { failureEn, failureId } from './failure_texts';
import { fieldEn, fieldId } from './field_messages';
import { figuresEn, figuresId } from './figures_texts';
import { hubEn, hubId } from './hub_texts';
import { one } from './plural';
import { profitEn, profitId } from './profit_texts';
import { recordEn, recordId } from './record_texts';
import { salesEn, salesId } from './sales_texts';
import { setupEn, setupId } from './setup_texts';
import { shopEn, shopId } from './shop_texts';
import { stockEn, stockId } from './stock_texts';
import { syncEn, syncId } from './sync_texts';

// Every text the app draws comes from these tables; each area keeps its own module, and this
// entry joins them. A name the service sends is shown as it came; what records carry as codes
// and values is worded here (`record_texts.ts`).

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

/** Each area's table by name: no key may be in two (a test checks), so none hides another. */
export const AREAS_ID = {
  core: coreId,
  app: appId,
  sales: salesId,
  stock: stockId,
  hub: hubId,
  setup: setupId,
  figures: figuresId,
  failure: failureId,
  sync: syncId,
  shop: shopId,
  profit: profitId,
  record: recordId,
};

const id = {
  ...coreId,
  ...appId,
  ...salesId,
  ...stockId,
  ...hubId,
  ...setupId,
  ...figuresId,
  ...failureId,
  ...syncId,
  ...shopId,
  ...profitId,
  ...recordId,
  /** What a field says when its entry is refused (`fieldMessage`). */
  field: fieldId,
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
  ...figuresEn,
  ...failureEn,
  ...syncEn,
  ...shopEn,
  ...profitEn,
  ...recordEn,
  field: fieldEn,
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

/** The tables by language, for what is said in a language of its own choosing (and tests). */
export const AppStrings = {
  of: (lang: Lang): AppStrings => tables[lang],
};

// The chosen language is one store: `strings()` reads it, wherever the code runs (a render, a
// snack after a write, a dialog's default button), and `useStrings()` is the same read that
// re-renders when the choice changes.

let chosen: Lang = Lang.id;
const listeners = new Set<() => void>();

/** Sets the language every text is read in (the app shell, from the stored choice). */
export function chooseLanguage(lang: Lang): void {
  if (lang === chosen) return;
  chosen = lang;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The texts of the chosen language. */
export const strings = (): AppStrings => tables[chosen];

/** `strings()` in a render: the component re-renders when the language changes. */
export function useStrings(): AppStrings {
  return useSyncExternalStore(subscribe, strings, strings);
}
