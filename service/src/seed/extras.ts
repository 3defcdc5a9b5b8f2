/*
 * Adds the rows that surround the simulated trade: expenses, dining tables, paired devices and an
 * inbox of alerts. The functions share no state and write straight to the database; expenses,
 * devices and alerts are dated backwards from `now`, so the sample looks recent whenever it is
 * seeded. Calendar days are taken at a fixed offset of 420 minutes. seedNotifications reads stock
 * levels and closed shifts, so it has to run after the simulation has caught up, and seed.ts calls
 * it last.
 */
import { addDays, atMinute, dayKey, fmtDate } from '../clock';
import type { Db } from '../db';
import { hashSecret, type IdSource } from '../ids';
import type { Rng } from '../rng';
import { stockLevels } from '../stock_view';

const DAY = 86_400_000;

/** Operating expenses of the café over the past month (days back, category, amount, note). */
const CAFE_EXPENSES: [number, string, number, string][] = [
  [26, 'RENT', 12500000, 'Sewa ruko Kemang'],
  [26, 'RENT', 15000000, 'Sewa ruko Senopati'],
  [25, 'SALARY', 28600000, 'Gaji 9 barista'],
  [19, 'UTILITIES', 2150000, 'Listrik PLN Kemang'],
  [18, 'UTILITIES', 2870000, 'Listrik & air Senopati'],
  [13, 'SUPPLIES', 1850000, 'Biji kopi Gayo 10 kg'],
  [9, 'MARKETING', 750000, 'Iklan Instagram'],
  [6, 'EQUIPMENT', 3400000, 'Servis mesin espresso'],
  [3, 'SUPPLIES', 680000, 'Cup & sedotan'],
  [1, 'OTHER', 150000, ''],
  [0, 'SUPPLIES', 420000, 'Susu segar 24 L'],
];

const TABLE_LABELS = ['Dekat jendela', 'Teras', 'Sofa', 'Tengah', 'Bar', 'Pojok', '', 'Lantai 2'];

/**
 * Writes the fixed list above for one business, using the same moment for spending and for
 * creation.
 */
