import { isJsonObject, type JsonObject } from '../net/json';
import { _maps, _n, _s, roundHalfAway } from './coerce';
import { fmtDelta, fmtPct, fmtRupiah } from './formats';

// The display-ready dashboard snapshot: every text is already formatted, screens only lay out.

export class Kpi {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly delta: string,
    readonly up: boolean,
    readonly series: readonly number[],
  ) {}
}

export class Wedge {
  constructor(
    readonly name: string,
    readonly percent: number,
  ) {}
}

export class Txn {
  constructor(
    readonly id: string,
    readonly time: string,
    readonly method: string,
    readonly total: string,
    readonly status: string,
  ) {}
}

export class Attention {
  constructor(
    readonly text: string,
    readonly severity: string,
  ) {}
}

export class Dash {
  constructor(
    readonly company: string,
    readonly updatedLabel: string,
    readonly kpis: readonly Kpi[],
    readonly payments: readonly Wedge[],
    readonly totalSales: string,
    readonly series: readonly number[],
    readonly recent: readonly Txn[],
    readonly attention: readonly Attention[],
  ) {}
}

/** Shown before the first load, after sign-out and while a business switch loads. */
export const placeholderDash = new Dash('—', 'Memuat…', [], [], '—', [], [], []);

/** Missing or null reads as absent, so the fallback member is taken. */
const orElse = (json: JsonObject, key: string, fallback: JsonObject, fallbackKey: string) =>
  json[key] ?? fallback[fallbackKey];

function kpisOf(kpis: JsonObject, series: readonly number[]): Kpi[] {
  const out: Kpi[] = [];
  const has = (key: string) => Object.prototype.hasOwnProperty.call(kpis, key);
  const add = (label: string, value: string, delta: number, pct: boolean) =>
    out.push(new Kpi(label, value, fmtDelta(delta, pct), delta >= 0, series));

  if (has('sales')) add('Penjualan', fmtRupiah(_n(kpis.sales)), _n(kpis.salesDelta), true);
  if (has('tx')) add('Transaksi', String(roundHalfAway(_n(kpis.tx))), _n(kpis.txDelta), false);
  if (has('aov')) add('Rata-rata', fmtRupiah(_n(kpis.aov)), _n(kpis.aovDelta), true);
  if (has('marginPct')) {
    add('Margin', fmtPct(_n(kpis.marginPct)), _n(kpis.marginDelta), false);
  }
  // A business without the main figures still gets its QRIS share as a tile.
  if (out.length < 2 && has('qris')) {
    out.push(new Kpi('QRIS', fmtPct(_n(kpis.qris) * 100), '', true, series));
  }
  return out;
}

/** One sale of a "transactions" list; its status pill reads the payment method. */
export const txnOf = (t: JsonObject): Txn =>
  new Txn(_s(t.id), _s(t.time), _s(t.method), fmtRupiah(_n(t.total)), _s(t.method));

/** Builds the snapshot from the dashboard and sales answers; never throws. */
export function mapDash(dashboard: JsonObject, sales: JsonObject): Dash {
  const companyJson = dashboard.company;
  const company = _s(isJsonObject(companyJson) ? companyJson.name : companyJson) || 'Bisnis';
  const updatedAt = _s(dashboard.updatedAt);
  const updatedLabel = updatedAt ? `Diperbarui ${updatedAt}` : 'Terbaru';

  const series = _maps(orElse(sales, 'series', dashboard, 'salesSeries')).map((point) =>
    _n(point.sales ?? point.value),
  );
  const sum = series.reduce((a, b) => a + b, 0);
  const totalSales = sum > 0 ? fmtRupiah(sum) : '—';

  const recent = _maps(orElse(sales, 'transactions', dashboard, 'transactions')).map(txnOf);

  const kpis = kpisOf(isJsonObject(dashboard.kpis) ? dashboard.kpis : {}, series);
  const payments = _maps(dashboard.paymentSplit).map(
    (w) => new Wedge(_s(w.name), _n(w.value) * 100),
  );
  const attention = _maps(dashboard.attention).map(
    (a) => new Attention(_s(a.text), _s(a.severity)),
  );
  return new Dash(company, updatedLabel, kpis, payments, totalSales, series, recent, attention);
}
