/*
 * Answers a sales summary for the last 7, 30 or 90 business days, for one branch or the whole
 * business. The range and the business's UTC offset fix the first and last day; totalsForDays
 * gives the totals, and three queries sharing one filter split the sales by branch, product and
 * cashier.
 */
import type { FastifyInstance } from 'fastify';

import { businessOf } from '../auth';
import { addDays, dayKey } from '../clock';
import type { Ctx } from '../context';
import { choice, id, optional, query, withDefault, type Infer } from '../validate';
import { aov, marginPct, totalsForDays } from '../sales_stats';
import { branchScope } from './dashboard';

const RANGES = new Map([
  ['7d', 7],
  ['30d', 30],
  ['90d', 90],
] as const);
const SUMMARY_QUERY = query({
  range: withDefault(choice([...RANGES.keys()]), '30d'),
  branch: optional(id()),
});
const TOP_PRODUCTS = 10;

export function registerReportRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  app.get<{ Querystring: Infer<typeof SUMMARY_QUERY> }>(
    '/api/reports/summary',
    { schema: { querystring: SUMMARY_QUERY } },
    async (req) => {
      const biz = businessOf(db, req);
      const { range } = req.query;
      const days = RANGES.get(range) as number;
      const scope = branchScope(db, biz.businessId, req.query.branch);
      const to = dayKey(ctx.now(), biz.offsetMin);
      // Both ends count, so 7d steps back 6 days: today and the six before it.
      const from = addDays(to, 1 - days);
      const totals = totalsForDays(db, scope, from, to);
      // Every breakdown covers the same paid sales as the totals.
      const where = `s.business_id = ? AND s.status = 'PAID' AND (? IS NULL OR s.branch_id = ?)
        AND s.business_date BETWEEN ? AND ?`;
      // Order follows the placeholders in where. The branch id is bound twice, once for the null
      // test that switches the filter off and once for the comparison, so a change to where needs
      // a matching change here.
      const args = [biz.businessId, scope.branchId, scope.branchId, from, to];
      const byBranch = db
        .prepare(
          `SELECT b.id, b.name, SUM(s.total) AS sales, COUNT(*) AS tx FROM sales s
           JOIN branches b ON b.id = s.branch_id WHERE ${where} GROUP BY b.id ORDER BY sales DESC`,
        )
        .all(...args);
      // Product sales are summed from sale lines, quantity times price, whereas the branch and
      // cashier lists sum the sale's own total.
      const byProduct = db
        .prepare(
          `SELECT si.product_id AS id, si.name, SUM(si.qty * si.price) AS sales, SUM(si.qty) AS qty
           FROM sale_items si JOIN sales s ON s.id = si.sale_id WHERE ${where}
           GROUP BY si.product_id ORDER BY sales DESC LIMIT ${TOP_PRODUCTS}`,
        )
        .all(...args);
      const byCashier = db
        .prepare(
          `SELECT st.id, st.name, SUM(s.total) AS sales, COUNT(*) AS tx FROM sales s
           JOIN staff st ON st.id = s.cashier_id WHERE ${where} GROUP BY st.id ORDER BY sales DESC`,
        )
        .all(...args);
      return {
        range,
        branch: scope.branchId ?? 'all',
        from,
        to,
        totals: {
          sales: totals.sales,
          tx: totals.tx,
          marginPct: marginPct(totals),
          aov: aov(totals),
        },
        byBranch,
        byProduct,
        byCashier,
      };
    },
  );
}
