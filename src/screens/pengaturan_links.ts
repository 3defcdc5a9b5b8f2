import * as franchiseSheet from '../franchise_sheet';
import { navigationRef } from '../navigation';

// What the settings tab opens outside the hub, one entry each, so each is wired in one place.

/** The business switcher's code, evaluated the first time it is opened (inline requires on phones). */
export const loadFranchiseSheet = async () => franchiseSheet;

/** The receipt designer page, pushed above the tabs. */
export function openReceiptDesigner(): void {
  if (navigationRef.isReady()) navigationRef.navigate('StrukDesigner');
}
