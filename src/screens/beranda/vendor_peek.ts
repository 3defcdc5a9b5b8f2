import { useEffect, useState } from 'react';

import type { AppState } from '../../data/app_state';
import { _loadVendorPeek, type VendorPeek } from '../../data/vendor_peek';
import { useMounted } from '../../hooks/use_mounted';

/** Loads the peek once, when the screen is created; a result after it is gone is dropped. */
export function useVendorPeek(app: AppState): VendorPeek | null {
  const [peek, setPeek] = useState<VendorPeek | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    void _loadVendorPeek(app).then((result) => {
      if (mounted.current && result) setPeek(result);
    });
    // The state is one for the app's life, so this runs once per screen: switching business or
    // refreshing keeps the figures.
  }, [app, mounted]);
  return peek;
}
