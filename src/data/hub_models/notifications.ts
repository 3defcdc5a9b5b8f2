import { isJsonObject, type JsonObject } from '../../net/json';
import { _s, boolOf, listOf, type Json } from '../coerce';
import { fmtCount } from '../formats';
import { demoShifts } from './shifts';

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
  const kind = _s(json.kind);
  return (SUBJECT_KINDS as readonly string[]).includes(kind)
    ? { kind: kind as SubjectKind, id: _s(json.id) }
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
      _s(json.id),
      _s(json.text),
      _s(json.meta),
      _s(json.severity) || 'info',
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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "28 Des", as the service dates an alert. */
const dayMonth = (at: Date) => `${at.getDate()} ${MONTHS[at.getMonth()] ?? ''}`;

/**
 * The demo's inbox as of `now`: the low stock, this week's report (ready on Monday) and the
 * cash difference of the demo's own shifts, under the branch and cashier they belong to.
 */
export function demoNotifications(now = new Date()): NotificationItem[] {
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  const short = demoShifts.find((sh) => sh.reconciled && sh.diff < 0);
  const alerts: [string, string, string, string, JsonObject | null][] = [
    ['1', 'Stok menipis: Biji kopi', 'Zelvio Senayan', 'warn', { kind: 'stock', id: 'i1' }],
    ['2', 'Laporan mingguan siap', dayMonth(monday), 'info', null],
  ];
  if (short) {
    alerts.push([
      '4',
      `Selisih kas Rp ${fmtCount(-short.diff)} (${short.cashier})`,
      short.branch,
      'warn',
      { kind: 'shift', id: short.id },
    ]);
  }
  return alerts.map(([id, text, meta, severity, subject]) =>
    NotificationItem.fromJson({ id, text, meta, severity, read: false, subject }),
  );
}
