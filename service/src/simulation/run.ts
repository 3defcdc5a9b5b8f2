/*
 * Replays planned trade into the database for each stored simulation. A row in `simulations` holds
 * the profile as JSON and `until`, the moment already covered. A catch-up run plans day by day
 * from that mark to now, applies the events in time order within each day, then moves the mark,
 * one transaction per business.
 */
import { addDays, dayKey } from '../clock';
import type { Db } from '../db';
import { SimWriter, type PricedProduct } from './apply';
import { planDay } from './plan';
import { EVENT_RANK, type SimProfile } from './profile';

/** A long-idle database does not replay more than this much trade. */
const MAX_CATCH_UP_DAYS = 60;

export function startSimulation(db: Db, businessId: string, profile: SimProfile, from: Date): void {
  db.prepare('INSERT INTO simulations (business_id, profile, until) VALUES (?, ?, ?)').run(
    businessId,
    JSON.stringify(profile),
    from.toISOString(),
  );
}

function simulateBusiness(
  db: Db,
  businessId: string,
  profile: SimProfile,
  from: Date,
  to: Date,
): void {
  const products = db
    .prepare(
      'SELECT id, name, price, cost FROM products WHERE business_id = ? AND is_active = 1 ORDER BY id',
    )
    .all(businessId) as PricedProduct[];
  // `??` keeps a stored weight of 0, where `||` would turn it into 1.
  const weighted = products.map((p) => ({ id: p.id, weight: profile.popularity[p.id] ?? 1 }));
  const writer = new SimWriter(db, businessId, profile, products);
  const last = dayKey(to, profile.offsetMin);
  // Start a day early: a late shift planned yesterday may still be running after midnight.
  for (let key = addDays(dayKey(from, profile.offsetMin), -1); key <= last; key = addDays(key, 1)) {
    // The window excludes `from` and includes `to`, so an event exactly on the mark is not applied
    // again by the next run.
    const events = planDay(profile, weighted, key)
      .filter((e) => e.at > from && e.at <= to)
      .sort((a, b) => a.at.getTime() - b.at.getTime() || EVENT_RANK[a.kind] - EVENT_RANK[b.kind]);
    for (const event of events) writer.apply(event);
  }
}

/** After a long idle gap, what was left open before it is closed as it stood. */
function closeAbandoned(db: Db, businessId: string, at: Date): void {
  const stamp = at.toISOString();
  // Both cash figures get the same sum, so no difference shows: opening 100000 plus 250000 of
  // 'Tunai' sales gives 350000 twice.
  db.prepare(
    `UPDATE shifts SET status = 'CLOSED', closed_at = ?,
       system_cash = opening_cash + (SELECT COALESCE(SUM(total), 0) FROM sales WHERE shift_id = shifts.id AND method = 'Tunai'),
       counted_cash = opening_cash + (SELECT COALESCE(SUM(total), 0) FROM sales WHERE shift_id = shifts.id AND method = 'Tunai')
     WHERE business_id = ? AND status = 'OPEN'`,
  ).run(stamp, businessId);
  db.prepare(
    `UPDATE vendor_sessions SET status = 'CLOSED', ended_at = ? WHERE business_id = ? AND status = 'ACTIVE'`,
  ).run(stamp, businessId);
}

/** Brings every simulated business forward to `now`, as if its tills had kept trading. */
export function simulateUntil(db: Db, now: Date): void {
  const rows = db.prepare('SELECT business_id, profile, until FROM simulations').all() as {
    business_id: string;
    profile: string;
    until: string;
  }[];
  const earliest = new Date(now.getTime() - MAX_CATCH_UP_DAYS * 86_400_000);
  for (const row of rows) {
    const until = new Date(row.until);
    if (until >= now) continue;
    // With a mark 90 days old, the first 30 days are skipped and the last 60 replayed.
    const from = until < earliest ? earliest : until;
    db.transaction(() => {
      // Must precede the replay, as it closes every open shift, including those the replay opens.
      if (from > until) closeAbandoned(db, row.business_id, from);
      simulateBusiness(db, row.business_id, JSON.parse(row.profile) as SimProfile, from, now);
      // Sharing the transaction means a throw undoes events and mark together, so the next call
      // retries the same window.
      db.prepare('UPDATE simulations SET until = ? WHERE business_id = ?').run(
        now.toISOString(),
        row.business_id,
      );
    })();
  }
}
