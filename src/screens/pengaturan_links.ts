// What the settings tab opens outside the hub, one entry each, so each is wired in one place.

/** The business switcher's code, fetched the first time it is opened. */
export const loadFranchiseSheet = () => import('../franchise_sheet');

/** The receipt designer page; nothing opens until the page exists. */
export function openReceiptDesigner(): void {
  return;
}
