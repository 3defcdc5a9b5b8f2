/*
 * Supplies the wording for a business switch that has not gone through and for stock history or
 * choices that failed to load, in both languages. The hook passes the context's language to a
 * plain picker, which can also be called directly.
 */
import { Lang, useLang } from './strings';

// Texts of the acting business and of loads and writes that did not go through.

const id = {
  // The name of the business being switched to is inserted as it is.
  switchFailedTitle: (name: string) => `Belum beralih ke ${name}`,
  switchFailedMessage: 'Layanan masih memegang bisnis sebelumnya. Coba lagi untuk beralih.',
  switchUnconfirmed: 'Tunggu sampai peralihan bisnis selesai',
  historyFailed: 'Riwayat pergerakan tidak bisa dimuat.',
  choicesFailed: 'Item dan cabang tidak bisa dimuat.',
};

export type SyncStrings = typeof id;

const en: SyncStrings = {
  switchFailedTitle: (name: string) => `Not switched to ${name} yet`,
  switchFailedMessage: 'The service still holds the previous business. Try again to switch.',
  switchUnconfirmed: 'Wait until the business switch has finished',
  historyFailed: 'The movement history could not be loaded.',
  choicesFailed: 'Items and branches could not be loaded.',
};

/**
 * Anything but English gets the Indonesian table, so a newly added language would show Indonesian
 * here without a compile error.
 */
export const syncStrings = (lang: Lang): SyncStrings => (lang === Lang.en ? en : id);

export const useSyncStrings = (): SyncStrings => syncStrings(useLang());
