import {
  Attention,
  changeAgainst,
  Dash,
  Kpi,
  Txn,
  Wedge,
  type AttentionFact,
  type KpiCode,
  type KpiKind,
  type TodayFigures,
} from './dash';
import type { DeltaUnit } from './formats';
import { demoStretch } from './demo_days';
import { roundHalfAway } from './coerce';
import type { AlertSubject } from './hub_models/notifications';
import { Business } from './models';
import { rupiahValue } from './money_text';
import type { MethodCode } from './pay_method';

// Sample data of the demo: a fictitious café chain, with figures stored already formatted and
// everything else as the codes and values the service sends.

export const DEMO_BUSINESS_ID = 'zelvio';

export const demoBusinesses: readonly Business[] = [
  Business.of('zelvio', 'Zelvio Cafe', 'zelvio'),
  Business.of('senayan', 'Zelvio Senayan', 'senayan'),
  Business.of('kemang', 'Zelvio Kemang', 'kemang'),
];

type KpiRow = [id: KpiCode, value: string, delta: string, series: number[]];
type SaleRow = [id: string, time: string, method: MethodCode, total: string];

interface Sample {
  company: string;
  updated: string;
  total: string;
  kpis: [sales: KpiRow, tx: KpiRow, aov: KpiRow, margin: KpiRow];
  payments: [MethodCode, number][];
  sales: SaleRow[];
  attention: [fact: AttentionFact, severity: string, subject?: AlertSubject][];
}

/**
 * The sample week's points are relative: sales are scaled so the week adds up to the stated
 * total, counts so the last day is today's count, the average in thousands; so every chart and
 * read-out of the demo tells the same figures as its tiles.
 */
function scaledSeries(s: Sample): [number[], number[], number[], number[]] {
  const [[, , , sales], [, txCount, , tx], [, , , aov], [, , , margin]] = s.kpis;
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const perUnit = rupiahValue(s.total) / sum(sales);
  const perTx = Number(txCount) / (tx.at(-1) ?? 1);
  return [
    sales.map((v) => v * perUnit),
    tx.map((v) => roundHalfAway(v * perTx)),
    aov.map((v) => v * 1000),
    margin,
  ];
}

function weekOnWeek(sales: readonly number[]): number | null {
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  const { current, previous } = demoStretch(sales, sales.length);
  return changeAgainst(sum(current), sum(previous));
}

const signed = (text: string) => Number(text.replace(M, '-').replace(/[^0-9.-]/g, ''));

const KINDS: readonly KpiKind[] = ['rupiah', 'count', 'rupiah', 'pct'];

/** A sample tile as figures: its stored texts read back once, so each language writes them. */
function kpiOf([id, value, delta]: KpiRow, i: number, series: number[]): Kpi {
  const kind = KINDS[i] ?? 'count';
  const unit: DeltaUnit = delta.endsWith('pp') ? 'pp' : delta.endsWith('%') ? 'pct' : 'count';
  const figure = kind === 'rupiah' ? rupiahValue(value) : signed(value);
  return new Kpi(id, kind, figure, { value: signed(delta), unit }, series);
}

/** The tiles' own figures, so what the app works out from them matches what they show. */
function todayOfSample(s: Sample): TodayFigures {
  const [[, sales], [, tx], [, aov], [, margin]] = s.kpis;
  return {
    sales: rupiahValue(sales),
    tx: Number(tx),
    aov: rupiahValue(aov),
    marginPct: Number(margin.replace('%', '')),
    salesDelta: signed(s.kpis[0][2]),
  };
}

function build(s: Sample): Dash {
  const series = scaledSeries(s);
  return new Dash(
    s.company,
    s.updated,
    s.kpis.map((row, i) => kpiOf(row, i, series[i] ?? [])),
    s.payments.map(([code, percent]) => new Wedge({ code, name: '' }, percent)),
    rupiahValue(s.total),
    // The sales KPI's series is the snapshot's series.
    series[0],
    s.sales.map(
      ([id, time, code, total]) =>
        new Txn(id, { day: '', time, today: true }, { code, name: '' }, rupiahValue(total), ''),
    ),
    s.attention.map(([fact, severity, subject]) => new Attention(fact, severity, subject)),
    'day',
    weekOnWeek(series[0]),
    rupiahValue(s.kpis[0][1]),
    todayOfSample(s),
  );
}

const M = '\u2212';

