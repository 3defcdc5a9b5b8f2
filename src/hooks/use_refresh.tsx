import { useState } from 'react';

import type { AppState } from '../data/app_state';
import { useRefreshControl } from '../glass/glass_refresh';
import { useMounted } from './use_mounted';

/** Pull-to-refresh of a tab: reloads the state's snapshot and spins until it is back. */
export function useRefresh(app: AppState) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const onRefresh = () => {
    setRefreshing(true);
    void app.refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  return useRefreshControl(refreshing, onRefresh);
}
