/*
 * Writes planned events of simulated trade into the database for one business: shifts, sales with
 * their lines, stock movements and vendor sessions. Events enter through apply, which either
 * writes the row itself or hands over to a private method. Rows already stored decide what an
 * event does: a sale needs an open shift, a ping or vendor sale needs an active session, and
 * closing a shift reads back its sales to work out cash and ingredient use. Events must therefore
 * be applied in time order.
 */
import { dayKey } from '../clock';
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';
import { judgePing } from '../geo';
import { levelOf, recordMovement } from '../stock_ledger';
import type { SimEvent, SimProfile, SimStock } from './profile';

export interface PricedProduct {
  id: string;
  name: string;
  price: number;
  /**
   * Null means no cost was recorded, and sell then estimates one from the price; zero is a
   * recorded cost and is kept.
   */
  cost: number | null;
}

// Food cost of a product without a recorded cost price.
const DEFAULT_COST_SHARE = 0.35;

/** Writes simulated events into one business's rows, as the cashier phones would. */
export class SimWriter {
  /**
   * Filled once in the constructor, so a product missing from that list is left out of sales for
   * the life of this writer.
   */
  private readonly products: Map<string, PricedProduct>;
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Db,
    private readonly businessId: string,
    private readonly profile: SimProfile,
    products: PricedProduct[],
  ) {
    this.products = new Map(products.map((p) => [p.id, p]));
  }

  /** Statements are prepared once per run: a month of trade is thousands of rows. */
  private sql(text: string): Statement {
    // The SQL text itself is the cache key, so values must go in as bound parameters; putting them
    // into the text would prepare and keep a new statement for each value.
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Openings use INSERT OR IGNORE and closings touch only rows still open, so repeating either
   * changes nothing. Sales have no such check: the same event applied twice inside an open shift
   * is stored as two sales with different numbers.
   */
  apply(event: SimEvent): void {
    switch (event.kind) {
      case 'shiftOpen':
        this.sql(
          `INSERT OR IGNORE INTO shifts (id, business_id, branch_id, cashier_id, status, opening_cash, opened_at)
             VALUES (?, ?, ?, ?, 'OPEN', ?, ?)`,
        ).run(
          event.shiftId,
          this.businessId,
          event.branchId,
          event.cashierId,
          event.openingCash,
          event.at.toISOString(),
        );
        return;
      case 'shiftClose':
        return this.closeShift(event.shiftId, event.diff, event.at);
      case 'sale':
        return this.sell(event.branchId, event.method, event.lines, event.at);
      case 'restock':
        return this.restock(event.branchId, event.at);
      case 'waste':
        return this.waste(event.stock, event.at);
      case 'vendorStart':
        this.sql(
          `INSERT OR IGNORE INTO vendor_sessions
               (id, business_id, vendor_id, branch_id, location, status, opening_float, started_at)
             VALUES (?, ?, ?, ?, ?, 'ACTIVE', ?, ?)`,
        ).run(
          event.sessionId,
          this.businessId,
          event.vendor.id,
          event.vendor.branchId,
          event.vendor.location,
          event.vendor.openingFloat,
          event.at.toISOString(),
        );
        return;
      case 'vendorPing':
        return this.ping(event.sessionId, event.lat, event.lng, event.at);
      case 'vendorSale':
        // A sale timed after its session has ended is dropped without an error; the planner can
        // produce one after the last ping.
        if (this.sessionActive(event.sessionId)) {
          this.sql(
            'INSERT INTO vendor_sales (session_id, amount, method, created_at) VALUES (?, ?, ?, ?)',
          ).run(event.sessionId, event.amount, event.method, event.at.toISOString());
        }
        return;
      case 'vendorEnd':
        this.sql(
          `UPDATE vendor_sessions SET status = 'CLOSED', ended_at = ? WHERE id = ? AND status = 'ACTIVE'`,
        ).run(event.at.toISOString(), event.sessionId);
        return;
    }
  }

  /**
   * Prices the lines from the products map, then stores one sales row and one sale_items row per
   * line. Stock is not touched here; closeShift does that for the whole shift. Comparing opened_at
   * as text works because toISOString gives fixed-width UTC strings, which sort in time order.
   */
  private sell(
    branchId: string,
    method: string,
    lines: { productId: string; qty: number }[],
    at: Date,
  ): void {
    // The till only sells inside an open shift.
    const shift = this.sql(
      `SELECT id, cashier_id FROM shifts WHERE branch_id = ? AND status = 'OPEN' AND opened_at <= ?
         ORDER BY opened_at DESC LIMIT 1`,
    ).get(branchId, at.toISOString()) as { id: string; cashier_id: string | null } | undefined;
    if (!shift) return;
    const priced = lines
      .map((line) => ({ line, product: this.products.get(line.productId) }))
      .filter((entry): entry is { line: typeof entry.line; product: PricedProduct } =>
        Boolean(entry.product),
      );
    // Lines with unknown products were filtered out above; if none is left, no sale is stored and
    // no number is used up.
    if (priced.length === 0) return;
    // A product priced 20000 with no recorded cost counts as 7000, rounded to a whole amount.
    const unitCost = (p: PricedProduct): number =>
      p.cost ?? Math.round(p.price * DEFAULT_COST_SHARE);
    const total = priced.reduce((sum, { line, product }) => sum + product.price * line.qty, 0);
    const cost = priced.reduce((sum, { line, product }) => sum + unitCost(product) * line.qty, 0);
    // Numbers run across all branches of the business, and the first sale gets 1001.
    const { next } = this.sql(
      'SELECT COALESCE(MAX(number), 1000) + 1 AS next FROM sales WHERE business_id = ?',
    ).get(this.businessId) as { next: number };
    // The business date is the local day of the sale itself, not the day its shift opened. With an
    // offset of 420 minutes, a sale at 20:00 UTC belongs to the next day, as it is 03:00 there.
    const info = this.sql(
      `INSERT INTO sales (business_id, branch_id, number, cashier_id, shift_id, method, total, cost, status, created_at, business_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PAID', ?, ?)`,
    ).run(
      this.businessId,
      branchId,
      next,
      shift.cashier_id,
      shift.id,
      method,
      total,
      cost,
      at.toISOString(),
      dayKey(at, this.profile.offsetMin),
    );
    const insertLine = this.sql(
      'INSERT INTO sale_items (sale_id, product_id, name, qty, price, cost) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Name, price and cost are copied into the line, using the same unitCost as the total above,
    // so the lines add up to the sale.
    for (const { line, product } of priced) {
      insertLine.run(
        info.lastInsertRowid,
        product.id,
        product.name,
        line.qty,
        product.price,
        unitCost(product),
      );
    }
  }

  /**
   * Settles the cash first, then takes the ingredients off the stock. The sales must already be
   * stored, since both steps read them by shift id.
   */
  private closeShift(shiftId: string, diff: number, at: Date): void {
    const shift = this.sql(
      `SELECT branch_id, opening_cash FROM shifts WHERE id = ? AND status = 'OPEN'`,
    ).get(shiftId) as { branch_id: string; opening_cash: number } | undefined;
    // A shift that is unknown or already closed stops here, which keeps a repeated close from
    // taking its ingredients twice.
    if (!shift) return;
    const { cash } = this.sql(
      `SELECT COALESCE(SUM(total), 0) AS cash FROM sales WHERE shift_id = ? AND method = 'Tunai'`,
    ).get(shiftId) as { cash: number };
    // Only Tunai sales add to the drawer. Opening cash 300000 and cash sales 450000 give 750000; a
    // diff of -15000 makes the counted cash 735000.
    const system = shift.opening_cash + cash;
    this.sql(
      `UPDATE shifts SET status = 'CLOSED', system_cash = ?, counted_cash = ?, closed_at = ? WHERE id = ?`,
    ).run(system, system + diff, at.toISOString(), shiftId);
    // Ingredients used by the shift's sales are taken off the stock at closing.
    const usage = this.sql(
      `SELECT r.item_id AS itemId, SUM(si.qty * r.qty) AS used
         FROM sale_items si JOIN sales s ON s.id = si.sale_id JOIN recipes r ON r.product_id = si.product_id
         WHERE s.shift_id = ? GROUP BY r.item_id ORDER BY r.item_id`,
    ).all(shiftId) as { itemId: string; used: number }[];
    // Products without a recipe drop out in the join, so they use no stock. With 5 used and 3.2 on
    // hand, the movement is -3.2.
    for (const { itemId, used } of usage) {
      // What was sold beyond the stock on hand was not counted in: the level stops at zero.
      const taken = Math.min(used, levelOf(this.db, itemId, shift.branch_id));
      if (taken <= 0) continue;
      recordMovement(this.db, {
        businessId: this.businessId,
        itemId,
        branchId: shift.branch_id,
        type: 'SALE',
        qty: -taken,
        note: 'Pemakaian penjualan shift',
        at,
      });
    }
  }

  /**
   * Checks each stock item of the branch and buys only those that have fallen below reorderDays of
   * use; a level exactly at that mark is not reordered.
   */
  private restock(branchId: string, at: Date): void {
    for (const stock of this.profile.stock) {
      if (stock.branchId !== branchId) continue;
      if (levelOf(this.db, stock.itemId, branchId) >= stock.reorderDays * stock.dailyUse) continue;
      // Rounds up to whole packs: 3 days at 7 a day is 21, which in packs of 6 becomes 4 packs, or
      // 24.
      const qty = Math.ceil((stock.orderDays * stock.dailyUse) / stock.pack) * stock.pack;
      recordMovement(this.db, {
        businessId: this.businessId,
        itemId: stock.itemId,
        branchId,
        type: 'PURCHASE',
        qty,
        note: 'Pembelian rutin',
        at,
      });
    }
  }

  private waste(stock: SimStock, at: Date): void {
    const level = levelOf(this.db, stock.itemId, stock.branchId);
    // Waste can't exceed what is on hand: a wasteQty of 1 with 0.4 left writes off 0.4, and an
    // empty stock gets no movement.
    const qty = Math.min(level, stock.wasteQty);
    if (qty <= 0) return;
    recordMovement(this.db, {
      businessId: this.businessId,
      itemId: stock.itemId,
      branchId: stock.branchId,
      type: 'WASTE',
      qty: -qty,
      note: stock.wasteNote,
      at,
    });
  }

  private sessionActive(sessionId: string): boolean {
    return Boolean(
      this.sql(`SELECT 1 FROM vendor_sessions WHERE id = ? AND status = 'ACTIVE'`).get(sessionId),
    );
  }

  private ping(sessionId: string, lat: number, lng: number, at: Date): void {
    if (!this.sessionActive(sessionId)) return;
    // Only pings not marked suspicious serve as the reference, so one false jump does not make the
    // next genuine position look like a jump back.
    const last = this.sql(
      `SELECT lat, lng, at FROM vendor_pings WHERE session_id = ? AND suspicious = 0
         ORDER BY at DESC LIMIT 1`,
    ).get(sessionId) as { lat: number; lng: number; at: string } | undefined;
    // On the first ping of a session there is no reference and undefined is passed. The verdict
    // uses the full coordinates; rounding to six decimals happens only when storing.
    const verdict = judgePing(
      last && { lat: last.lat, lng: last.lng, at: new Date(last.at) },
      lat,
      lng,
      at,
    );
    this.sql(
      'INSERT INTO vendor_pings (session_id, lat, lng, at, suspicious, reason) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      sessionId,
      Math.round(lat * 1e6) / 1e6,
      Math.round(lng * 1e6) / 1e6,
      at.toISOString(),
      verdict.suspicious ? 1 : 0,
      verdict.reason,
    );
  }
}
