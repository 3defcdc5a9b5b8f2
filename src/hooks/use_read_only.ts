import { useContext, useSyncExternalStore } from 'react';

import { mayWrite } from '../data/roles';
import { AppStateContext } from '../data/use_app_state';
import { useStrings } from '../i18n/strings';

const noSubscribe = () => () => undefined;

/**
 * Why the active business's writes are not offered to this account (one line, in the UI
 * language), or null when they are. Outside an app state nothing is held back.
 */
export function useReadOnlyReason(): string | null {
  const app = useContext(AppStateContext);
  const messages = useStrings().field;
  useSyncExternalStore(app?.subscribe ?? noSubscribe, () => app?.version ?? 0);
  return app && !mayWrite(app.active?.role ?? '') ? messages.cashierReadOnly : null;
}
