import { SessionMode, type AppState } from '../data/app_state';
import { alertRoute } from '../data/alert_route';
import type { AlertSubject, NotificationItem } from '../data/hub_models/notifications';
import { Observable } from '../data/observable';
import { navigationRef } from '../navigation';
import { logWriteFailure } from '../widgets/hub_writes';

/** Asks the tab shell for a tab (and the stock tab for an item) from a pushed page. */
class TabRequests extends Observable {
  tab: number | null = null;
  stockItem: string | null = null;

  request(tab: number, stockItem: string | null): void {
    this.tab = tab;
    this.stockItem = stockItem;
    this.notify();
  }

  /** The item asked for, once: a stock tab first shown by the request reads it as it mounts. */
  takeStockItem(): string | null {
    const id = this.stockItem;
    this.stockItem = null;
    return id;
  }
}

export const tabRequests = new TabRequests();

// The item a management screen opened from an alert should show first, taken once.
const hubFocus = new Map<string, string>();

/** The id an alert asked `key`'s screen to open at; null when none, and then forgotten. */
export function takeHubFocus(key: string): string | null {
  const id = hubFocus.get(key) ?? null;
  hubFocus.delete(key);
  return id;
}

const STOCK_TAB = 2;

/** Whether a tap on something about `subject` can lead anywhere now. */
const canOpen = (subject: AlertSubject | null): boolean =>
  alertRoute(subject) !== null && navigationRef.isReady();

/** Marks an alert read, then opens what it is about; true when it leads somewhere. */
export function openAlert(app: AppState, item: NotificationItem): boolean {
  if (!canOpen(item.subject)) return false;
  app.alerts
    .markRead(app.api, app.mode === SessionMode.demo, item)
    .catch((e: unknown) => logWriteFailure('markNotificationsRead', e));
  return openSubject(item.subject);
}

/** Opens the place of a subject (an alert's, a home attention line's); true when it did. */
export function openSubject(subject: AlertSubject | null): boolean {
  const route = alertRoute(subject);
  if (route === null || !navigationRef.isReady()) return false;
  if (route.kind === 'stockTab') {
    navigationRef.dispatch({ type: 'POP_TO_TOP' });
    tabRequests.request(STOCK_TAB, route.itemId);
  } else if (route.kind === 'shift') {
    navigationRef.navigate('ShiftDetail', { id: route.id });
  } else {
    if (route.focus) hubFocus.set(route.key, route.focus);
    else hubFocus.delete(route.key);
    navigationRef.navigate('Hub', { key: route.key });
  }
  return true;
}
