// The shape of a sample business, with compact row forms for its menu, stock and vendors.

export interface MenuDef {
  name: string;
  price: number;
  cost: number;
  category: string;
  /**
   * A weight, not a percentage: seedBusiness divides it by the menu's sum, so weights 3 and 1 give
   * the same stock use as 30 and 10.
   */
  popularity: number;
  /** Stock item key to quantity used per item sold. */
  recipe: Record<string, number>;
}

export interface StockDef {
  /**
   * Recipes refer to the item by this key, so it must be unique within a business; it is not
   * stored.
   */
  key: string;
  name: string;
  unit: string;
  kind: 'INGREDIENT' | 'PACKAGING';
  pack: number;
  reorderDays: number;
  /**
   * Days of use that one order covers. Opening stock is drawn as half to all of it.
   */
  orderDays: number;
  wasteChance: number;
  wasteQty: number;
  wasteNote: string;
}

export interface ShiftDef {
  /**
   * Clock text such as "07:30", as is `end`; seedBusiness splits it at the colon.
   */
  start: string;
  end: string;
  cashier: string;
  openingCash: number;
}

export interface BranchDef {
  key: string;
  name: string;
  slug: string;
  address: string;
  /**
   * Multiplied by the use per sale to give daily stock use, so it counts sales per day.
   */
  traffic: number;
  shifts: ShiftDef[];
}

export interface VendorDef {
  name: string;
  code: string;
  isActive: boolean;
  location: string;
  centre: [number, number];
  attendance: number;
  start: string;
  end: string;
}

export interface BusinessDef {
  name: string;
  slug: string;
  tagline: string;
  waNumber: string;
  qris: string;
  setupState: Record<string, boolean>;
  recap: Record<string, unknown>;
  branches: BranchDef[];
  /**
   * In display position order. A product's category must be one of these names for its id to be
   * found.
   */
  categories: string[];
  menu: MenuDef[];
  stock: StockDef[];
  payments: { method: string; weight: number }[];
  vendors: VendorDef[];
  vendorMenu: number[];
}

/**
 * Columns are matched by position. Price, cost and popularity are all numbers, so swapping two of
 * them still compiles. Without a recipe the product draws no stock.
 */
type MenuRow = [
  name: string,
  price: number,
  cost: number,
  category: string,
  popularity: number,
  recipe?: Record<string, number>,
];

export const menu = (rows: MenuRow[]): MenuDef[] =>
  rows.map(([name, price, cost, category, popularity, recipe = {}]) => ({
    name,
    price,
    cost,
    category,
    popularity,
    recipe,
  }));

type StockRow = [
  key: string,
  name: string,
  unit: string,
  kind: StockDef['kind'],
  pack: number,
  reorderDays: number,
  orderDays: number,
  waste?: [chance: number, qty: number, note: string],
];

/**
 * A row without the waste triple gets chance 0 and quantity 0.
 */
export const stock = (rows: StockRow[]): StockDef[] =>
  rows.map(([key, name, unit, kind, pack, reorderDays, orderDays, waste = [0, 0, '']]) => ({
    key,
    name,
    unit,
    kind,
    pack,
    reorderDays,
    orderDays,
    wasteChance: waste[0],
    wasteQty: waste[1],
    wasteNote: waste[2],
  }));

type VendorRow = [
  name: string,
  code: string,
  isActive: boolean,
  location: string,
  centre: [number, number],
  attendance: number,
  start: string,
  end: string,
];

/**
 * Spells out each field, so a new VendorRow column must be added here too.
 */
export const vendors = (rows: VendorRow[]): VendorDef[] =>
  rows.map(([name, code, isActive, location, centre, attendance, start, end]) => ({
    name,
    code,
    isActive,
    location,
    centre,
    attendance,
    start,
    end,
  }));

export const OWNER = { email: 'owner@example.com', name: 'Owner Senja' };
export const MANAGER = { email: 'manager@example.com', name: 'Maya Manajer' };
export const BAKERY_OWNER = { email: 'rina@example.com', name: 'Rina Wijaya' };
