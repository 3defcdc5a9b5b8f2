import { isJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import { toNumber, toText, type Json } from '../coerce';
import { stampOf, type LocalStamp } from '../local_stamp';

export type ShiftStatus = 'OPEN' | 'CLOSED';

/** A plain value, or an object's "name", as text. */
const nameOf = (value: Json): string => toText(isJsonObject(value) ? value.name : value);

export class Shift {
  private constructor(
    readonly id: string,
    readonly status: string,
    readonly branch: string,
    readonly cashier: string,
    readonly openingCash: number,
    readonly systemCash: number,
    readonly countedCash: number,
    /** As the service computed it: counted minus expected, so a shortage is negative. */
    readonly diff: number,
    /** Empty times when the service sent none. */
    readonly openedAt: LocalStamp,
    readonly closedAt: LocalStamp,
  ) {}

  static fromJson(json: JsonObject): Shift {
    const rec: JsonObject = isJsonObject(json.reconciliation) ? json.reconciliation : {};
    return new Shift(
      toText(json.id),
      toText(json.status) || 'CLOSED',
      nameOf(json.branch),
      nameOf(json.cashier),
      toNumber(json.openingCash),
      toNumber(rec.systemCash),
      toNumber(rec.countedCash),
      toNumber(rec.diff),
      stampOf(json.opened, json.openedAt),
      stampOf(json.closed, json.closedAt),
    );
  }

  get open(): boolean {
    return this.status === 'OPEN';
  }

  get matches(): boolean {
    return this.diff === 0;
  }
}

/** The list request for a filter; no filter asks for every shift, with no query. */
export const shiftsPath = (status?: ShiftStatus): string =>
  status ? `/api/shifts?status=${status}` : '/api/shifts';

/** A copy with the open shifts first; otherwise the order received. */
export const openFirst = (shifts: readonly Shift[]): Shift[] =>
  [...shifts].sort((a, b) => (a.open ? 0 : 1) - (b.open ? 0 : 1));

type ShiftRow = [
  id: string,
  status: ShiftStatus,
  branch: string,
  cashier: string,
  opening: number,
  system: number,
  counted: number,
  diff: number,
  openedAt: string,
  closedAt: string,
];

const shiftOf = ([id, status, branch, cashier, opening, system, counted, diff, o, c]: ShiftRow) =>
  Shift.fromJson({
    id,
    status,
    branch,
    cashier,
    openingCash: opening,
    reconciliation: { systemCash: system, countedCash: counted, diff },
    openedAt: o,
    closedAt: c,
  } satisfies Record<string, JsonValue>);

export const demoReconciliation: readonly Shift[] = (
  [
    ['1', 'CLOSED', 'Zelvio Cafe', 'Andi', 0, 3200000, 3200000, 0, '08:00', '16:00'],
    ['2', 'CLOSED', 'Zelvio Senayan', 'Bila', 0, 2750000, 2725000, -25000, '08:00', '16:00'],
  ] satisfies ShiftRow[]
).map(shiftOf);

export const demoShifts: readonly Shift[] = (
  [
    ['1', 'OPEN', 'Zelvio Cafe', 'Andi', 500000, 0, 0, 0, '08:00', ''],
    ['2', 'CLOSED', 'Zelvio Senayan', 'Bila', 0, 2750000, 2725000, -25000, '07:30', '15:30'],
    ['3', 'CLOSED', 'Zelvio Cafe', 'Cici', 0, 1900000, 1900000, 0, '16:00', '23:00'],
  ] satisfies ShiftRow[]
).map(shiftOf);