export function seedExpenses(db: Db, ids: IdSource, businessId: string, now: Date): void {
  for (const [daysBack, category, amount, note] of CAFE_EXPENSES) {
    // Each expense falls at 09:00 local time (minute 540) on its day, counted back from the local
    // date of `now` rather than the UTC date.
    const at = atMinute(addDays(dayKey(now, 420), -daysBack), 9 * 60, 420);
    // An entry for today would lie in the future when seeding happens before 09:00. Seeded at
    // 07:15, the entry with 0 days back is dated 07:15 instead.
    const spent = at > now ? now : at;
    db.prepare(
      `INSERT INTO expenses (id, business_id, category, amount, note, spent_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(ids('exp'), businessId, category, amount, note, spent.toISOString(), spent.toISOString());
  }
}

/**
 * Numbers restart at 1 for each call, so each branch has its own table 1.
 */
export function seedTables(
  db: Db,
  ids: IdSource,
  rng: Rng,
  businessId: string,
  branchId: string,
  count: number,
  at: Date,
): void {
  // Labels are reused in a cycle: table 1 takes the first of the eight, table 8 the last, and
  // table 9 would take the first again.
  for (let number = 1; number <= count; number++) {
    // The number is written to both `number` and `live_number`. The QR code is a generated id
    // without its first three characters, in upper case, followed by a random number, so it draws
    // on `rng` and depends on the calls made before it.
    db.prepare(
      `INSERT INTO dining_tables (id, business_id, branch_id, number, live_number, label, qr_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ids('tbl'),
      businessId,
      branchId,
      number,
      number,
      TABLE_LABELS[(number - 1) % TABLE_LABELS.length],
      ids('qr').slice(3).toUpperCase() + rng.int(10, 99),
      at.toISOString(),
    );
  }
}

/** Cashier phones already paired (never shown again: only their digests are kept). */
export function seedDevices(
  db: Db,
  ids: IdSource,
  businessId: string,
  devices: { label: string; lastUsedMinutesAgo: number | null; revoked?: boolean }[],
  now: Date,
): void {
  // Each device is created 40 days before `now` and expires 365 days after that, which leaves 325
  // days. A last use should therefore be under 57,600 minutes ago to follow creation. Revocation
  // is set 10 days back, so a revoked device needs a last use older than 14,400 minutes; the bar
  // tablet's 17,280 (12 days) fits. Null means never used, while 0 means used right now.
  for (const device of devices) {
    const created = new Date(now.getTime() - 40 * DAY);
    db.prepare(
      `INSERT INTO device_tokens (id, business_id, role, label, secret_hash, otp, expires_at, created_at, last_used_at, revoked_at)
       VALUES (?, ?, 'CASHIER', ?, ?, 0, ?, ?, ?, ?)`,
    ).run(
      ids('dev'),
      businessId,
      device.label,
      hashSecret(ids('secret')),
      new Date(created.getTime() + 365 * DAY).toISOString(),
      created.toISOString(),
      device.lastUsedMinutesAgo === null
        ? null
        : new Date(now.getTime() - device.lastUsedMinutesAgo * 60_000).toISOString(),
      device.revoked ? new Date(now.getTime() - 10 * DAY).toISOString() : null,
    );
  }
}

/** An alert's kind and the values its sentence needs; `text` and `meta` are its Indonesian words. */
interface Alert {
  kind: string;
  /**
   * Holds raw values, stored as JSON, where the words hold formatted ones: a date here is a day
   * key, while `meta` carries the same day as readable text.
   */
  params: Record<string, string | number>;
  text: string;
  meta: string;
}

/** The inbox as the service would have filled it, from what the simulated month left behind. */
export function seedNotifications(db: Db, ids: IdSource, businessId: string, now: Date): void {
  const offsetMin = 420;
  // Inserts one alert. `hoursAgo` may be a fraction, a read alert counts as read at the moment it
  // was created, and without a subject both subject columns are null.
  const add = (
    alert: Alert,
    severity: string,
    hoursAgo: number,
    read = false,
    subject: { kind: 'stock' | 'shift' | 'vendor' | 'expense'; id: string } | null = null,
  ) => {
    const at = new Date(now.getTime() - hoursAgo * 3_600_000).toISOString();
    db.prepare(
      `INSERT INTO notifications (id, business_id, kind, params, text, meta, severity, created_at, read_at, subject_kind, subject_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ids('ntf'),
      businessId,
      alert.kind,
      JSON.stringify(alert.params),
      alert.text,
      alert.meta,
      severity,
      at,
      read ? at : null,
      subject?.kind ?? null,
      subject?.id ?? null,
    );
  };
  // Takes the first two items that are not at level ok, in the order stockLevels returns them. If
  // stock is fine everywhere, no such alert is written.
  for (const low of stockLevels(db, businessId, now)
    .filter((l) => l.level !== 'ok')
    .slice(0, 2)) {
    add(
      {
        kind: 'stockLow',
        params: { item: low.itemName, branch: low.branchName },
        text: `Stok menipis: ${low.itemName}`,
        meta: low.branchName,
      },
      'warn',
      1,
      false,
      { kind: 'stock', id: low.itemId },
    );
  }
  // Finds the most recently closed shift whose counted cash is below what the system expected. The
  // difference is negative by that condition, which is why the alert uses its absolute value.
  const short = db
    .prepare(
      `SELECT s.id, s.counted_cash - s.system_cash AS diff, b.name AS branch, st.name AS cashier, s.closed_at
       FROM shifts s JOIN branches b ON b.id = s.branch_id LEFT JOIN staff st ON st.id = s.cashier_id
       WHERE s.business_id = ? AND s.status = 'CLOSED' AND s.counted_cash < s.system_cash
       ORDER BY s.closed_at DESC LIMIT 1`,
    )
    .get(businessId) as
    { id: string; diff: number; branch: string; cashier: string; closed_at: string } | undefined;
  // With no short shift in the simulated month the query gives undefined and the alert is left
  // out.
  if (short) {
    const closed = new Date(short.closed_at);
    // The age is worked out from the closing time, so the alert is dated to the moment the shift
    // closed: a shift closed 90 minutes ago gives 1.5 hours.
    add(
      {
        kind: 'cashShort',
        params: {
          amount: Math.abs(short.diff),
          cashier: short.cashier,
          branch: short.branch,
          date: dayKey(closed, offsetMin),
        },
        text: `Selisih kas Rp ${Math.abs(short.diff).toLocaleString('id-ID')} (${short.cashier})`,
        meta: `${short.branch} · ${fmtDate(closed, offsetMin)}`,
      },
      'warn',
      (now.getTime() - closed.getTime()) / 3_600_000,
      false,
      { kind: 'shift', id: short.id },
    );
  }
  // The local date matters near midnight: at 03:00 local time the UTC date is still the day
  // before, and yesterday would come out one day too early.
  const today = dayKey(now, offsetMin);
  add(
    {
      kind: 'targetReached',
      params: { date: addDays(today, -1) },
      text: 'Target harian tercapai',
      meta: 'Kemarin',
    },
    'good',
    14,
  );
  // These 3 days must match the 72 hours passed to `add` below, so the report's date and the
  // alert's timestamp agree.
  const reportAt = new Date(now.getTime() - 3 * DAY);
  add(
    {
      kind: 'weeklyReport',
      params: { date: dayKey(reportAt, offsetMin) },
      text: 'Laporan mingguan siap',
      meta: fmtDate(reportAt, offsetMin),
    },
    'info',
    72,
    true,
  );
  // Dated 12 days back (288 hours) and already read. The device name repeats a label that seed.ts
  // gives to seedDevices, so the two should change together.
  add(
    {
      kind: 'deviceConnected',
      params: { device: 'Kasir Senopati', branch: 'Kopi Senja Senopati' },
      text: 'Perangkat baru tersambung: Kasir Senopati',
      meta: 'Kopi Senja Senopati',
    },
    'info',
    24 * 12,
    true,
  );
}
