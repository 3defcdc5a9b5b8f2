import { useContext, useSyncExternalStore } from 'react';

import { mayWrite } from '../data/roles';
import { AppStateContext } from '../data/use_app_state';
import { useFieldMessages } from '../i18n/field_messages';

const noSubscribe = () => () => undefined;

/**
 * Why the active business's writes are not offered to this account (one line, in the UI
 * language), or null when they are. Outside an app state nothing is held back.
 */
export function useReadOnlyReason(): string | null {
  const app = useContext(AppStateContext);
  const messages = useFieldMessages();
  useSyncExternalStore(app?.subscribe ?? noSubscribe, () => app?.version ?? 0);
  return app && !mayWrite(app.active?.role ?? '') ? messages.cashierReadOnly : null;
}
