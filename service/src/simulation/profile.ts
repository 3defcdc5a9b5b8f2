// What the simulation needs to know about a business beyond its rows; stored with the business
// so a restarted service keeps producing the same kind of trade.

export interface SimShift {
  /** Minutes after local midnight; `end` may pass 1440 for a shift that runs past midnight. */
  start: number;
  end: number;
  cashierId: string;
  openingCash: number;
}

export interface SimBranch {
  id: string;
  /** Average sales per day. */
  traffic: number;
  shifts: SimShift[];
}

export interface SimStock {
  itemId: string;
  branchId: string;
  dailyUse: number;
  /** Restock in the morning when fewer than this many days of use are left. */
  reorderDays: number;
  /** How many days of use one purchase covers. */
  orderDays: number;
  pack: number;
  wasteChance: number;
  wasteQty: number;
  wasteNote: string;
}

export interface SimVendor {
  id: string;
  branchId: string | null;
  location: string;
  centre: [number, number];
  attendance: number;
  startMin: number;
  endMin: number;
  openingFloat: number;
  menu: number[];
}

export interface SimProfile {
  seed: string;
  offsetMin: number;
  branches: SimBranch[];
  payments: { method: string; weight: number }[];
  /** Relative popularity by product id; products added later sell with weight 1. */
  popularity: Record<string, number>;
  stock: SimStock[];
  vendors: SimVendor[];
}

export interface SaleLine {
  productId: string;
  qty: number;
}

export type SimEvent =
  | { kind: 'shiftClose'; at: Date; shiftId: string; diff: number }
  | { kind: 'restock'; at: Date; branchId: string }
  | {
      kind: 'shiftOpen';
      at: Date;
      shiftId: string;
      branchId: string;
      cashierId: string;
      openingCash: number;
    }
  | { kind: 'sale'; at: Date; branchId: string; method: string; lines: SaleLine[] }
  | { kind: 'waste'; at: Date; stock: SimStock }
  | {
      kind: 'vendorStart';
      at: Date;
      sessionId: string;
      vendor: SimVendor;
    }
  | { kind: 'vendorPing'; at: Date; sessionId: string; lat: number; lng: number }
  | { kind: 'vendorSale'; at: Date; sessionId: string; amount: number; method: string }
  | { kind: 'vendorEnd'; at: Date; sessionId: string };

/** Closing comes before opening at the same minute, and both before trade. */
export const EVENT_RANK: Record<SimEvent['kind'], number> = {
  shiftClose: 0,
  restock: 1,
  shiftOpen: 2,
  sale: 3,
  waste: 3,
  vendorStart: 2,
  vendorPing: 3,
  vendorSale: 3,
  vendorEnd: 4,
};
