/*
 * Turns a business definition into database rows and into the profile that drives its simulated
 * trade. The definition links its parts by short keys and names; each group of rows is inserted
 * with generated ids, and maps from key to id let later groups refer to earlier ones, so the order
 * of the blocks matters. Recipes and popularity are folded into an expected use per sale, which
 * sets each branch's daily use and opening stock. seed.ts runs this inside its transaction and
 * hands the profile to startSimulation.
 */
import { addMember, createBusiness, type Role } from '../accounts';
import type { Db } from '../db';
import type { IdSource } from '../ids';
import { nameKey } from '../names';
import type { Rng } from '../rng';
import type { SimProfile, SimStock } from '../simulation/profile';
import { recordMovement } from '../stock_ledger';
import type { BusinessDef } from './catalog';

/**
 * The branch ids keep the definition's order, because a Map yields values in insertion order;
 * seed.ts relies on this when it gives the branch at index 0 more tables than the others.
 */
export interface SeededBusiness {
  id: string;
  branchIds: string[];
  profile: SimProfile;
}

/**
 * Hours are not wrapped at 24, so a night shift written as 22:00 to 30:00 becomes 1320 to 1800 and
 * its end stays after its start. A missing part counts as 0.
 */
const minutes = (clock: string): number => {
  const [h = 0, m = 0] = clock.split(':').map(Number);
  return h * 60 + m;
};

// Sales hold 1.6 picks of 1.2 items each on average (see the simulation's plan).
const ITEMS_PER_SALE = 1.92;

