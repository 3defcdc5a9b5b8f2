import { RefreshControl } from 'react-native';

import { usePalette } from './glass_theme';

/** The pull-to-refresh control of a scrolling page, for its `refreshControl`. */
export function useRefreshControl(refreshing: boolean, onRefresh: () => void) {
  const p = usePalette();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={p.accent}
      colors={[p.accent]}
    />
  );
}
