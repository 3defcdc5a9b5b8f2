import { loadDeferred } from '../../load_deferred';

/** The movement sheet's code, fetched on first use so the tab does not wait for it. */
export const loadRecordStockSheet = () => loadDeferred().then((m) => m.recordStockSheet);

/** The shopping list's code, fetched the same way. */
export const loadShoppingList = () => loadDeferred().then((m) => m.shoppingListSheet);
