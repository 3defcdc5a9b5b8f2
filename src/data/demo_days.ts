import { addDays, daysBetween, localDay } from './hub_models/expense_days';

// The demo's one source of figures: each sample business's days, counted back from the day the
// demo is shown. Home, its periods, the sales tab and the reports all read their days here, so
// they tell the same figures on any date.

/** One day of a sample business. */
export interface DemoDay {
  /** "YYYY-MM-DD" of the phone's calendar. */
  readonly day: string;
  readonly sales: number;
  readonly tx: number;
  /** Gross margin in percent. */
  readonly margin: number;
}

interface DemoWeek {
  /** The last seven days, oldest first; the last is today (so far). */
  readonly sales: readonly number[];
  readonly tx: readonly number[];
  readonly margin: readonly number[];
  /**
   * How the business has been going: each day before the last seven is this share lower (a
   * negative share: higher, a business in decline), so every comparison with earlier days
   * points the way its own week does.
   */
  readonly growth: number;
}

const MAIN: DemoWeek = {
  sales: [2_350_000, 2_520_000, 2_430_000, 2_610_000, 2_340_000, 2_150_000, 2_412_000],
  tx: [37, 40, 38, 41, 37, 33, 38],
  margin: [61, 62, 63, 62, 63, 62, 64],
  growth: 0.004,
};

const WEEKS: Readonly<Record<string, DemoWeek>> = {
  zelvio: MAIN,
  senayan: {
    sales: [3_020_000, 3_150_000, 3_090_000, 3_210_000, 2_950_000, 2_875_000, 3_105_000],
    tx: [50, 53, 51, 54, 49, 43, 52],
    margin: [62, 62, 61, 62, 61, 62, 61],
    growth: 0.003,
  },
  kemang: {
    sales: [1_640_000, 1_580_000, 1_620_000, 1_530_000, 1_596_000, 1_650_000, 1_584_000],
    tx: [28, 27, 28, 26, 27, 29, 27],
    margin: [64, 64, 65, 64, 65, 63, 66],
    growth: -0.006,
  },
};

export const DEMO_WEEK = 7;

/** Any id but a sample business's reads as the main business. */
const weekOf = (businessId: string): DemoWeek => WEEKS[businessId] ?? MAIN;

/** The sample business's figures `back` days before today (0 is today). */
function dayBack(w: DemoWeek, back: number): Omit<DemoDay, 'day'> {
  const at = (((DEMO_WEEK - 1 - back) % DEMO_WEEK) + DEMO_WEEK) % DEMO_WEEK;
  const factor = Math.max(0.2, 1 - w.growth * Math.max(0, back - (DEMO_WEEK - 1)));
  return {
    sales: Math.round((w.sales[at] ?? 0) * factor),
    tx: Math.round((w.tx[at] ?? 0) * factor),
    margin: w.margin[at] ?? 0,
  };
}

/** The days from `from` to `to` (both "YYYY-MM-DD", oldest first); none after today. */
export function demoDaysBetween(
  businessId: string,
  now: Date,
  from: string,
  to: string,
): DemoDay[] {
  const today = localDay(now);
  const w = weekOf(businessId);
  const out: DemoDay[] = [];
  for (let day = from; daysBetween(day, to) >= 0; day = addDays(day, 1)) {
    const back = daysBetween(day, today);
    if (back < 0) break;
    out.push({ day, ...dayBack(w, back) });
  }
  return out;
}

/** The last `days` days, ending today. */
export function demoLastDays(businessId: string, now: Date, days: number): DemoDay[] {
  const today = localDay(now);
  return demoDaysBetween(businessId, now, addDays(today, 1 - days), today);
}

/** A calendar period so far and the same stretch of the period before, as "YYYY-MM-DD". */
export interface DemoSpan {
  readonly from: string;
  readonly to: string;
  readonly previousFrom: string;
  readonly previousTo: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

/**
 * Today against yesterday, this week from Monday, or this month from the 1st, each against the
 * period before up to the same day, as the service counts them.
 */
export function demoSpan(period: 'day' | 'week' | 'month', now: Date): DemoSpan {
  const today = localDay(now);
  if (period === 'day') {
    const before = addDays(today, -1);
    return { from: today, to: today, previousFrom: before, previousTo: before };
  }
  if (period === 'week') {
    const from = addDays(today, -((now.getDay() + 6) % 7));
    return { from, to: today, previousFrom: addDays(from, -7), previousTo: addDays(today, -7) };
  }
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1];
  return {
    from: `${y}-${pad(m)}-01`,
    to: today,
    previousFrom: `${py}-${pad(pm)}-01`,
    previousTo: `${py}-${pad(pm)}-${pad(Math.min(d, daysInMonth(py, pm)))}`,
  };
}
