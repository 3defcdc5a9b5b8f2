/*
 * Plans one local day of trade as a list of events, without touching the database. planDay asks
 * each branch and each vendor for its events, and each of them draws from its own generator seeded
 * with the profile's seed, its id and the day key. The same inputs therefore give the same day
 * again, and adding a vendor leaves the other plans unchanged. Within a planner the order of
 * random draws is part of the result: an extra draw shifts everything after it.
 */
import { atMinute, dayStart, localParts } from '../clock';
import { createRng, hashText, type Rng } from '../rng';
import type { SaleLine, SimBranch, SimEvent, SimProfile, SimVendor } from './profile';

// A café's trade by hour of day: morning rush, lunch, after-office peak.
const HOUR_WEIGHT = [
  0.15, 0.1, 0.08, 0.08, 0.1, 0.2, 0.5, 1.2, 1.6, 1.3, 1.0, 1.1, 1.5, 1.4, 1.0, 1.2, 1.5, 1.4, 1.2,
  1.1, 0.9, 0.6, 0.4, 0.25,
];
// Sunday first.
const WEEKDAY_FACTOR = [1.25, 0.9, 0.9, 0.95, 1.0, 1.1, 1.3];

/**
 * Also bounds the delay of a vendor sale after its ping, so a sale falls before the next ping is
 * due.
 */
const PING_MINUTES = 6;

/**
 * Weights are relative and need not add up to 1.
 */
export interface PlanProduct {
  id: string;
  weight: number;
}

/** A reproducible id for a row the plan creates, stable across restarts. */
function planId(prefix: string, ...parts: string[]): string {
  // The separator keeps parts such as "a", "bc" apart from "ab", "c". Two hashes of differently
  // prefixed text are joined to make a clash between ids less likely than with one.
  const key = parts.join('|');
  return `${prefix}_${hashText(`a|${key}`).toString(36)}${hashText(`b|${key}`).toString(36)}`;
}

function saleLines(rng: Rng, products: PlanProduct[]): SaleLine[] {
  // The average is 1 × 0.55 + 2 × 0.3 + 3 × 0.15 = 1.6 picks, and the quantity below averages 1.2.
  // ITEMS_PER_SALE in business.ts is their product, 1.92, so changing these odds without it would
  // make the expected stock use wrong.
  const count = rng.weighted([1, 2, 3], (n) => [0.55, 0.3, 0.15][n - 1] ?? 0);
  const lines: SaleLine[] = [];
  for (let i = 0; i < count; i++) {
    const product = rng.weighted(products, (p) => p.weight);
    // A product picked again is added to its line, so a sale has at most one line per product: two
    // picks of 2 become one line of 4.
    const existing = lines.find((line) => line.productId === product.id);
    const qty = rng.chance(0.2) ? 2 : 1;
    if (existing) existing.qty += qty;
    else lines.push({ productId: product.id, qty });
  }
  return lines;
}

