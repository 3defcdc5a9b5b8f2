import { lazy } from 'react';

// The map library is the heaviest code of the app: fetched only when a map is shown.
export const VendorMap = lazy(() => import('./vendor_map').then((m) => ({ default: m.VendorMap })));
