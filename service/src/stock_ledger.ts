import type { Db } from './db';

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

const round3 = (n: number): number => Math.round(n * 1000) / 1000;

/** Writes a movement and moves the level by it, in one transaction. */
export function recordMovement(
  db: Db,
  input: MovementInput,
): { movement: MovementRow; level: number } {
  return db.transaction(() => {
    const qty = round3(input.qty);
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
       ON CONFLICT (item_id, branch_id) DO UPDATE SET qty = round(qty + excluded.qty, 3)`,
    ).run(input.itemId, input.branchId, qty);
    const level = db
      .prepare('SELECT qty FROM stock_levels WHERE item_id = ? AND branch_id = ?')
      .get(input.itemId, input.branchId) as { qty: number };
    const movement = db
      .prepare(
        'SELECT id, item_id, branch_id, type, qty, note, created_at FROM stock_movements WHERE id = ?',
      )
      .get(info.lastInsertRowid) as MovementRow;
    return { movement, level: level.qty };
  })();
}

export function levelOf(db: Db, itemId: string, branchId: string): number {
  const row = db
    .prepare('SELECT qty FROM stock_levels WHERE item_id = ? AND branch_id = ?')
    .get(itemId, branchId) as { qty: number } | undefined;
  return row?.qty ?? 0;
}
