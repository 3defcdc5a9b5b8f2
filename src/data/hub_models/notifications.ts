import { isJsonObject, type JsonObject } from '../../net/json';
import { toText, boolOf, listOf, type Json } from '../coerce';

export const SUBJECT_KINDS = ['stock', 'shift', 'vendor', 'expense'] as const;
export type SubjectKind = (typeof SUBJECT_KINDS)[number];

/** What an alert is about, so a tap can open it: a stock item, a shift, a vendor session, an expense. */
export interface AlertSubject {
  readonly kind: SubjectKind;
  /** The record's id; empty when the alert is about the kind as a whole. */
  readonly id: string;
}

/** A "subject" object with a known "kind"; anything else is no subject. */
function subjectOf(json: Json | undefined): AlertSubject | null {
  if (!isJsonObject(json)) return null;
  const kind = toText(json.kind);
  return (SUBJECT_KINDS as readonly string[]).includes(kind)
    ? { kind: kind as SubjectKind, id: toText(json.id) }
    : null;
}

export class NotificationItem {
  private constructor(
    readonly id: string,
    readonly text: string,
    readonly meta: string,
    readonly severity: string,
    /** Unread alerts are marked in the list; "Tandai semua dibaca" clears the mark. */
    readonly read: boolean,
    readonly subject: AlertSubject | null,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem(
      toText(json.id),
      toText(json.text),
      toText(json.meta),
      toText(json.severity) || 'info',
      boolOf(json.read),
      subjectOf(json.subject),
    );
  }

  withRead(read: boolean): NotificationItem {
    return new NotificationItem(this.id, this.text, this.meta, this.severity, read, this.subject);
  }
}

/** An array reply, or the "notifications" member of an object (else its "alerts"). */
export function readNotifications(reply: Json): NotificationItem[] {
  let list: Json = reply;
  if (isJsonObject(reply)) list = reply.notifications ?? reply.alerts;
  return listOf(list).map(NotificationItem.fromJson);
}

const DEMO_ALERTS: [string, string, string, string, JsonObject | null][] = [
  ['1', 'Stok menipis: Biji kopi', 'Zelvio Senayan', 'warn', { kind: 'stock', id: 'i1' }],
  ['2', 'Laporan mingguan siap', '12 Jun', 'info', null],
  ['3', 'Target harian tercapai', 'Hari ini', 'good', null],
  ['4', 'Selisih kas Rp 25.000 (Rina)', 'Zelvio Cafe', 'warn', { kind: 'shift', id: '' }],
];

export const demoNotifications: readonly NotificationItem[] = DEMO_ALERTS.map(
  ([id, text, meta, severity, subject]) =>
    NotificationItem.fromJson({ id, text, meta, severity, read: false, subject }),
);
