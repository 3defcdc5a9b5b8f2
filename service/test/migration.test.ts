/*
 * Checks two things a stored database goes through: an upgrade from an old schema, and being
 * opened again. The first test builds a version 1 schema by hand and lets migrate work out the
 * derived rows; the second opens one file on disk twice through openDatabase.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, MIGRATIONS, openDatabase } from '../src/db';

test('a database from before the ledger kept opening stock gets it as a movement', () => {
  const db = new Database(':memory:');
  db.exec(MIGRATIONS[0] ?? assert.fail('no first migration'));
  // Marks the first migration as done, so migrate goes on with the second.
  db.pragma('user_version = 1');
  db.exec(`
    INSERT INTO businesses (id, name, slug, created_at) VALUES ('biz', 'B', 'b', '2026-01-01T00:00:00.000Z');
    INSERT INTO branches (id, business_id, slug, name, created_at)
      VALUES ('br', 'biz', 'br', 'Br', '2026-01-02T00:00:00.000Z');
    INSERT INTO stock_items (id, business_id, name, unit) VALUES ('stk', 'biz', 'Susu', 'L');
    INSERT INTO stock_levels (item_id, branch_id, qty) VALUES ('stk', 'br', 5);
    INSERT INTO stock_movements (business_id, item_id, branch_id, type, qty, created_at)
      VALUES ('biz', 'stk', 'br', 'SALE', -2.5, '2026-03-09T20:00:00.000Z');
  `);
  migrate(db);
  // The level is 5 after a sale of 2.5, so the opening movement is 5 + 2.5 = 7.5, dated at the
  // creation of the branch.
  assert.deepEqual(
    db.prepare("SELECT qty, created_at FROM stock_movements WHERE note = 'Stok awal'").all(),
    [{ qty: 7.5, created_at: '2026-01-02T00:00:00.000Z' }],
  );
  // 20:00 UTC is the next morning in Jakarta.
  assert.deepEqual(db.prepare('SELECT day, used FROM stock_use_days').all(), [
    { day: '2026-03-10', used: 2.5 },
  ]);
  db.close();
});

test('every open of a database file syncs each write to disk, the first and every later one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pavrelo-sync-'));
  try {
    const path = join(dir, 'pavrelo.db');
    // SQLite keeps WAL mode in the file but synchronous per connection, so the second pass shows
    // that the setting is made again on reopening; 2 is FULL.
    for (const open of ['new file', 'existing file']) {
      const db = openDatabase(path);
      assert.deepEqual(
        [db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })],
        ['wal', 2],
        open,
      );
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
