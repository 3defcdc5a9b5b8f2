import { createContext, useContext, useSyncExternalStore } from 'react';

import type { AppState } from './app_state';

export const AppStateContext = createContext<AppState | null>(null);

/** The one application state; the caller re-renders on every notification. */
export function useAppState(): AppState {
  const app = useContext(AppStateContext);
  if (!app) throw new Error('useAppState outside AppStateContext');
  useSyncExternalStore(app.subscribe, () => app.version);
  return app;
}
