import { useCallback } from 'react';

import type { AppState } from '../../data/app_state';
import { loadVendorPeek, type VendorPeek } from '../../data/vendor_peek';
import { useServerRead } from '../../hooks/use_server_read';

/**
 * The peek of the business the service acts for, through the cache: nothing shows while a
 * switch runs or after one failed, and a refresh of the same business keeps the figures.
 */
export function useVendorPeek(app: AppState): VendorPeek | null {
  const read = useCallback(() => loadVendorPeek(app), [app]);
  return useServerRead(app, 'vendor-peek', read).data;
}
