import type { JsonObject } from '../net/json';
import { changeAgainst, Dash, mapDash, Txn, type Period } from './dash';
import { DEMO_WEEK, demoDaysBetween, demoLastDays, demoSpan, type DemoDay } from './demo_days';
import type { AlertSubject } from './hub_models/notifications';
import { Business } from './models';
import type { MethodCode } from './pay_method';

// Sample data of the demo: a fictitious café chain. Its figures come from the days of
// `demo_days.ts`, shaped as the service's own answers and read by the same reader as live ones,
// so every screen of the demo tells the same figures as the live app would.

export const DEMO_BUSINESS_ID = 'zelvio';

/**
 * The ids repeat the keys of samples; a business added here without a sample would show the main
 * business's snapshot.
 */
export const demoBusinesses: readonly Business[] = [
  Business.of('zelvio', 'Zelvio Cafe', 'zelvio'),
  Business.of('senayan', 'Zelvio Senayan', 'senayan'),
  Business.of('kemang', 'Zelvio Kemang', 'kemang'),
];

type SaleRow = [id: string, time: string, method: MethodCode, total: number];
type AttentionRow = [kind: string, params: JsonObject, severity: string, subject?: AlertSubject];

interface Sample {
  company: string;
  updated: string;
  payments: [MethodCode, number][];
  sales: SaleRow[];
  /** Attention items besides the fall in sales, which the figures themselves give. */
  attention: AttentionRow[];
}

const MAIN: Sample = {
  company: 'Zelvio Cafe',
  updated: '14:25',
  payments: [
    ['qris', 55],
    ['cash', 30],
    ['transfer', 15],
  ],
  sales: [
    ['#1042', '14:21', 'qris', 84_000],
    ['#1041', '14:05', 'cash', 51_000],
    ['#1040', '13:48', 'qris', 72_000],
    ['#1039', '13:31', 'transfer', 120_000],
    ['#1038', '13:12', 'qris', 38_000],
  ],
  attention: [
    ['stockLow', { item: 'Biji kopi', branch: '', days: 2 }, 'warn', { kind: 'stock', id: 'i1' }],
    ['shiftsOpen', { count: 1 }, 'warn', { kind: 'shift', id: '' }],
  ],
};

const samples: Readonly<Record<string, Sample>> = {
  zelvio: MAIN,
  senayan: {
    company: 'Zelvio Senayan',
    updated: '14:18',
    payments: [
      ['qris', 62],
      ['cash', 22],
      ['transfer', 16],
    ],
    sales: [
      ['#2087', '14:14', 'qris', 96_000],
      ['#2086', '13:59', 'qris', 64_000],
      ['#2085', '13:40', 'cash', 45_000],
      ['#2084', '13:22', 'transfer', 150_000],
    ],
    attention: [
      [
        'stockLow',
        { item: 'Sirup vanila', branch: '', days: 2 },
        'warn',
        { kind: 'stock', id: '' },
      ],
    ],
  },
  kemang: {
    company: 'Zelvio Kemang',
    updated: '14:09',
    payments: [
      ['qris', 48],
      ['cash', 41],
      ['transfer', 11],
    ],
    sales: [
      ['#3061', '13:58', 'cash', 42_000],
      ['#3060', '13:36', 'qris', 58_000],
      ['#3059', '13:10', 'qris', 39_000],
    ],
    attention: [
      ['stockLow', { item: 'Susu oat', branch: '', days: 1 }, 'warn', { kind: 'stock', id: '' }],
    ],
  },
};

const idOf = (businessId: string | null): string =>
  businessId !== null && businessId in samples ? businessId : DEMO_BUSINESS_ID;

interface Totals {
  sales: number;
  tx: number;
  /** Rupiah of gross profit, so a stretch's margin weighs each day by its sales. */
  profit: number;
}

const totalsOf = (days: readonly DemoDay[]): Totals =>
  days.reduce(
    (t, d) => ({
      sales: t.sales + d.sales,
      tx: t.tx + d.tx,
      profit: t.profit + d.sales * d.margin,
    }),
    { sales: 0, tx: 0, profit: 0 },
  );

const aovOf = (t: Totals) => (t.tx > 0 ? t.sales / t.tx : 0);
const marginOf = (t: Totals) => (t.sales > 0 ? t.profit / t.sales : 0);
const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/** The fall in sales against yesterday, as the service says it; none when they did not fall. */
function salesFall(change: number | null): AttentionRow[] {
  if (change === null || Math.round(change) >= 0) return [];
  return [['salesDown', { pct: Math.round(-change) }, 'bad']];
}