/** Writes a complete business from its definition and returns what its simulation needs. */
export function seedBusiness(
  db: Db,
  ids: IdSource,
  rng: Rng,
  def: BusinessDef,
  members: { userId: string; role: Role }[],
  at: Date,
): SeededBusiness {
  const stamp = at.toISOString();
  const businessId = createBusiness(db, ids, def, at);
  // These two columns are filled after createBusiness has made the row, and both hold JSON text.
  db.prepare('UPDATE businesses SET setup_state = ?, recap = ? WHERE id = ?').run(
    JSON.stringify(def.setupState),
    JSON.stringify(def.recap),
    businessId,
  );
  for (const m of members) addMember(db, m.userId, businessId, m.role);

  const branchIds = new Map<string, string>();
  const staffIds = new Map<string, string>();
  for (const branch of def.branches) {
    const id = ids('br');
    branchIds.set(branch.key, id);
    db.prepare(
      `INSERT INTO branches (id, business_id, slug, name, name_key, address, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, businessId, branch.slug, branch.name, nameKey(branch.name), branch.address, stamp);
    for (const shift of branch.shifts) {
      const staffId = ids('stf');
      // The branch key is part of the lookup key, so cashiers with the same name in different
      // branches keep separate ids. The profile below must build the same string to find them.
      staffIds.set(`${branch.key}|${shift.cashier}`, staffId);
      db.prepare('INSERT INTO staff (id, business_id, branch_id, name) VALUES (?, ?, ?, ?)').run(
        staffId,
        businessId,
        id,
        shift.cashier,
      );
    }
  }

  const categoryIds = new Map<string, string>();
  // The array index is stored as the position, so reordering the definition reorders the
  // categories.
  def.categories.forEach((name, position) => {
    const id = ids('cat');
    categoryIds.set(name, id);
    db.prepare(
      'INSERT INTO categories (id, business_id, name, name_key, position) VALUES (?, ?, ?, ?, ?)',
    ).run(id, businessId, name, nameKey(name), position);
  });

  const itemIds = new Map<string, string>();
  for (const item of def.stock) {
    const id = ids('stk');
    itemIds.set(item.key, id);
    db.prepare(
      'INSERT INTO stock_items (id, business_id, name, name_key, unit, kind) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, businessId, item.name, nameKey(item.name), item.unit, item.kind);
  }

  // Keyed by generated product id, not by name, since planned sales refer to products by id.
  const popularity: Record<string, number> = {};
  // Summed before the loop because each product's share divides by the full total. Products
  // without ingredients count too, as they also take part of the sales.
  const totalPopularity = def.menu.reduce((sum, p) => sum + p.popularity, 0);
  const usePerSale = new Map<string, number>();
  for (const product of def.menu) {
    const id = ids('prd');
    popularity[id] = product.popularity;
    db.prepare(
      `INSERT INTO products (id, business_id, category_id, name, name_key, price, cost, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      businessId,
      categoryIds.get(product.category),
      product.name,
      nameKey(product.name),
      product.price,
      product.cost,
      stamp,
    );
    for (const [key, qty] of Object.entries(product.recipe)) {
      db.prepare('INSERT INTO recipes (product_id, item_id, qty) VALUES (?, ?, ?)').run(
        id,
        itemIds.get(key),
        qty,
      );
      // Expected units of this product in an average sale, times the ingredient in one unit, added
      // up over the menu. With popularity 10 of a total 56.5, the share is about 0.34 units, so
      // 0.15 of milk per unit adds about 0.051 per sale.
      const share = (product.popularity / totalPopularity) * ITEMS_PER_SALE;
      usePerSale.set(key, (usePerSale.get(key) ?? 0) + share * qty);
    }
  }

  const stock: SimStock[] = [];
  for (const branch of def.branches) {
    const branchId = branchIds.get(branch.key) as string;
    for (const item of def.stock) {
      // Average sales per day times use per sale, rounded to three decimals. For the bakery's
      // flour, 55 sales at about 0.2526 give 13.895 a day. An item in no recipe gets 0.
      const dailyUse = Math.round(branch.traffic * (usePerSale.get(item.key) ?? 0) * 1000) / 1000;
      const itemId = itemIds.get(item.key) as string;
      // Starts between half and all of an order's worth of days, to one decimal: 13.895 a day with
      // orderDays of 7 gives roughly 48.6 to 97.3.
      const opening = Math.round(item.orderDays * dailyUse * rng.between(0.5, 1) * 10) / 10;
      // Opening stock is a movement like any other, so a level is always the sum of its movements.
      recordMovement(db, {
        businessId,
        itemId,
        branchId,
        type: 'ADJUSTMENT',
        qty: opening,
        note: 'Stok awal',
        at,
      });
      // One entry per pair of branch and item, so planBranch has to filter this list by branch.
      stock.push({
        itemId,
        branchId,
        dailyUse,
        reorderDays: item.reorderDays,
        orderDays: item.orderDays,
        pack: item.pack,
        wasteChance: item.wasteChance,
        wasteQty: item.wasteQty,
        wasteNote: item.wasteNote,
      });
    }
  }

  const [first] = def.branches;
  // Active vendors are all attached to the first branch, or to null when the definition has no
  // branches.
  const firstBranch = first ? (branchIds.get(first.key) ?? null) : null;
  // Inactive vendors get a row as well, but the filter in the profile drops them, so they exist
  // without any simulated sessions.
  const vendors = def.vendors.map((vendor) => {
    const id = ids('vnd');
    db.prepare(
      'INSERT INTO vendors (id, business_id, name, code, is_active) VALUES (?, ?, ?, ?, ?)',
    ).run(id, businessId, vendor.name, vendor.code, vendor.isActive ? 1 : 0);
    return { id, vendor };
  });

  // The slug becomes part of the random seed for every planned day, so changing it changes the
  // simulated trade. The offset of 420 minutes (UTC+7) has to agree with the one used in seed.ts
  // and extras.ts, or local days would begin at different moments.
  const profile: SimProfile = {
    seed: def.slug,
    offsetMin: 420,
    branches: def.branches.map((branch) => ({
      id: branchIds.get(branch.key) as string,
      traffic: branch.traffic,
      shifts: branch.shifts.map((s) => ({
        start: minutes(s.start),
        end: minutes(s.end),
        cashierId: staffIds.get(`${branch.key}|${s.cashier}`) as string,
        openingCash: s.openingCash,
      })),
    })),
    payments: def.payments,
    popularity,
    stock,
    vendors: vendors
      .filter(({ vendor }) => vendor.isActive)
      .map(({ id, vendor }) => ({
        id,
        branchId: firstBranch,
        location: vendor.location,
        centre: vendor.centre,
        attendance: vendor.attendance,
        startMin: minutes(vendor.start),
        endMin: minutes(vendor.end),
        openingFloat: 100000,
        menu: def.vendorMenu,
      })),
  };
  return { id: businessId, branchIds: [...branchIds.values()], profile };
}
