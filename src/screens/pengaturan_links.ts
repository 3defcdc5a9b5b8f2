import { loadDeferred } from '../load_deferred';
import { navigationRef } from '../navigation';

// What the settings tab opens outside the hub, one entry each, so each is wired in one place.

/** The business switcher's code, fetched the first time it is opened. */
export const loadFranchiseSheet = () => loadDeferred();

/** The receipt designer page, pushed above the tabs. */
export function openReceiptDesigner(): void {
  if (navigationRef.isReady()) navigationRef.navigate('StrukDesigner');
}
