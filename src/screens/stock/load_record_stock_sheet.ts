/** The movement sheet's code, fetched on first use so the tab does not wait for it. */
export const loadRecordStockSheet = () => import('./record_stock_sheet');
