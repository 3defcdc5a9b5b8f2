/*
 * Builds the short list of things an owner should look at today, from live stock, shift and vendor
 * rows plus two sales totals the caller has already worked out. Each check runs on its own and
 * appends to one shared array, so the order of the blocks is the order of the list and nothing
 * sorts it afterwards. An item carries a kind with raw values for clients that word it themselves,
 * and a finished Indonesian sentence beside it.
 */
import { dayKey, dayStart } from './clock';
import type { Db } from './db';
import { pctChange, type Totals } from './sales_stats';
import { stockLevels } from './stock_view';

/** What an item is about and the values its sentence needs; the app words it in its language. */
export type AttentionFact =
  | { kind: 'stockOut'; params: { item: string; branch: string } }
  | { kind: 'stockLow'; params: { item: string; branch: string; days: number } }
  | { kind: 'shiftsOpen'; params: { count: number } }
  | { kind: 'cashDifference'; params: { amount: number; branch: string } }
  | { kind: 'salesDown' | 'salesUp'; params: { pct: number } }
  | { kind: 'suspiciousPings'; params: { count: number } };

/** `text` is the Indonesian sentence, kept for clients that do not know the kinds. */
export type AttentionItem = AttentionFact & {
  text: string;
  severity: 'bad' | 'warn' | 'good' | 'info';
  /** What a tap opens, as an alert's subject: an empty id means the kind's list as a whole. */
  subject?: { kind: 'stock' | 'shift' | 'vendor'; id: string };
};

/**
 * Drops the sign, so the caller has to say which way the amount goes: -15000 becomes "Rp 15.000"
 * and the cash sentence adds "kurang".
 */
const rupiah = (n: number): string => `Rp ${Math.round(Math.abs(n)).toLocaleString('id-ID')}`;

/** A swing of sales against yesterday worth telling the owner about, once there is trade to compare. */
const NOTABLE_CHANGE_PCT = 10;
const MIN_COMPARABLE_TX = 10;
const MAX_STOCK_ITEMS = 3;
/** An open shift older than this was probably forgotten. */
const STALE_SHIFT_MS = 14 * 3_600_000;

function stockLow(
  item: string,
  branch: string,
  days: number,
  level: string,
  subject: AttentionItem['subject'],
): AttentionItem {
  return {
    kind: 'stockLow',
    params: { item, branch, days },
    text: `Stok menipis: ${item} (~${days} hari, ${branch})`,
    severity: level === 'act' ? 'bad' : 'warn',
    subject,
  };
}

/** What the owner should look at today, most urgent first. */
export function attentionItems(
  db: Db,
  businessId: string,
  now: Date,
  offsetMin: number,
  current: Totals,
  previous: Totals,
): AttentionItem[] {
  const items: AttentionItem[] = [];
  // Sorted by days left before the cut to MAX_STOCK_ITEMS, so the items dropped are those that
  // last longest.
  const low = stockLevels(db, businessId, now)
    .filter((l) => l.level !== 'ok')
    .sort((a, b) => a.daysLeft - b.daysLeft);
  for (const l of low.slice(0, MAX_STOCK_ITEMS)) {
    const subject = { kind: 'stock', id: l.itemId } as const;
    // The quantity decides first: at zero or below the item is out, whatever its days left.
    // Otherwise the days are rounded and held to at least 1, so 2.6 shows as 3 and 0.3 as 1, not
    // 0.
    items.push(
      l.qty <= 0
        ? {
            kind: 'stockOut',
            params: { item: l.itemName, branch: l.branchName },
            text: `Stok habis: ${l.itemName} (${l.branchName})`,
            severity: 'bad',
            subject,
          }
        : stockLow(l.itemName, l.branchName, Math.max(1, Math.round(l.daysLeft)), l.level, subject),
    );
  }

  // The cutoff is compared as text, which follows time only while opened_at has the same UTC ISO
  // form that toISOString gives.
  const stale = db
    .prepare(
      `SELECT COUNT(*) AS n FROM shifts WHERE business_id = ? AND status = 'OPEN' AND opened_at < ?`,
    )
    .get(businessId, new Date(now.getTime() - STALE_SHIFT_MS).toISOString()) as { n: number };
  if (stale.n > 0) {
    items.push({
      kind: 'shiftsOpen',
      params: { count: stale.n },
      text: `${stale.n} shift belum ditutup`,
      severity: 'warn',
      subject: { kind: 'shift', id: '' },
    });
  }

  // Today starts at the business's local midnight: at offset 420, 18:00 UTC is already 01:00 the
  // next day, so the window opened at 17:00 UTC. A shift with either cash figure null drops out,
  // since <> with null is not true.
  const differences = db
    .prepare(
      `SELECT s.id, s.counted_cash - s.system_cash AS diff, b.name AS branch FROM shifts s
       JOIN branches b ON b.id = s.branch_id
       WHERE s.business_id = ? AND s.status = 'CLOSED' AND s.closed_at >= ? AND s.counted_cash <> s.system_cash
       ORDER BY s.closed_at DESC`,
    )
    .all(businessId, dayStart(dayKey(now, offsetMin), offsetMin).toISOString()) as {
    id: string;
    diff: number;
    branch: string;
  }[];
  for (const d of differences) {
    items.push({
      kind: 'cashDifference',
      params: { amount: d.diff, branch: d.branch },
      text: `Selisih kas ${d.diff < 0 ? 'kurang' : 'lebih'} ${rupiah(d.diff)} (${d.branch})`,
      severity: 'warn',
      subject: { kind: 'shift', id: d.id },
    });
  }

  const change = pctChange(current.sales, previous.sales);
  const comparable = previous.tx >= MIN_COMPARABLE_TX;
  // The unrounded change is tested: exactly -10 counts, while -9.6 does not, though it would round
  // to 10.
  if (comparable && change <= -NOTABLE_CHANGE_PCT) {
    const pct = Math.round(-change);
    items.push({
      kind: 'salesDown',
      params: { pct },
      text: `Penjualan turun ${pct}% dari kemarin`,
      severity: 'bad',
    });
  } else if (comparable && change >= NOTABLE_CHANGE_PCT) {
    const pct = Math.round(change);
    items.push({
      kind: 'salesUp',
      params: { pct },
      text: `Penjualan naik ${pct}% dari kemarin`,
      severity: 'good',
    });
  }

  // Pings hold no business of their own, so the join to their session is what keeps other tenants'
  // rows out.
  const suspicious = db
    .prepare(
      `SELECT COUNT(*) AS n FROM vendor_pings p JOIN vendor_sessions v ON v.id = p.session_id
       WHERE v.business_id = ? AND p.suspicious = 1 AND p.at >= ?`,
    )
    .get(businessId, dayStart(dayKey(now, offsetMin), offsetMin).toISOString()) as { n: number };
  if (suspicious.n > 0) {
    items.push({
      kind: 'suspiciousPings',
      params: { count: suspicious.n },
      text: `${suspicious.n} titik GPS vendor mencurigakan hari ini`,
      severity: 'warn',
      subject: { kind: 'vendor', id: '' },
    });
  }
  return items;
}
