/*
 * Answers the two read routes behind the sales figures: a dashboard for the whole business, and a
 * sales view that can be narrowed to one branch. Both settle the business, the clock reading and
 * the scope first, then hand these to the statistics functions, so the parts of one reply share
 * the same "now" and offset. A calendar period, when given, replaces the default stretch of days
 * in both.
 */
import type { FastifyInstance } from 'fastify';

import { attentionItems } from '../attention';
import { businessOf } from '../auth';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { notFound } from '../http';
import { addDays, dayKey, fmtTime } from '../clock';
import {
  aov,
  dailySeries,
  hourlySeries,
  marginPct,
  paymentSplit,
  pctChange,
  periodSpan,
  periodTotals,
  PERIODS,
  recentSales,
  spanDays,
  todayAndYesterday,
  totalsForDays,
  type Scope,
} from '../sales_stats';
import { choice, id, optional, query, queryCount, type Infer } from '../validate';

const SERIES_DAYS = 7;
const RECENT = 8;

const SALES_QUERY = query({
  branch: optional(id()),
  days: queryCount({ min: 1, max: 90, fallback: SERIES_DAYS }),
  take: queryCount({ min: 1, max: 100, fallback: 20 }),
  // A calendar period so far instead of the last `days` days.
  period: optional(choice(PERIODS)),
});

const DASHBOARD_QUERY = query({ period: optional(choice(PERIODS)) });

/**
 * Rounds to one decimal; exact halves go up, so 0.25 gives 0.3 but -0.25 gives -0.2.
 */
const round1 = (n: number): number => Math.round(n * 10) / 10;

/** "all" or a branch of the business. */
export function branchScope(db: Db, businessId: string, branch: string | undefined): Scope {
  // A null branchId stands for the whole business, whether the branch was left out, empty or
  // "all".
  if (!branch || branch === 'all') return { businessId, branchId: null };
  // Matching on the business as well means that another business's branch gets the same answer as
  // one that does not exist.
  const known = db
    .prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?')
    .get(branch, businessId);
  if (!known) throw notFound('branch');
  return { businessId, branchId: branch };
}

export function registerDashboardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: Infer<typeof DASHBOARD_QUERY> }>(
    '/api/dashboard',
    { schema: { querystring: DASHBOARD_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const now = ctx.now();
      const scope: Scope = { businessId: biz.businessId, branchId: null };
      const period = req.query.period;
      // Without a period the figures are today's against yesterday, beside the last seven days.
      const today = dayKey(now, biz.offsetMin);
      // Null when no period was asked for; the figures, the length of the series and the start of
      // the payment split below all branch on it.
      const span = period ? periodSpan(today, period) : null;
      // Read even when a period is given, because the attention items further down need today and
      // yesterday in either case.
      const daily = todayAndYesterday(db, scope, now, biz.offsetMin);
      const { current, previous } = span
        ? periodTotals(db, scope, span, now, biz.offsetMin)
        : daily;
      const days = span ? spanDays(span.from, span.to) : SERIES_DAYS;
      // The qris share is a fraction to three decimals: 100,000 out of 300,000 gives 0.333, and no
      // sales gives 0 instead of a division by zero. The changes differ in kind: sales and average
      // order value go through pctChange, while transactions and margin are plain differences. The
      // margin change is 0 when the current stretch has no sales, so an empty morning does not
      // show as a collapse.
      return {
        company: { id: biz.businessId, name: biz.businessName },
        updatedAt: fmtTime(now, biz.offsetMin),
        ...(span ? { period, periodFrom: span.from, periodTo: span.to } : {}),
        kpis: {
          sales: current.sales,
          tx: current.tx,
          aov: aov(current),
          marginPct: marginPct(current),
          qris: current.sales > 0 ? Math.round((current.qris / current.sales) * 1000) / 1000 : 0,
          // Without sales in the stretch before there is nothing to compare with: no changes.
          ...(previous.sales > 0
            ? {
                salesDelta: pctChange(current.sales, previous.sales),
                txDelta: current.tx - previous.tx,
                aovDelta: pctChange(aov(current), aov(previous)),
                marginDelta:
                  current.sales > 0 ? round1(marginPct(current) - marginPct(previous)) : 0,
              }
            : {}),
        },
        salesSeries: dailySeries(db, scope, now, biz.offsetMin, days),
        paymentSplit: paymentSplit(db, scope, span?.from ?? today, today),
        // Attention is about today whatever the period.
        attention: attentionItems(
          db,
          biz.businessId,
          now,
          biz.offsetMin,
          daily.current,
          daily.previous,
        ),
        transactions: recentSales(db, scope, now, biz.offsetMin, RECENT),
      };
    },
  );

  app.get<{ Querystring: Infer<typeof SALES_QUERY> }>(
    '/api/sales',
    { schema: { querystring: SALES_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const now = ctx.now();
      const { branch, take, period } = req.query;
      // Throws not found for an unknown branch before any statistics are read.
      const scope = branchScope(db, biz.businessId, branch);
      const today = dayKey(now, biz.offsetMin);
      const span = period ? periodSpan(today, period) : null;
      // A period overrides the days in the query. Without one, the comparison below uses an
      // equally long stretch: with 7 days and today the 15th, its ends are the 2nd (today - 13)
      // and the 8th (today - 7), just before the 9th to the 15th.
      const days = span ? spanDays(span.from, span.to) : req.query.days;
      const series = dailySeries(db, scope, now, biz.offsetMin, days);
      const total = series.reduce((sum, p) => sum + p.sales, 0);
      // What the same stretch before took, for the trend's change.
      const previousTotal = span
        ? periodTotals(db, scope, span, now, biz.offsetMin).previous.sales
        : totalsForDays(db, scope, addDays(today, -2 * days + 1), addDays(today, -days)).sales;
      // The branch is echoed as "all" when the scope has none, and the hourly series is added just
      // for a stretch of a single day.
      return {
        branch: scope.branchId ?? 'all',
        ...(period ? { period } : {}),
        series,
        total,
        previousTotal,
        ...(days === 1 ? { hours: hourlySeries(db, scope, now, biz.offsetMin) } : {}),
        transactions: recentSales(db, scope, now, biz.offsetMin, take),
      };
    },
  );
}
