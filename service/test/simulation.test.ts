/*
 * Checks that sample data depends only on the clock it is given, and that the GPS check weighs the
 * distance of a ping against the time since the one before. The seeding tests work on their own
 * in-memory databases and compare them by daily totals per business. The GPS check needs no
 * database and runs over a table of moves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openDatabase, type Db } from '../src/db';
import { judgePing } from '../src/geo';
import { seedDatabase } from '../src/seed/seed';
import { simulateUntil } from '../src/simulation/run';
import { FIXED_NOW } from './helpers';

const DAY = 86_400_000;

const seeded = (now: Date): Db => {
  const db = openDatabase(':memory:');
  seedDatabase(db, now);
  return db;
};

/** Trade per business and day: what the dashboards are built from. */
const dailyTrade = (db: Db, from: string) =>
  db
    .prepare(
      `SELECT z.slug, s.business_date AS day, COUNT(*) AS tx, SUM(s.total) AS sales
       FROM sales s JOIN businesses z ON z.id = s.business_id WHERE s.business_date >= ?
       GROUP BY z.slug, s.business_date ORDER BY z.slug, s.business_date`,
    )
    .all(from);

describe('sample data', () => {
  test('the same clock gives the same data', () => {
    const [a, b] = [seeded(FIXED_NOW), seeded(FIXED_NOW)];
    assert.deepEqual(dailyTrade(a, '2026-01-01'), dailyTrade(b, '2026-01-01'));
    const ids = (db: Db) => db.prepare('SELECT id, name FROM products ORDER BY id').all();
    assert.deepEqual(ids(a), ids(b));
  });

  test('a database left running trades like one seeded later', () => {
    const later = new Date(FIXED_NOW.getTime() + 2 * DAY + 3 * 3_600_000);
    const kept = seeded(FIXED_NOW);
    // Carries the kept database on to the moment the fresh one is seeded at, 2 days and 3 hours
    // later. The totals match only if the simulation trades exactly as the seed does.
    simulateUntil(kept, later);
    const fresh = seeded(later);
    // Both hold the days from the fresh seed's first full day on.
    assert.deepEqual(dailyTrade(kept, '2026-02-12'), dailyTrade(fresh, '2026-02-12'));
    // A business without sales on a day has no row in this grouping, so the length of 2 is what
    // proves that both sold.
    const today = dailyTrade(kept, '2026-03-12') as { tx: number }[];
    assert.ok(
      today.length === 2 && today.every((d) => d.tx > 0),
      'both trading businesses sold today',
    );
  });

  test('cash differences and suspicious GPS points come from the rows themselves', () => {
    const db = seeded(FIXED_NOW);
    const short = db
      .prepare(
        `SELECT COUNT(*) AS n FROM shifts WHERE status = 'CLOSED' AND counted_cash < system_cash`,
      )
      .get() as { n: number };
    assert.ok(short.n > 0);
    const pings = db
      .prepare('SELECT suspicious, reason FROM vendor_pings WHERE suspicious = 1')
      .all() as {
      reason: string;
    }[];
    assert.ok(
      pings.length > 0 && pings.every((p) => /^Lompatan \d+,\d km dalam \d+ menit$/.test(p.reason)),
    );
  });
});

describe('judgePing', () => {
  const at = new Date('2026-03-10T03:00:00Z');
  const previous = { lat: -6.2443, lng: 106.7998, at };
  // 0.0018 degrees of latitude is about 200 m and 0.027 about 3 km. Those 3 km make 30 km/h in 6
  // minutes, but only 2 km/h in 90.
  for (const [label, lat, lng, minutes, suspicious] of [
    ['a first ping', 0, 0, 0, false],
    ['a walk of 200 m in 6 minutes', -6.2425, 106.7998, 6, false],
    ['a jump of 3 km in 6 minutes', -6.2173, 106.7998, 6, true],
    ['3 km in an hour and a half', -6.2173, 106.7998, 90, false],
  ] as const) {
    test(`${label}: ${suspicious ? 'suspicious' : 'normal'}`, () => {
      // A first ping has nothing to be measured from, so even the point 0, 0 is normal.
      const verdict = judgePing(
        label === 'a first ping' ? undefined : previous,
        lat,
        lng,
        new Date(at.getTime() + minutes * 60_000),
      );
      assert.equal(verdict.suspicious, suspicious);
    });
  }
});