/**
 * The dashboard and sales answers the service would give for a sample business: today beside
 * the last seven days, or a calendar period so far, each against the stretch before.
 */
export function demoAnswers(
  businessId: string | null,
  period: Period,
  now: Date,
): { dashboard: JsonObject; sales: JsonObject } {
  const id = idOf(businessId);
  const s = samples[id] ?? MAIN;
  const span = demoSpan(period, now);
  const current = totalsOf(demoDaysBetween(id, now, span.from, span.to));
  const previous = totalsOf(demoDaysBetween(id, now, span.previousFrom, span.previousTo));
  const day = demoSpan('day', now);
  const todayChange = changeAgainst(
    totalsOf(demoDaysBetween(id, now, day.from, day.to)).sales,
    totalsOf(demoDaysBetween(id, now, day.previousFrom, day.previousTo)).sales,
  );
  const days =
    period === 'day'
      ? demoLastDays(id, now, DEMO_WEEK)
      : demoDaysBetween(id, now, span.from, span.to);
  // The trend of "today" is the last seven days, against the seven before them.
  const previousTotal =
    period === 'day'
      ? totalsOf(demoLastDays(id, now, 2 * DEMO_WEEK).slice(0, DEMO_WEEK)).sales
      : previous.sales;
  const series = days.map((d) => ({ date: d.day, sales: d.sales, tx: d.tx, margin: d.margin }));
  const transactions = s.sales.map(([number, time, methodCode, total]) => ({
    id: number,
    time,
    methodCode,
    method: '',
    total,
  }));
  const dashboard: JsonObject = {
    company: { id, name: s.company },
    updatedAt: s.updated,
    ...(period === 'day' ? {} : { period }),
    kpis: {
      sales: current.sales,
      tx: current.tx,
      aov: Math.round(aovOf(current)),
      marginPct: oneDecimal(marginOf(current)),
      salesDelta: oneDecimal(changeAgainst(current.sales, previous.sales) ?? 0),
      txDelta: current.tx - previous.tx,
      aovDelta: oneDecimal(changeAgainst(aovOf(current), aovOf(previous)) ?? 0),
      marginDelta: oneDecimal(marginOf(current) - marginOf(previous)),
    },
    salesSeries: series,
    paymentSplit: s.payments.map(([code, percent]) => ({ code, name: '', value: percent / 100 })),
    // Attention is about today whatever the period.
    attention: [...salesFall(todayChange), ...s.attention].map(
      ([kind, params, severity, subject]) => ({
        kind,
        params,
        severity,
        ...(subject ? { subject: { kind: subject.kind, id: subject.id } } : {}),
      }),
    ),
    transactions,
  };
  const sales: JsonObject = {
    ...(period === 'day' ? {} : { period }),
    series,
    total: series.reduce((sum, p) => sum + p.sales, 0),
    previousTotal,
    transactions,
  };
  return { dashboard, sales };
}

// Which sample business a snapshot of the demo shows, so its periods and ranges are that one's.
const origins = new WeakMap<Dash, string>();

/** The sample business a demo snapshot shows; null for any other snapshot. */
export const demoBusinessOf = (dash: Dash): string | null => origins.get(dash) ?? null;

/** A sample business's figures for a period, read as a live answer is. */
export function demoDash(businessId: string | null, period: Period, now: Date): Dash {
  const id = idOf(businessId);
  const { dashboard, sales } = demoAnswers(id, period, now);
  const read = mapDash(dashboard, sales);
  // The sample's sales carry no status of their own: each reads as paid.
  const dash = new Dash(
    read.company,
    read.updatedAt,
    read.kpis,
    read.payments,
    read.totalSales,
    read.series,
    read.recent.map((t) => new Txn(t.id, t.stamp, t.method, t.total, '')),
    read.attention,
    read.period,
    read.trendDelta,
    read.splitTotal,
    read.today,
    read.figures,
  );
  origins.set(dash, id);
  return dash;
}

const today = new Map<string, Dash>();

/**
 * The sample snapshot of a demo business; any other id gets the main business's. Its figures
 * are counted back from today and do not change with the date, so it is built once.
 */
export function mockDash(businessId: string | null): Dash {
  const id = idOf(businessId);
  let dash = today.get(id);
  if (!dash) {
    dash = demoDash(id, 'day', new Date());
    today.set(id, dash);
  }
  return dash;
}