function planBranch(
  profile: SimProfile,
  branch: SimBranch,
  products: PlanProduct[],
  key: string,
): SimEvent[] {
  const rng = createRng(`${profile.seed}|${branch.id}|${key}`);
  const { offsetMin } = profile;
  const events: SimEvent[] = [];
  const firstShift = branch.shifts[0];
  const lastShift = branch.shifts.at(-1);
  // A branch without shifts never opens, so it has no day to plan.
  if (!firstShift || !lastShift) return events;
  // Shifts must be listed in time order, since the day runs from the first one's start to the last
  // one's end.
  const open = firstShift.start;
  const close = lastShift.end;

  events.push({ kind: 'restock', at: atMinute(key, open - 30, offsetMin), branchId: branch.id });
  branch.shifts.forEach((shift, index) => {
    // Built from branch, day and position, so the open and close events share an id and a
    // replanned day gives the same one.
    const shiftId = planId('sh', branch.id, key, String(index));
    events.push({
      kind: 'shiftOpen',
      at: atMinute(key, shift.start, offsetMin),
      shiftId,
      branchId: branch.id,
      cashierId: shift.cashierId,
      openingCash: shift.openingCash,
    });
    const roll = rng.next();
    // 80% of shifts balance, 13% get a negative difference in steps of 5000, and the remaining 7%
    // a positive one in steps of 1000. A roll of 0.85 followed by a 3 gives -15000.
    const diff = roll < 0.8 ? 0 : roll < 0.93 ? -rng.int(1, 10) * 5000 : rng.int(1, 4) * 1000;
    events.push({ kind: 'shiftClose', at: atMinute(key, shift.end, offsetMin), shiftId, diff });
  });

  // Without products there is nothing to pick for a sale, but shifts still open and close.
  if (products.length > 0) {
    const weekday = localParts(dayStart(key, offsetMin), offsetMin).weekday;
    // A branch with traffic 85 and a weekday factor of 1.3 averages 110.5, so it plans between 94
    // and 127 sales.
    const count = Math.round(
      branch.traffic * (WEEKDAY_FACTOR[weekday] ?? 1) * rng.between(0.85, 1.15),
    );
    const hours: number[] = [];
    // Hours may pass 24: a day from minute 360 to 1800 covers 6 to 29, and the modulo below gives
    // hour 29 the weight of 5 in the morning.
    for (let h = Math.floor(open / 60); h < Math.ceil(close / 60); h++) hours.push(h);
    for (let i = 0; i < count; i++) {
      const hour = rng.weighted(hours, (h) => HOUR_WEIGHT[h % 24] ?? 0);
      // Trims an hour that is only partly open. Opening at minute 450, hour 7 yields sales from
      // 450.5 up to 479.5.
      const lo = Math.max(open, hour * 60);
      const hi = Math.min(close, hour * 60 + 60);
      // Strictly inside the opening hours, so no sale shares a minute with a shift change.
      const minute = lo + 0.5 + rng.next() * (hi - lo - 1);
      events.push({
        kind: 'sale',
        at: atMinute(key, minute, offsetMin),
        branchId: branch.id,
        method: rng.weighted(profile.payments, (p) => p.weight).method,
        lines: saleLines(rng, products),
      });
    }
  }

  for (const stock of profile.stock) {
    // The branch test comes first, so items of other branches use up no random draw here.
    if (stock.branchId === branch.id && rng.chance(stock.wasteChance)) {
      events.push({ kind: 'waste', at: atMinute(key, close - 20, offsetMin), stock });
    }
  }
  return events;
}

function planVendor(profile: SimProfile, vendor: SimVendor, key: string): SimEvent[] {
  const rng = createRng(`${profile.seed}|${vendor.id}|${key}`);
  // A day off yields no events at all, not even an empty session.
  if (!rng.chance(vendor.attendance)) return [];
  const { offsetMin } = profile;
  const sessionId = planId('vs', vendor.id, key);
  const start = vendor.startMin + rng.int(0, 40);
  const end = vendor.endMin + rng.int(-30, 60);
  const events: SimEvent[] = [
    { kind: 'vendorStart', at: atMinute(key, start, offsetMin), sessionId, vendor },
  ];
  let [lat, lng] = vendor.centre;
  for (let minute = start + 1; minute < end; minute += PING_MINUTES) {
    // A wandering walk that keeps within about a kilometre of the vendor's area.
    lat += rng.between(-0.0006, 0.0006) + (vendor.centre[0] - lat) * 0.08;
    // The pull grows with distance: 0.01 degrees from the centre it is 0.0008, more than the
    // largest random step of 0.0006, so the walk turns back.
    lng += rng.between(-0.0006, 0.0006) + (vendor.centre[1] - lng) * 0.08;
    const spoofed = rng.chance(0.025);
    // The jump is added only to the reported position, not to the walk, so the next ping continues
    // from where the vendor really was.
    const jump = spoofed ? rng.between(0.02, 0.04) * (rng.chance(0.5) ? 1 : -1) : 0;
    events.push({
      kind: 'vendorPing',
      at: atMinute(key, minute, offsetMin),
      sessionId,
      lat: lat + jump,
      lng: lng + jump * 0.6,
    });
    if (rng.chance(0.55)) {
      events.push({
        kind: 'vendorSale',
        at: atMinute(key, minute + rng.between(0.5, PING_MINUTES - 0.5), offsetMin),
        sessionId,
        amount: rng.pick(vendor.menu) * rng.int(1, 3),
        method: rng.chance(0.45) ? 'QRIS' : 'Tunai',
      });
    }
  }
  events.push({ kind: 'vendorEnd', at: atMinute(key, end, offsetMin), sessionId });
  return events;
}

/** Everything that happens at a business on one local day (a late shift runs into the next). */
export function planDay(profile: SimProfile, products: PlanProduct[], key: string): SimEvent[] {
  // Events are grouped by branch and then by vendor, not sorted by time; a caller that needs them
  // in order must sort by `at`.
  const events: SimEvent[] = [];
  for (const branch of profile.branches) events.push(...planBranch(profile, branch, products, key));
  for (const vendor of profile.vendors) events.push(...planVendor(profile, vendor, key));
  return events;
}
