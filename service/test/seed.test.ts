/*
 * Checks that seeding a database is all or nothing, that the server refuses to start on a partly
 * seeded one, and that businesses and branches get distinct slugs. Each test opens its own
 * in-memory database, so none depends on another having run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createBusiness, uniqueSlug, type SlugScope } from '../src/accounts';
import { openDatabase, type Db } from '../src/db';
import { randomId } from '../src/ids';
import { seedDatabase } from '../src/seed/seed';
import { buildServer } from '../src/server';
import { FIXED_NOW } from './helpers';

/**
 * Adds up the row counts of all tables, so 0 means the whole database is empty. Table names cannot
 * be bound as parameters, so they are put into the SQL text, straight from sqlite_master.
 */
const rowsIn = (db: Db): number =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  ).reduce(
    (n, { name }) => n + (db.prepare(`SELECT COUNT(*) AS n FROM ${name}`).get() as { n: number }).n,
    0,
  );

describe('the first start', () => {
  test('a seed stopped at its last step leaves nothing behind, and the next start seeds', () => {
    const db = openDatabase(':memory:');
    // ABORT undoes only the failing insert. The rows written before it disappear only if seeding
    // runs in one transaction that is rolled back.
    db.exec(`CREATE TRIGGER crash BEFORE INSERT ON notifications
             BEGIN SELECT RAISE(ABORT, 'stopped'); END`);
    assert.throws(() => seedDatabase(db, FIXED_NOW), /stopped/);
    assert.equal(rowsIn(db), 0);
    db.exec('DROP TRIGGER crash');
    seedDatabase(db, FIXED_NOW);
    assert.ok((db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n);
  });

  for (const table of ['expenses', 'dining_tables', 'notifications', 'device_tokens']) {
    test(`a database seeded but for its ${table} is refused at start`, () => {
      const db = openDatabase(':memory:');
      seedDatabase(db, FIXED_NOW);
      // With foreign keys enforced, the delete could be blocked or could cascade into other
      // tables; switched off, it empties just this one.
      db.pragma('foreign_keys = OFF');
      db.prepare(`DELETE FROM ${table}`).run();
      assert.throws(
        () => buildServer({ db, seed: true, now: () => FIXED_NOW }),
        new RegExp(`only part of the sample data \\(no ${table}\\)`),
      );
    });
  }
});

describe('slugs', () => {
  const slugs = (db: Db, name: string, count: number): string[] =>
    Array.from({ length: count }, () => {
      // Each business is stored before the next is created, so every slug is worked out with the
      // earlier ones in place.
      const id = createBusiness(db, randomId, { name }, FIXED_NOW);
      return (db.prepare('SELECT slug FROM businesses WHERE id = ?').get(id) as { slug: string })
        .slug;
    });

  test('the same name numbers on from the highest number in use', () => {
    const db = openDatabase(':memory:');
    assert.deepEqual(slugs(db, 'Usaha Budi', 3), ['usaha-budi', 'usaha-budi-2', 'usaha-budi-3']);
    // Other names that share the start, and suffixes that are not this scheme's numbers.
    for (const slug of ['usaha-budi-cabang', 'usaha-budi-2b', 'usaha-budi-12345678901']) {
      createBusiness(db, randomId, { name: 'x', slug }, FIXED_NOW);
    }
    createBusiness(db, randomId, { name: 'x', slug: 'usaha-budi-40' }, FIXED_NOW);
    // The double space and the exclamation mark vanish, so this is the same base name. Numbering
    // goes on from 40 to 41 and 42, without filling the gap from 4 to 39.
    assert.deepEqual(slugs(db, 'Usaha  Budi!', 2), ['usaha-budi-41', 'usaha-budi-42']);
    assert.deepEqual(slugs(db, 'Usaha Budiman', 1), ['usaha-budiman']);
  });

  test('branch slugs are unique within their business only', () => {
    const db = openDatabase(':memory:');
    const [a, b] = [
      createBusiness(db, randomId, { name: 'A' }, FIXED_NOW),
      createBusiness(db, randomId, { name: 'B' }, FIXED_NOW),
    ];
    const add = (businessId: string): string => {
      const scope: SlugScope = { table: 'branches', businessId };
      const slug = uniqueSlug(db, 'Kemang', scope);
      // The row must be stored before the next call, or a second 'Kemang' in the same business
      // would get the same slug again.
      db.prepare(
        "INSERT INTO branches (id, business_id, slug, name, created_at) VALUES (?, ?, ?, 'Kemang', '')",
      ).run(randomId('br'), businessId, slug);
      return slug;
    };
    assert.deepEqual([add(a), add(a), add(b)], ['kemang', 'kemang-2', 'kemang']);
  });
});
