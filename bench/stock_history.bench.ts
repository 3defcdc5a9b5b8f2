import {
  reconstructStockHistory,
  StockLevelRow,
  StockMovementRow,
} from '../src/data/stock_history';
import type { Bench } from './harness';

// The largest history the stock tab draws: 30 days, 10 branches, the 200 movements one fetch
// returns, with the levels of every item of the business in the input as the screen passes them.

const BRANCHES = 10;
const ITEMS = 8;
const MOVEMENTS = 200;
const DAYS = 30;

/** A small deterministic generator, so every run times the same data. */
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

export const stockHistoryBench: Bench = {
  name: `reconstructStockHistory: ${DAYS} days × ${BRANCHES} branches × ${MOVEMENTS} movements`,
  targetMs: 1,
  prepare() {
    const random = lcg(7);
    const now = new Date(2025, 2, 7, 15, 30);
    const levels: StockLevelRow[] = [];
    for (let item = 0; item < ITEMS; item++) {
      for (let b = 0; b < BRANCHES; b++) {
        levels.push(
          StockLevelRow.fromJson({
            itemId: `i${item}`,
            itemName: `Item ${item}`,
            unit: 'kg',
            branchId: `b${b}`,
            branchName: `Cabang ${b}`,
            qty: Math.round(random() * 500) / 10,
            daysLeft: 4,
            level: 'ok',
          }),
        );
      }
    }
    const movements = Array.from({ length: MOVEMENTS }, () => {
      const at = new Date(now.getTime() - random() * 32 * 86_400_000);
      const sale = random() < 0.8;
      return StockMovementRow.of(
        `b${Math.floor(random() * BRANCHES)}`,
        sale ? 'SALE' : 'PURCHASE',
        sale ? -Math.round(random() * 20) / 10 : 4,
        at.toISOString(),
      );
    });
    return () => reconstructStockHistory('i3', levels, movements, DAYS, now);
  },
};
