import * as recordStockSheet from './record_stock_sheet';
import * as shoppingListSheet from './shopping_list_sheet';

// Evaluated on first use (inline requires on phones), so the tab does not wait for them.

/** The movement sheet's code. */
export const loadRecordStockSheet = async () => recordStockSheet;

/** The shopping list's code. */
export const loadShoppingList = async () => shoppingListSheet;
