/*
 * Records the SQL that requests run and asks SQLite how it would carry it out, failing on a scan
 * of a whole table. `recordStatements` wraps `prepare` on the service's own database, and
 * `plansOf` switches recording on around one request and then explains what was collected. The log
 * is shared, so requests must go one at a time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Db } from '../src/db';
import { businessId, startService, type Running } from './helpers';

/** Every statement the service runs, with its arguments, while `record` is on. */
function recordStatements(db: Db): { runs: [string, unknown[]][]; record: boolean } {
  const log = { runs: [] as [string, unknown[]][], record: false };
  // Kept and bound before the replacement, since the wrapper below still calls it.
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // Covers reads through `all` and `get`; statements executed with `run` are not logged.
    for (const method of ['all', 'get'] as const) {
      const original = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      Object.assign(statement, {
        [method]: (...args: unknown[]) => {
          // The flag is looked at when a statement runs, so one prepared earlier, while recording
          // was off, is still logged.
          if (log.record) log.runs.push([sql, args]);
          return original(...args);
        },
      });
    }
    return statement;
  }) as Db['prepare'];
  return log;
}

/**
 * An entry with a pattern must also have a plan line that matches it. The test replaces <branch>
 * and <item> with real ids.
 */
const LISTS: (string | [string, RegExp])[] = [
  '/api/businesses',
  '/api/setup/branches',
  '/api/stock',
  '/api/stock/movements',
  // A branch's movements come from the branch's part of the business index, not past others.
  ['/api/stock/movements?branchId=<branch>', /USING INDEX \w+ \(business_id=\? AND branch_id=\?/],
  '/api/stock/movements?itemId=<item>',
  '/api/stock/movements?itemId=<item>&branchId=<branch>',
  '/api/expenses',
  '/api/expenses?days=366',
  '/api/tables',
  ['/api/tables?branchId=<branch>', /USING INDEX \w+ \(business_id=\? AND branch_id=\?/],
  '/api/products',
  '/api/notifications',
  '/api/tokens',
  '/api/shifts',
  '/api/shifts?status=CLOSED',
  '/api/vendors',
  '/api/vendor/sessions',
  '/api/vendor/attendance',
];

describe('lists', () => {
  let svc: Running;
  let token: string;
  let log: ReturnType<typeof recordStatements>;
  before(async () => {
    svc = await startService();
    // Only statements prepared after this are wrapped, so it comes before the first request.
    log = recordStatements(svc.db);
    token = await svc.signIn();
  });
  after(() => svc.close());

  /** The plan of every statement a request runs; none may read a whole table. */
  const plansOf = async (method: string, path: string, body?: unknown): Promise<string[]> => {
    log.runs = [];
    log.record = true;
    const answer = await svc.call(method, path, token, body);
    // Switched off before the plans are read: the EXPLAIN statements go through the same wrapper
    // and would otherwise extend the list while it is being looped over.
    log.record = false;
    assert.ok(answer.status < 300, `${path}: ${answer.status} ${answer.text}`);
    // With nothing recorded, the checks below would pass without having looked at a statement.
    assert.ok(log.runs.length > 0, path);
    const plans: string[] = [];
    for (const [sql, args] of log.runs) {
      const plan = svc.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as {
        detail: string;
      }[];
      const details = plan.map((p) => p.detail);
      // SEARCH lines pass. A SCAN line fails even when it reads through an index from end to end,
      // except for SQLite's constant row, which belongs to no table.
      assert.deepEqual(
        details.filter((d) => /^SCAN (?!CONSTANT)/.test(d)),
        [],
        `${path}: ${sql}`,
      );
      plans.push(...details);
    }
    return plans;
  };

  test('every list walks an index that starts with the business, never a whole table', async () => {
    const biz = businessId(svc.db, 'kopi-senja');
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the line that calls this.
    const one = (table: string): string =>
      (
        svc.db.prepare(`SELECT id FROM ${table} WHERE business_id = ? LIMIT 1`).get(biz) as {
          id: string;
        }
      ).id;
    const [branch, item] = [one('branches'), one('stock_items')];
    for (const entry of LISTS) {
      const [template, search] = typeof entry === 'string' ? [entry, undefined] : entry;
      const path = template.replace('<branch>', branch).replace('<item>', item);
      const plans = await plansOf('GET', path);
      if (search)
        assert.ok(
          plans.some((d) => search.test(d)),
          `${path}: ${plans.join('; ')}`,
        );
    }
    // The checks a write makes before it writes, too.
    await plansOf('POST', '/api/tables', { branchId: branch, number: 77 });
    await plansOf('POST', '/api/expenses', { category: 'OTHER', amount: 1000, branchId: branch });
    await plansOf('POST', '/api/stock/movements', {
      branchId: branch,
      itemId: item,
      type: 'PURCHASE',
      qty: 1,
    });
  });
});
