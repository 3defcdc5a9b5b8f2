import { createContext, useContext, useSyncExternalStore } from 'react';

import type { WriteName } from '../data/roles';
import { AppStateContext } from '../data/use_app_state';
import { useStrings } from '../i18n/strings';

const noSubscribe = () => () => undefined;

/**
 * Why `write` is not offered to this account in the active business (one line, in the UI
 * language), or null when it is: the service names what each business lets the account write.
 * Outside an app state, or before a business is chosen, nothing is held back.
 */
export function useReadOnlyReason(write: WriteName | null): string | null {
  const app = useContext(AppStateContext);
  const messages = useStrings().field;
  useSyncExternalStore(app?.subscribe ?? noSubscribe, () => app?.version ?? 0);
  const active = app?.active;
  if (write === null || !active || active.writes.has(write)) return null;
  return active.role.toUpperCase() === 'CASHIER' ? messages.cashierReadOnly : messages.ownerOnly;
}

/** The write that the controls drawn inside make (a hub screen names its own). */
export const WriteScope = createContext<WriteName | null>(null);

/** `useReadOnlyReason` for the write of the scope this is drawn in. */
export const useScopedReadOnlyReason = (): string | null =>
  useReadOnlyReason(useContext(WriteScope));
