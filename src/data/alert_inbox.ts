import type { V3Api } from './service_api';
import type { NotificationItem } from './hub_models/notifications';
import type { ServerReads } from './server_reads';

// The service's alerts are one read of the cache, shared by the inbox screen and the badges of
// the settings tab and the home title. Demo alerts are marked read on the device only.

/** The cache's key of the alert list. */
export const ALERTS_READ = 'notifications';

export class AlertInbox {
  private readonly readInDemo = new Set<string>();

  constructor(private readonly reads: ServerReads) {}

  /** The list as this device knows it: demo alerts read here are shown read. */
  seen(items: readonly NotificationItem[]): NotificationItem[] {
    return items.map((i) => (this.readInDemo.has(i.id) ? i.withRead(true) : i));
  }

  /** How many of a list are unread as this device knows it. */
  unreadOf(items: readonly NotificationItem[]): number {
    return this.seen(items).filter((i) => !i.read).length;
  }

  /** Marks one alert read (on the service when live, on the device in the demo); the list follows. */
  async markRead(api: V3Api, demo: boolean, item: NotificationItem): Promise<void> {
    if (item.read) return;
    if (demo) this.readInDemo.add(item.id);
    else await api.markNotificationsRead([item.id]);
    this.reads.invalidate((key) => key === ALERTS_READ);
  }
}
