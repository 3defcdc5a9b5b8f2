import { useCallback } from 'react';

import { SessionMode, type AppState } from '../data/app_state';
import { ALERTS_READ } from '../data/alert_inbox';
import { demoNotifications } from '../data/hub_models/notifications';
import { useServerRead } from '../hooks/use_server_read';

/**
 * The unread alerts of the business the service acts for, from the list the inbox screen reads
 * too (read again with every new snapshot); null before the first answer and when signed out.
 */
export function useUnreadAlerts(app: AppState): number | null {
  const demo = app.mode === SessionMode.demo;
  const read = useCallback(
    () => (demo ? Promise.resolve(demoNotifications()) : app.api.notifications()),
    [app, demo],
  );
  const signedIn = app.mode !== SessionMode.loggedOut;
  const { data } = useServerRead(app, signedIn ? ALERTS_READ : null, read);
  return signedIn && data !== null ? app.alerts.unreadOf(data) : null;
}
