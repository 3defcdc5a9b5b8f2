import type { FastifyInstance } from 'fastify';

import { attentionItems } from '../attention';
import { businessOf } from '../auth';
import { fmtTime } from '../clock';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { notFound } from '../http';
import {
  aov,
  dailySeries,
  marginPct,
  paymentSplit,
  pctChange,
  recentSales,
  todayAndYesterday,
  type Scope,
} from '../sales_stats';
import { id, optional, query, queryCount, type Infer } from '../validate';

const SERIES_DAYS = 7;
const RECENT = 8;

const SALES_QUERY = query({
  branch: optional(id()),
  days: queryCount({ min: 1, max: 90, fallback: SERIES_DAYS }),
  take: queryCount({ min: 1, max: 100, fallback: 20 }),
});

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** "all" or a branch of the business. */
export function branchScope(db: Db, businessId: string, branch: string | undefined): Scope {
  if (!branch || branch === 'all') return { businessId, branchId: null };
  const known = db
    .prepare('SELECT 1 FROM branches WHERE id = ? AND business_id = ?')
    .get(branch, businessId);
  if (!known) throw notFound('branch');
  return { businessId, branchId: branch };
}

export function registerDashboardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/dashboard', async (req) => {
    const biz = businessOf(db, req);
    const now = ctx.now();
    const scope: Scope = { businessId: biz.businessId, branchId: null };
    const { today, current, previous } = todayAndYesterday(db, scope, now, biz.offsetMin);
    return {
      company: { id: biz.businessId, name: biz.businessName },
      updatedAt: fmtTime(now, biz.offsetMin),
      kpis: {
        sales: current.sales,
        salesDelta: pctChange(current.sales, previous.sales),
        tx: current.tx,
        txDelta: current.tx - previous.tx,
        aov: aov(current),
        aovDelta: pctChange(aov(current), aov(previous)),
        marginPct: marginPct(current),
        marginDelta:
          current.sales > 0 && previous.sales > 0
            ? round1(marginPct(current) - marginPct(previous))
            : 0,
        qris: current.sales > 0 ? Math.round((current.qris / current.sales) * 1000) / 1000 : 0,
      },
      salesSeries: dailySeries(db, scope, now, biz.offsetMin, SERIES_DAYS),
      paymentSplit: paymentSplit(db, scope, today),
      attention: attentionItems(db, biz.businessId, now, biz.offsetMin, current, previous),
      transactions: recentSales(db, scope, now, biz.offsetMin, RECENT),
    };
  });

  app.get<{ Querystring: Infer<typeof SALES_QUERY> }>(
    '/api/sales',
    { schema: { querystring: SALES_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const now = ctx.now();
      const { branch, days, take } = req.query;
      const scope = branchScope(db, biz.businessId, branch);
      const series = dailySeries(db, scope, now, biz.offsetMin, days);
      return {
        branch: scope.branchId ?? 'all',
        series,
        total: series.reduce((sum, p) => sum + p.sales, 0),
        transactions: recentSales(db, scope, now, biz.offsetMin, take),
      };
    },
  );
}
