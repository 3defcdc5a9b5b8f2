// The stock tab's range chips and the movement sheet.

export const stockId = {
  // The "h" stands for "hari", so 7 gives "7h", which is days and not hours.
  daysShort: (d: number) => `${d}h`,
  movementKinds: ['Pembelian', 'Sampah', 'Penyesuaian'] as readonly string[],
  recordStockMovement: 'Catat pergerakan stok',
  item: 'Item',
  branch: 'Cabang',
  enterValidQty: 'Masukkan jumlah yang valid',
  movementRecordedDemo: 'Pergerakan dicatat (demo)',
  pickItemAndBranch: 'Pilih item & cabang',
  movementSaved: 'Pergerakan tersimpan',
};

/**
 * `movementKinds` is typed as a list of any length, so the compiler won't notice a missing or
 * reordered entry; keep both languages in the same order.
 */
export const stockEn: typeof stockId = {
  daysShort: (d: number) => `${d}d`,
  movementKinds: ['Purchase', 'Waste', 'Adjustment'],
  recordStockMovement: 'Record stock movement',
  item: 'Item',
  branch: 'Branch',
  enterValidQty: 'Enter a valid quantity',
  movementRecordedDemo: 'Movement recorded (demo)',
  pickItemAndBranch: 'Choose an item & branch',
  movementSaved: 'Movement saved',
};
