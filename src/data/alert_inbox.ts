import type { V3Api } from './service_api';
import { demoNotifications, type NotificationItem } from './hub_models/notifications';
import { Observable } from './observable';

// The unread count of the service's alerts, for the badges of the settings tab and the home
// title. Demo alerts are marked read on the device only.

export class AlertInbox extends Observable {
  private unreadIds: ReadonlySet<string> | null = null;
  private businessId: string | null = null;
  private latest = 0;
  private readonly readInDemo = new Set<string>();

  /** Unread alerts of the business last loaded; null before the first answer. */
  get unread(): number | null {
    return this.unreadIds?.size ?? null;
  }

  /** The list as this device knows it: demo alerts read here are shown read. */
  seen(items: readonly NotificationItem[]): NotificationItem[] {
    return items.map((i) => (this.readInDemo.has(i.id) ? i.withRead(true) : i));
  }

  /** Loads the count again; only the newest answer counts, a failed one keeps the last. */
  async refresh(api: V3Api, demo: boolean, businessId: string | null): Promise<void> {
    const ticket = ++this.latest;
    if (businessId !== this.businessId) {
      this.businessId = businessId;
      this.unreadIds = null;
      this.notify();
    }
    if (businessId === null) return;
    try {
      const items = demo ? this.seen(demoNotifications()) : await api.notifications();
      if (ticket === this.latest) this.adopt(items);
    } catch {
      // The badge keeps its last count; the inbox screen says what went wrong.
    }
  }

  /** Takes the unread alerts of a list just loaded by the inbox screen. */
  adopt(items: readonly NotificationItem[]): void {
    this.unreadIds = new Set(items.filter((i) => !i.read).map((i) => i.id));
    this.notify();
  }

  /** Marks one alert read: on the service when live, on the device in the demo. */
  async markRead(api: V3Api, demo: boolean, item: NotificationItem): Promise<void> {
    if (item.read) return;
    if (demo) this.readInDemo.add(item.id);
    else await api.markNotificationsRead([item.id]);
    if (this.unreadIds?.has(item.id)) {
      const next = new Set(this.unreadIds);
      next.delete(item.id);
      this.unreadIds = next;
      this.notify();
    }
  }
}
