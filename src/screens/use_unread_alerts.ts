import { useEffect, useSyncExternalStore } from 'react';

import { SessionMode, type AppState } from '../data/app_state';

/** The unread count as last loaded, without asking again (the tab shell asks). */
export function useUnreadCount(app: AppState): number | null {
  const inbox = app.alerts;
  useSyncExternalStore(inbox.subscribe, () => inbox.version);
  return app.mode === SessionMode.loggedOut ? null : inbox.unread;
}

/**
 * The unread alerts of the active business, asked again with every new snapshot (a refresh,
 * a switch); null before the first answer and when signed out.
 */
export function useUnreadAlerts(app: AppState): number | null {
  const inbox = app.alerts;
  useSyncExternalStore(inbox.subscribe, () => inbox.version);
  const demo = app.mode === SessionMode.demo;
  const signedIn = app.mode !== SessionMode.loggedOut;
  const business = signedIn ? app.activeId : null;
  const dash = app.dash;
  useEffect(() => {
    void inbox.refresh(app.api, demo, business);
  }, [app, inbox, demo, business, dash]);
  return signedIn ? inbox.unread : null;
}
