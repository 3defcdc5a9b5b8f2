import { isJsonObject, type JsonObject, type JsonValue } from '../../net/json';
import { listOf, toInt, toNumber, toText, type Json } from '../coerce';
import { stampOf, type LocalStamp } from '../local_stamp';
import { payMethodOf, type MethodCode, type PayMethod } from '../pay_method';

/**
 * The values a filter can ask for. Shift.status is a wider string, because a reply's status is
 * kept as received.
 */
export type ShiftStatus = 'OPEN' | 'CLOSED';

/** A plain value, or an object's "name", as text. */
const nameOf = (value: Json): string => toText(isJsonObject(value) ? value.name : value);

/** A shift's takings in one payment method. */
export class MethodSales {
  constructor(
    readonly method: PayMethod,
    readonly total: number,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): MethodSales {
    return new MethodSales(
      payMethodOf(json.methodCode, json.method),
      toNumber(json.total),
      toInt(json.count),
    );
  }
}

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
    /** Whether the service sent a reconciliation: an open shift has none yet. */
    readonly reconciled: boolean,
    /** Its sales per payment method; only the detail answer carries them. */
    readonly salesByMethod: readonly MethodSales[],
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
      isJsonObject(json.reconciliation),
      listOf(json.salesByMethod).map(MethodSales.fromJson),
    );
  }

  get open(): boolean {
    return this.status === 'OPEN';
  }

  /**
   * Relies on the diff received and does not recompute it from the counted and system cash. A
   * shift with no reconciliation has diff 0 and so matches too.
   */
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

type Takings = [total: number, count: number];

type ShiftRow = [
  id: string,
  status: ShiftStatus,
  branch: string,
  cashier: string,
  opening: number,
  counted: number | null,
  openedAt: string,
  closedAt: string,
  /** Rupiah and sales by method: QRIS, cash, transfer. */
  sales: [qris: Takings, cash: Takings, transfer: Takings],
];

const METHODS: readonly MethodCode[] = ['qris', 'cash', 'transfer'];

// Expected cash is the float plus the cash sales, the difference counted minus expected: the
// sums the service makes, so the sample reads as a live answer does.
function shiftOf([id, status, branch, cashier, opening, counted, o, c, sales]: ShiftRow): Shift {
  const system = opening + sales[1][0];
  return Shift.fromJson({
    id,
    status,
    branch: { name: branch },
    cashier: { name: cashier },
    openingCash: opening,
    reconciliation:
      counted === null
        ? null
        : { systemCash: system, countedCash: counted, diff: counted - system },
    openedAt: o,
    closedAt: c,
    salesByMethod: METHODS.map((methodCode, i) => {
      const [total, count] = sales[i] ?? [0, 0];
      return { methodCode, method: '', total, count };
    }),
  } satisfies Record<string, JsonValue>);
}

/**
 * Today's shifts of the demo business, newest first as the service sends them; their sales add
 * up to the home tiles' day and its payment split.
 */
export const demoShifts: readonly Shift[] = (
  [
    [
      '1',
      'OPEN',
      'Zelvio Cafe',
      'Andi',
      500_000,
      null,
      '13:00',
      '',
      [
        [194_000, 3],
        [51_000, 1],
        [120_000, 1],
      ],
    ],
    [
      '2',
      'CLOSED',
      'Zelvio Senayan',
      'Bila',
      300_000,
      617_600,
      '07:30',
      '14:00',
      [
        [552_600, 9],
        [342_600, 6],
        [101_800, 2],
      ],
    ],
    [
      '3',
      'CLOSED',
      'Zelvio Cafe',
      'Cici',
      300_000,
      630_000,
      '06:00',
      '13:00',
      [
        [580_000, 9],
        [330_000, 5],
        [140_000, 2],
      ],
    ],
  ] satisfies ShiftRow[]
).map(shiftOf);

/** The demo's closed shifts, as the reconciliation asks for them. */
export const demoClosedShifts = (): Shift[] => demoShifts.filter((s) => !s.open);
