import { isJsonObject, type JsonObject } from '../../net/json';
import { _s, boolOf, listOf, type Json } from '../coerce';

export class NotificationItem {
  private constructor(
    readonly id: string,
    readonly text: string,
    readonly meta: string,
    readonly severity: string,
    /** Unread alerts are marked in the list; "Tandai semua dibaca" clears the mark. */
    readonly read: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem(
      _s(json.id),
      _s(json.text),
      _s(json.meta),
      _s(json.severity) || 'info',
      boolOf(json.read),
    );
  }

  withRead(read: boolean): NotificationItem {
    return new NotificationItem(this.id, this.text, this.meta, this.severity, read);
  }
}

/** An array reply, or the "notifications" member of an object (else its "alerts"). */
export function readNotifications(reply: Json): NotificationItem[] {
  let list: Json = reply;
  if (isJsonObject(reply)) list = reply.notifications ?? reply.alerts;
  return listOf(list).map(NotificationItem.fromJson);
}

export const demoNotifications: readonly NotificationItem[] = [
  ['1', 'Stok menipis: Biji kopi', 'Zelvio Senayan', 'warn'],
  ['2', 'Laporan mingguan siap', '12 Jun', 'info'],
  ['3', 'Target harian tercapai', 'Hari ini', 'good'],
].map(([id, text, meta, severity]) =>
  NotificationItem.fromJson({ id, text, meta, severity, read: false }),
);
