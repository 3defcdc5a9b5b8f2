import type { FastifyInstance } from 'fastify';

import { attentionItems } from '../attention';
import { businessOf } from '../auth';
import { fmtTime } from '../clock';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { notFound, queryInt } from '../http';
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

const SERIES_DAYS = 7;
const RECENT = 8;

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

  app.get<{ Querystring: { branch?: string; days?: string; take?: string } }>(
    '/api/sales',
    async (req) => {
      const biz = businessOf(db, req);
      const now = ctx.now();
      const scope = branchScope(db, biz.businessId, req.query.branch);
      const days = queryInt(req.query.days, SERIES_DAYS, 1, 90);
      const take = queryInt(req.query.take, 20, 1, 100);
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
