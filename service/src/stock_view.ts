import { addDays, dayKey } from './clock';
import type { Db } from './db';

export interface LevelView {
  itemId: string;
  itemName: string;
  unit: string;
  branchId: string;
  branchName: string;
  qty: number;
  perDay: number;
  daysLeft: number;
  level: 'ok' | 'warn' | 'act';
}

/** Use is averaged over this many full days of sales and waste before today. */
const USE_WINDOW_DAYS = 7;

const round = (n: number, digits: number): number => {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
};

/**
 * Under this many days of cover an item is low: the app's rule (`StockLevelRow.low`), so the
 * home attention and the stock tab call the same items low.
 */
const LOW_COVER_DAYS = 3;
/** Under this many days the service asks to act now. */
const ACT_COVER_DAYS = 1.5;

export function levelVerdict(
  qty: number,
  perDay: number,
): { daysLeft: number; level: LevelView['level'] } {
  if (qty <= 0) return { daysLeft: 0, level: 'act' };
  if (perDay <= 0) return { daysLeft: 0, level: 'ok' };
  const daysLeft = round(qty / perDay, 1);
  return {
    daysLeft,
    level: daysLeft < ACT_COVER_DAYS ? 'act' : daysLeft < LOW_COVER_DAYS ? 'warn' : 'ok',
  };
}

/** Current levels of every item at every active branch, with the cover they give. */
export function stockLevels(db: Db, businessId: string, now: Date, branchId?: string): LevelView[] {
  const { utc_offset_min: offset } = db
    .prepare('SELECT utc_offset_min FROM businesses WHERE id = ?')
    .get(businessId) as { utc_offset_min: number };
  // Use is averaged over the last full local days, read from the per-day totals of the ledger.
  const today = dayKey(now, offset);
  const rows = db
    .prepare(
      `SELECT l.item_id AS itemId, i.name AS itemName, i.unit, l.branch_id AS branchId,
              b.name AS branchName, l.qty,
              COALESCE((SELECT SUM(u.used) FROM stock_use_days u
                        WHERE u.item_id = l.item_id AND u.branch_id = l.branch_id
                          AND u.day >= ? AND u.day < ?), 0) AS used
       FROM stock_levels l
       JOIN stock_items i ON i.id = l.item_id
       JOIN branches b ON b.id = l.branch_id
       WHERE i.business_id = ? AND b.is_active = 1 AND (? IS NULL OR l.branch_id = ?)
       ORDER BY i.name, b.created_at, b.name LIMIT 2000`,
    )
    .all(
      addDays(today, -USE_WINDOW_DAYS),
      today,
      businessId,
      branchId ?? null,
      branchId ?? null,
    ) as (Omit<LevelView, 'perDay' | 'daysLeft' | 'level'> & { used: number })[];
  return rows.map(({ used, ...row }) => {
    const perDay = round(Math.max(used, 0) / USE_WINDOW_DAYS, 3);
    return { ...row, qty: round(row.qty, 3), perDay, ...levelVerdict(row.qty, perDay) };
  });
}
