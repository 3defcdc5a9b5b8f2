import { useEffect, useState } from 'react';

import type { AppState } from '../../data/app_state';
import { loadVendorPeek, type VendorPeek } from '../../data/vendor_peek';
import { useMounted } from '../../hooks/use_mounted';

/**
 * The peek of the business the service acts for: loaded when the screen is created and again
 * once a switch is confirmed; nothing shows while a switch runs or after one failed. A result
 * for an earlier business, or after the screen is gone, is dropped.
 */
export function useVendorPeek(app: AppState): VendorPeek | null {
  const [peek, setPeek] = useState<{ business: string; peek: VendorPeek } | null>(null);
  const mounted = useMounted();
  const acting = app.actingFor;
  useEffect(() => {
    if (acting === null) return;
    void loadVendorPeek(app).then((result) => {
      if (mounted.current && result && app.actingFor === acting)
        setPeek({ business: acting, peek: result });
    });
    // A refresh of the same business keeps the figures.
  }, [app, acting, mounted]);
  return peek !== null && peek.business === acting ? peek.peek : null;
}