const samples: Record<string, Sample> = {
  zelvio: {
    company: 'Zelvio Cafe',
    updated: '14:25',
    total: 'Rp 16,8 jt',
    kpis: [
      ['kpiSales', 'Rp 2,4 jt', '+12%', [9, 12, 11, 16, 14, 18, 21]],
      ['kpiTx', '38', '+5', [5, 7, 6, 9, 8, 10, 12]],
      ['kpiAov', 'Rp 63 rb', `${M}3%`, [64, 61, 63, 60, 62, 61, 63]],
      ['kpiMargin', '64%', '+2pp', [60, 61, 62, 61, 63, 64, 64]],
    ],
    payments: [
      ['qris', 55],
      ['cash', 30],
      ['transfer', 15],
    ],
    sales: [
      ['#1042', '14:21', 'qris', 'Rp 84 rb'],
      ['#1041', '14:05', 'cash', 'Rp 51 rb'],
      ['#1040', '13:48', 'qris', 'Rp 72 rb'],
      ['#1039', '13:31', 'transfer', 'Rp 120 rb'],
      ['#1038', '13:12', 'qris', 'Rp 38 rb'],
    ],
    attention: [
      [
        { kind: 'stockLow', item: 'Biji kopi', branch: '', days: 2 },
        'warn',
        { kind: 'stock', id: 'i1' },
      ],
      [{ kind: 'shiftsOpen', count: 1 }, 'warn', { kind: 'shift', id: '' }],
    ],
  },
  senayan: {
    company: 'Zelvio Senayan',
    updated: '14:18',
    total: 'Rp 21,4 jt',
    kpis: [
      ['kpiSales', 'Rp 3,1 jt', '+8%', [12, 14, 13, 18, 17, 20, 24]],
      ['kpiTx', '52', '+9', [7, 9, 8, 11, 10, 12, 14]],
      ['kpiAov', 'Rp 60 rb', '+1%', [58, 59, 60, 59, 61, 60, 60]],
      ['kpiMargin', '61%', `${M}1pp`, [62, 62, 61, 62, 61, 61, 61]],
    ],
    payments: [
      ['qris', 62],
      ['cash', 22],
      ['transfer', 16],
    ],
    sales: [
      ['#2087', '14:14', 'qris', 'Rp 96 rb'],
      ['#2086', '13:59', 'qris', 'Rp 64 rb'],
      ['#2085', '13:40', 'cash', 'Rp 45 rb'],
      ['#2084', '13:22', 'transfer', 'Rp 150 rb'],
    ],
    attention: [
      [
        { kind: 'stockLow', item: 'Sirup vanila', branch: '', days: 2 },
        'warn',
        { kind: 'stock', id: '' },
      ],
    ],
  },
  kemang: {
    company: 'Zelvio Kemang',
    updated: '14:09',
    total: 'Rp 11,2 jt',
    kpis: [
      ['kpiSales', 'Rp 1,6 jt', `${M}4%`, [10, 9, 11, 8, 9, 7, 8]],
      ['kpiTx', '27', `${M}2`, [6, 5, 6, 4, 5, 4, 4]],
      ['kpiAov', 'Rp 59 rb', '+2%', [57, 58, 59, 58, 60, 59, 59]],
      ['kpiMargin', '66%', '+3pp', [62, 63, 64, 64, 65, 66, 66]],
    ],
    payments: [
      ['qris', 48],
      ['cash', 41],
      ['transfer', 11],
    ],
    sales: [
      ['#3061', '13:58', 'cash', 'Rp 42 rb'],
      ['#3060', '13:36', 'qris', 'Rp 58 rb'],
      ['#3059', '13:10', 'qris', 'Rp 39 rb'],
    ],
    attention: [
      [{ kind: 'salesDown', pct: 4 }, 'bad'],
      [
        { kind: 'stockLow', item: 'Susu oat', branch: '', days: 1 },
        'warn',
        { kind: 'stock', id: '' },
      ],
    ],
  },
};

let _mock: ReadonlyMap<string, Dash> | null = null;

/** The sample snapshot of a demo business; any other id gets the main business's. */
export function mockDash(businessId: string | null): Dash {
  _mock ??= new Map(Object.entries(samples).map(([id, s]) => [id, build(s)]));
  return _mock.get(businessId ?? DEMO_BUSINESS_ID) ?? (_mock.get(DEMO_BUSINESS_ID) as Dash);
}
