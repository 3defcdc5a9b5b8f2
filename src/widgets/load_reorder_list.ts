// The drag-to-reorder list is its own chunk on the web, fetched when first shown.
export const loadReorderList = () => import('./reorder_list').then((m) => m.ReorderList);
