import { dayKey } from './clock';
import type { Db } from './db';
import { HttpError } from './http';

export type MovementType = 'SALE' | 'PURCHASE' | 'WASTE' | 'ADJUSTMENT';

export interface MovementInput {
  businessId: string;
  itemId: string;
  branchId: string;
  type: MovementType;
  /** Signed change of the level. */
  qty: number;
  note?: string;
  userId?: string | null;
  at: Date;
}

export interface MovementRow {
  id: number;
  item_id: string;
  branch_id: string;
  type: MovementType;
  qty: number;
  note: string;
  created_at: string;
}

/** No level goes above this, so sums of levels and movements stay exact and finite. */
const MAX_LEVEL = 1e9;

/** Movements that count as use when estimating how long a level lasts. */
const USE_TYPES: readonly MovementType[] = ['SALE', 'WASTE'];

const round3 = (n: number): number => Math.round(n * 1000) / 1000 + 0;

const fmtQty = (n: number): string => String(n).replace('.', ',');

/**
 * Writes a movement and moves the level by it, in one transaction. A movement that would take
 * the level below zero (or above MAX_LEVEL) is refused with 409 and writes nothing.
 */
export function recordMovement(
  db: Db,
  input: MovementInput,
): { movement: MovementRow; level: number } {
  return db.transaction(() => {
    const qty = round3(input.qty);
    const before = levelOf(db, input.itemId, input.branchId);
    const level = round3(before + qty);
    if (level < 0) {
      const { unit } = db
        .prepare('SELECT unit FROM stock_items WHERE id = ?')
        .get(input.itemId) as {
        unit: string;
      };
      throw new HttpError(409, `Stok tidak cukup: tersisa ${fmtQty(before)} ${unit}`.trim(), {
        reason: 'stock_short',
        field: 'qty',
      });
    }
    if (level > MAX_LEVEL) {
      throw new HttpError(409, `Stok tidak boleh lebih dari ${MAX_LEVEL}`, {
        reason: 'above_max',
        field: 'qty',
        limit: MAX_LEVEL,
      });
    }
    const info = db
      .prepare(
        `INSERT INTO stock_movements (business_id, item_id, branch_id, type, qty, note, user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.businessId,
        input.itemId,
        input.branchId,
        input.type,
        qty,
        input.note ?? '',
        input.userId ?? null,
        input.at.toISOString(),
      );
    db.prepare(
      `INSERT INTO stock_levels (item_id, branch_id, qty) VALUES (?, ?, ?)
       ON CONFLICT (item_id, branch_id) DO UPDATE SET qty = excluded.qty`,
    ).run(input.itemId, input.branchId, level);
    if (USE_TYPES.includes(input.type)) {
      // Use is also kept per local day, so reading it costs the same however many movements there are.
      const { utc_offset_min: offset } = db
        .prepare('SELECT utc_offset_min FROM businesses WHERE id = ?')
        .get(input.businessId) as { utc_offset_min: number };
      db.prepare(
        `INSERT INTO stock_use_days (item_id, branch_id, day, used) VALUES (?, ?, ?, ?)
         ON CONFLICT (item_id, branch_id, day) DO UPDATE SET used = round(used + excluded.used, 3)`,
      ).run(input.itemId, input.branchId, dayKey(input.at, offset), -qty);
    }
    const movement = db
      .prepare(
        'SELECT id, item_id, branch_id, type, qty, note, created_at FROM stock_movements WHERE id = ?',
      )
      .get(info.lastInsertRowid) as MovementRow;
    return { movement, level };
  })();
}

export function levelOf(db: Db, itemId: string, branchId: string): number {
  const row = db
    .prepare('SELECT qty FROM stock_levels WHERE item_id = ? AND branch_id = ?')
    .get(itemId, branchId) as { qty: number } | undefined;
  return row?.qty ?? 0;
}
