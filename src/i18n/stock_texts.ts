// The stock tab's range chips and the movement sheet.

export const stockId = {
  // The letter stands for "hari": 7 gives '7h', where the English table gives '7d'.
  daysShort: (d: number) => `${d}h`,
  /** In the order of `MOVEMENT_KINDS`. */
  movementKinds: ['Pembelian', 'Sampah', 'Penyesuaian', 'Hitung stok'] as readonly string[],
  recordStockMovement: 'Catat pergerakan stok',
  item: 'Item',
  branch: 'Cabang',
  adjustmentAmount: 'Perubahan (+ atau −)',
  adjustmentHint: 'Misalnya -5 atau 5',
  countedAmount: 'Jumlah terhitung',
  levelRecorded: (qty: string) => `Stok tercatat: ${qty}`,
  // The sign is part of the text passed in; nothing here adds a plus or minus.
  levelDifference: (qty: string) => `Selisih: ${qty}`,
  levelBecomes: (qty: string) => `Menjadi: ${qty}`,
  stockShort: (qty: string) => `Stok tidak cukup: tercatat ${qty}`,
  movementRecordedDemo: 'Pergerakan dicatat (demo)',
  pickItemAndBranch: 'Pilih item & cabang',
  movementSaved: 'Pergerakan tersimpan',
};

/**
 * The type demands the same keys but sees `movementKinds` only as a list of strings. Its length
 * and order must be kept in step with the Indonesian list by hand, since entries are matched by
 * position.
 */
export const stockEn: typeof stockId = {
  daysShort: (d: number) => `${d}d`,
  movementKinds: ['Purchase', 'Waste', 'Adjustment', 'Count'],
  recordStockMovement: 'Record stock movement',
  item: 'Item',
  branch: 'Branch',
  adjustmentAmount: 'Change (+ or −)',
  adjustmentHint: 'For example -5 or 5',
  countedAmount: 'Counted quantity',
  levelRecorded: (qty: string) => `Recorded stock: ${qty}`,
  levelDifference: (qty: string) => `Difference: ${qty}`,
  levelBecomes: (qty: string) => `Becomes: ${qty}`,
  // The quantity stands before the verb here and last in Indonesian, which is why the whole
  // sentence is a function rather than a prefix.
  stockShort: (qty: string) => `Not enough stock: ${qty} recorded`,
  movementRecordedDemo: 'Movement recorded (demo)',
  pickItemAndBranch: 'Choose an item & branch',
  movementSaved: 'Movement saved',
};
