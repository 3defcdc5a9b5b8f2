import { isJsonObject, type JsonObject } from '../../net/json';
import { toNumber, toText, boolOf, listOf, type Json } from '../coerce';
import { addDays, localDay } from './expense_days';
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
export function subjectOf(json: Json | undefined): AlertSubject | null {
  if (!isJsonObject(json)) return null;
  const kind = toText(json.kind);
  return (SUBJECT_KINDS as readonly string[]).includes(kind)
    ? { kind: kind as SubjectKind, id: toText(json.id) }
    : null;
}

/** What an alert says, as its kind and values; the inbox words it. */
export type AlertFact =
  | { readonly kind: 'stockLow'; readonly item: string; readonly branch: string }
  | {
      readonly kind: 'cashShort';
      readonly amount: number;
      readonly cashier: string;
      readonly branch: string;
      /** "YYYY-MM-DD" */
      readonly date: string;
    }
  | { readonly kind: 'targetReached' | 'weeklyReport'; readonly date: string }
  | { readonly kind: 'deviceConnected'; readonly device: string; readonly branch: string }
  /** A kind this app does not know: the service's own words, shown as they came. */
  | { readonly kind: 'said'; readonly text: string; readonly meta: string };

function factOf(json: JsonObject): AlertFact {
  const p = isJsonObject(json.params) ? json.params : {};
  const kind = toText(json.kind);
  switch (kind) {
    case 'stockLow':
      return { kind, item: toText(p.item), branch: toText(p.branch) };
    case 'cashShort':
      return {
        kind,
        amount: toNumber(p.amount),
        cashier: toText(p.cashier),
        branch: toText(p.branch),
        date: toText(p.date),
      };
    case 'targetReached':
    case 'weeklyReport':
      return { kind, date: toText(p.date) };
    case 'deviceConnected':
      return { kind, device: toText(p.device), branch: toText(p.branch) };
    default:
      return { kind: 'said', text: toText(json.text), meta: toText(json.meta) };
  }
}

export class NotificationItem {
  private constructor(
    readonly id: string,
    readonly fact: AlertFact,
    readonly severity: string,
    /** Unread alerts are marked in the list; "Tandai semua dibaca" clears the mark. */
    readonly read: boolean,
    readonly subject: AlertSubject | null,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem(
      toText(json.id),
      factOf(json),
      toText(json.severity) || 'info',
      boolOf(json.read),
      subjectOf(json.subject),
    );
  }

  withRead(read: boolean): NotificationItem {
    return new NotificationItem(this.id, this.fact, this.severity, read, this.subject);
  }
}

/** An array reply, or the "notifications" member of an object (else its "alerts"). */
export function readNotifications(reply: Json): NotificationItem[] {
  let list: Json = reply;
  if (isJsonObject(reply)) list = reply.notifications ?? reply.alerts;
  return listOf(list).map(NotificationItem.fromJson);
}

/**
 * The demo's inbox as of `now`: the low stock, this week's report (ready on Monday) and the
 * cash difference of the demo's own shifts, under the branch and cashier they belong to.
 */
export function demoNotifications(now = new Date()): NotificationItem[] {
  const today = localDay(now);
  const short = demoShifts.find((sh) => sh.reconciled && sh.diff < 0);
  const rows: [string, string, JsonObject, string, JsonObject | null][] = [
    [
      '1',
      'stockLow',
      { item: 'Biji kopi', branch: 'Zelvio Senayan' },
      'warn',
      { kind: 'stock', id: 'i1' },
    ],
    ['2', 'weeklyReport', { date: addDays(today, -((now.getDay() + 6) % 7)) }, 'info', null],
  ];
  if (short) {
    rows.push([
      '4',
      'cashShort',
      { amount: -short.diff, cashier: short.cashier, branch: short.branch, date: today },
      'warn',
      { kind: 'shift', id: short.id },
    ]);
  }
  return rows.map(([id, kind, params, severity, subject]) =>
    NotificationItem.fromJson({ id, kind, params, severity, read: false, subject }),
  );
}
