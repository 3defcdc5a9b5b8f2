import { useSyncExternalStore } from 'react';

import type { AppState } from '../data/app_state';

/** The active business's daily target; undefined while it is read, null when none is set. */
export function useDailyTarget(app: AppState): number | null | undefined {
  const targets = app.targets;
  useSyncExternalStore(targets.subscribe, () => targets.version);
  return app.activeId === null ? null : targets.targetOf(app.activeId);
}
