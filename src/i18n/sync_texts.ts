// Texts of the acting business and of loads and writes that did not go through.

export const syncId = {
  // Takes the business the switch was meant to reach, not the one still held.
  switchFailedTitle: (name: string) => `Belum beralih ke ${name}`,
  switchFailedMessage: 'Layanan masih memegang bisnis sebelumnya. Coba lagi untuk beralih.',
  switchUnconfirmed: 'Tunggu sampai peralihan bisnis selesai',
  historyFailed: 'Riwayat pergerakan tidak bisa dimuat.',
  choicesFailed: 'Item dan cabang tidak bisa dimuat.',
};

/**
 * Keys and signatures follow the Indonesian table, so a text added there must be added here before
 * the code compiles.
 */
export const syncEn: typeof syncId = {
  // The name sits mid-sentence here, so callers pass the bare name without punctuation.
  switchFailedTitle: (name: string) => `Not switched to ${name} yet`,
  switchFailedMessage: 'The service still holds the previous business. Try again to switch.',
  switchUnconfirmed: 'Wait until the business switch has finished',
  historyFailed: 'The movement history could not be loaded.',
  choicesFailed: 'Items and branches could not be loaded.',
};
