import { addMember, createBusiness, createUser } from '../accounts';
import { addDays, dayKey, dayStart } from '../clock';
import type { Db } from '../db';
import { seededIds } from '../ids';
import { createRng } from '../rng';
import { simulateUntil, startSimulation } from '../simulation/run';
import { seedBusiness } from './business';
import { BAKERY_OWNER, MANAGER, OWNER } from './catalog';
import { seedDevices, seedExpenses, seedNotifications, seedTables } from './extras';
import { KOPI_SENJA } from './kopi_senja';
import { DAPUR_NUSANTARA, ROTI_PAGI } from './roti_pagi';

const SEED = 'pavrelo-local-1';
export const HISTORY_DAYS = 30;
const OFFSET = 420;

/** Tables every part of the seed writes to; a seeded database has rows in each. */
const SEEDED_TABLES = [
  'users',
  'businesses',
  'simulations',
  'sales',
  'expenses',
  'dining_tables',
  'device_tokens',
  'notifications',
] as const;

/** Whether the database holds the whole seed, or nothing of it; a part of it stops here. */
function isSeeded(db: Db): boolean {
  const present = SEEDED_TABLES.filter((table) =>
    db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get(),
  );
  if (present.length === 0) return false;
  if (present.length === SEEDED_TABLES.length) return true;
  const missing = SEEDED_TABLES.filter((t) => !present.includes(t));
  throw new Error(
    `The database holds only part of the sample data (no ${missing.join(', ')}); delete it to start afresh.`,
  );
}

/**
 * Fills an empty database with the sample accounts and a month of trade ending at `now`, in one
 * transaction, so an interrupted first start leaves nothing behind; on a database seeded earlier,
 * only lets the simulated tills catch up to `now`.
 */
export function seedDatabase(db: Db, now: Date): void {
  if (isSeeded(db)) {
    simulateUntil(db, now);
    return;
  }
  const rng = createRng(SEED);
  const ids = seededIds(rng);
  const created = new Date(now.getTime() - 90 * 86_400_000);
  const historyStart = dayStart(addDays(dayKey(now, OFFSET), 1 - HISTORY_DAYS), OFFSET);

  db.transaction(() => {
    const owner = createUser(db, ids, OWNER.email, OWNER.name, created);
    const manager = createUser(db, ids, MANAGER.email, MANAGER.name, created);
    const baker = createUser(db, ids, BAKERY_OWNER.email, BAKERY_OWNER.name, created);
    const cafe = seedBusiness(
      db,
      ids,
      rng,
      KOPI_SENJA,
      [
        { userId: owner, role: 'OWNER' },
        { userId: manager, role: 'MANAGER' },
      ],
      created,
    );
    const fresh = createBusiness(db, ids, DAPUR_NUSANTARA, new Date(now.getTime() - 86_400_000));
    addMember(db, owner, fresh, 'OWNER');
    const bakery = seedBusiness(
      db,
      ids,
      rng,
      ROTI_PAGI,
      [
        { userId: baker, role: 'OWNER' },
        { userId: owner, role: 'CASHIER' },
      ],
      created,
    );
    startSimulation(db, cafe.id, cafe.profile, historyStart);
    startSimulation(db, bakery.id, bakery.profile, historyStart);
    simulateUntil(db, now);

    seedExpenses(db, ids, cafe.id, now);
    cafe.branchIds.forEach((branchId, i) =>
      seedTables(db, ids, rng, cafe.id, branchId, i === 0 ? 8 : 6, created),
    );
    bakery.branchIds
      .slice(0, 1)
      .forEach((branchId) => seedTables(db, ids, rng, bakery.id, branchId, 4, created));
    seedDevices(
      db,
      ids,
      cafe.id,
      [
        { label: 'Kasir Kemang', lastUsedMinutesAgo: 3 },
        { label: 'Kasir Senopati', lastUsedMinutesAgo: 65 },
        { label: 'Tablet Bar', lastUsedMinutesAgo: 60 * 24 * 12, revoked: true },
      ],
      now,
    );
    seedDevices(db, ids, bakery.id, [{ label: 'Kasir Tebet', lastUsedMinutesAgo: 20 }], now);
    seedNotifications(db, ids, cafe.id, now);
  })();
}
