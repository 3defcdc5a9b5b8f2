import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { fillNameKeys } from './names';

/**
 * The connection type the rest of the service passes around. Being only a type, it can be brought
 * in with "import type", which leaves no runtime import of this module or of better-sqlite3
 * behind.
 */
export type Db = Database.Database;

// Each entry moves the schema one version forward; PRAGMA user_version records where a file is.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE businesses (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    tagline TEXT NOT NULL DEFAULT '',
    wa_number TEXT NOT NULL DEFAULT '',
    qris TEXT NOT NULL DEFAULT '',
    utc_offset_min INTEGER NOT NULL DEFAULT 420,
    setup_state TEXT NOT NULL DEFAULT '{}',
    recap TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL
  );
  CREATE TABLE memberships (
    user_id TEXT NOT NULL REFERENCES users(id),
    business_id TEXT NOT NULL REFERENCES businesses(id),
    role TEXT NOT NULL CHECK (role IN ('OWNER', 'MANAGER', 'CASHIER')),
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, business_id)
  );
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    active_business_id TEXT REFERENCES businesses(id),
    created_at TEXT NOT NULL,
    last_seen_at TEXT NOT NULL
  );
  CREATE TABLE widget_layouts (
    business_id TEXT NOT NULL REFERENCES businesses(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    layout TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (business_id, user_id)
  );
  CREATE TABLE branches (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    slug TEXT NOT NULL,
    name TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    UNIQUE (business_id, slug)
  );
  CREATE TABLE staff (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    branch_id TEXT REFERENCES branches(id),
    name TEXT NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    name TEXT NOT NULL COLLATE NOCASE,
    position INTEGER NOT NULL DEFAULT 0,
    UNIQUE (business_id, name)
  );
  CREATE TABLE products (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    category_id TEXT REFERENCES categories(id),
    name TEXT NOT NULL,
    price REAL NOT NULL,
    cost REAL,
    gojek_price REAL,
    is_active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );
  CREATE TABLE stock_items (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    name TEXT NOT NULL,
    unit TEXT NOT NULL DEFAULT '',
    kind TEXT NOT NULL DEFAULT 'INGREDIENT'
  );
  CREATE TABLE recipes (
    product_id TEXT NOT NULL REFERENCES products(id),
    item_id TEXT NOT NULL REFERENCES stock_items(id),
    qty REAL NOT NULL,
    PRIMARY KEY (product_id, item_id)
  );
  CREATE TABLE stock_levels (
    item_id TEXT NOT NULL REFERENCES stock_items(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    qty REAL NOT NULL DEFAULT 0,
    PRIMARY KEY (item_id, branch_id)
  );
  CREATE TABLE stock_movements (
    id INTEGER PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    item_id TEXT NOT NULL REFERENCES stock_items(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    type TEXT NOT NULL CHECK (type IN ('SALE', 'PURCHASE', 'WASTE', 'ADJUSTMENT')),
    qty REAL NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    user_id TEXT REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE INDEX stock_movements_item ON stock_movements (item_id, created_at);
  CREATE TABLE shifts (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    cashier_id TEXT REFERENCES staff(id),
    status TEXT NOT NULL CHECK (status IN ('OPEN', 'CLOSED')),
    opening_cash REAL NOT NULL DEFAULT 0,
    system_cash REAL,
    counted_cash REAL,
    opened_at TEXT NOT NULL,
    closed_at TEXT
  );
  CREATE INDEX shifts_business ON shifts (business_id, opened_at);
  CREATE TABLE sales (
    id INTEGER PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    number INTEGER NOT NULL,
    cashier_id TEXT REFERENCES staff(id),
    shift_id TEXT REFERENCES shifts(id),
    method TEXT NOT NULL,
    total REAL NOT NULL,
    cost REAL NOT NULL,
    status TEXT NOT NULL DEFAULT 'PAID',
    created_at TEXT NOT NULL,
    business_date TEXT NOT NULL,
    UNIQUE (business_id, number)
  );
  CREATE INDEX sales_day ON sales (business_id, business_date);
  CREATE INDEX sales_time ON sales (business_id, created_at);
  CREATE INDEX sales_shift ON sales (shift_id);
  CREATE TABLE sale_items (
    id INTEGER PRIMARY KEY,
    sale_id INTEGER NOT NULL REFERENCES sales(id),
    product_id TEXT NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    qty INTEGER NOT NULL,
    price REAL NOT NULL,
    cost REAL NOT NULL
  );
  CREATE INDEX sale_items_sale ON sale_items (sale_id);
  CREATE TABLE expenses (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    branch_id TEXT REFERENCES branches(id),
    category TEXT NOT NULL,
    amount REAL NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    spent_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    removed_at TEXT
  );
  CREATE TABLE dining_tables (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    number INTEGER NOT NULL,
    label TEXT NOT NULL DEFAULT '',
    qr_code TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    removed_at TEXT
  );
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    text TEXT NOT NULL,
    meta TEXT NOT NULL DEFAULT '',
    severity TEXT NOT NULL DEFAULT 'info',
    created_at TEXT NOT NULL,
    read_at TEXT,
    dismissed_at TEXT
  );
  CREATE TABLE device_tokens (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    role TEXT NOT NULL,
    label TEXT NOT NULL,
    secret_hash TEXT NOT NULL UNIQUE,
    otp INTEGER NOT NULL DEFAULT 0,
    claim_before TEXT,
    expires_at TEXT NOT NULL,
    created_at TEXT NOT NULL,
    last_used_at TEXT,
    revoked_at TEXT
  );
  CREATE TABLE vendors (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    name TEXT NOT NULL,
    code TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE vendor_sessions (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    vendor_id TEXT NOT NULL REFERENCES vendors(id),
    branch_id TEXT REFERENCES branches(id),
    location TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'CLOSED')),
    opening_float REAL NOT NULL DEFAULT 0,
    started_at TEXT NOT NULL,
    ended_at TEXT
  );
  CREATE TABLE vendor_sales (
    id INTEGER PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES vendor_sessions(id),
    amount REAL NOT NULL,
    method TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX vendor_sales_session ON vendor_sales (session_id);
  CREATE TABLE vendor_pings (
    id INTEGER PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES vendor_sessions(id),
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    at TEXT NOT NULL,
    suspicious INTEGER NOT NULL DEFAULT 0,
    reason TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX vendor_pings_session ON vendor_pings (session_id, at);
  CREATE TABLE simulations (
    business_id TEXT PRIMARY KEY REFERENCES businesses(id),
    profile TEXT NOT NULL,
    until TEXT NOT NULL
  );
  `,
  `
  -- The per-branch read of an item's movements, and a business's newest movements.
  CREATE INDEX stock_movements_branch ON stock_movements (item_id, branch_id, created_at);
  CREATE INDEX stock_movements_business ON stock_movements (business_id, created_at);
  -- Use (sales and waste) per item, branch and local day, kept by the ledger.
  CREATE TABLE stock_use_days (
    item_id TEXT NOT NULL REFERENCES stock_items(id),
    branch_id TEXT NOT NULL REFERENCES branches(id),
    day TEXT NOT NULL,
    used REAL NOT NULL,
    PRIMARY KEY (item_id, branch_id, day)
  );
  INSERT INTO stock_use_days (item_id, branch_id, day, used)
    SELECT m.item_id, m.branch_id, date(m.created_at, printf('%+d minutes', z.utc_offset_min)),
           round(-SUM(m.qty), 3)
    FROM stock_movements m JOIN businesses z ON z.id = m.business_id
    WHERE m.type IN ('SALE', 'WASTE') GROUP BY 1, 2, 3;
  -- Opening stock written before it was a movement becomes one, so a level is its movements' sum.
  INSERT INTO stock_movements (business_id, item_id, branch_id, type, qty, note, created_at)
    SELECT i.business_id, l.item_id, l.branch_id, 'ADJUSTMENT', opening, 'Stok awal', b.created_at
    FROM (SELECT l.item_id, l.branch_id,
                 round(l.qty - COALESCE((SELECT SUM(m.qty) FROM stock_movements m
                   WHERE m.item_id = l.item_id AND m.branch_id = l.branch_id), 0), 3) AS opening
          FROM stock_levels l) l
    JOIN stock_items i ON i.id = l.item_id JOIN branches b ON b.id = l.branch_id
    WHERE l.opening <> 0;
  CREATE INDEX sessions_seen ON sessions (last_seen_at);
  -- Wrong guesses counted against a business's pending one-time codes.
  ALTER TABLE device_tokens ADD COLUMN failed_claims INTEGER NOT NULL DEFAULT 0;
  `,
  `
  -- Every list a business reads walks an index that starts with the business, so another
  -- tenant's rows cost it nothing.
  CREATE INDEX expenses_business ON expenses (business_id, spent_at);
  CREATE INDEX stock_movements_business_branch ON stock_movements (business_id, branch_id, created_at);
  CREATE INDEX device_tokens_business ON device_tokens (business_id, created_at);
  CREATE INDEX dining_tables_business ON dining_tables (business_id, branch_id, number);
  CREATE INDEX notifications_business ON notifications (business_id, created_at);
  CREATE INDEX products_business ON products (business_id);
  CREATE INDEX stock_items_business ON stock_items (business_id, name);
  CREATE INDEX vendors_business ON vendors (business_id, code);
  CREATE INDEX vendor_sessions_business ON vendor_sessions (business_id, started_at);
  CREATE INDEX vendor_sessions_vendor ON vendor_sessions (vendor_id);
  `,
  `
  -- What an alert is about, so the app can open it: a stock item, a shift, a vendor session, an expense.
  ALTER TABLE notifications ADD COLUMN subject_kind TEXT;
  ALTER TABLE notifications ADD COLUMN subject_id TEXT;
  `,
  `
  -- Names unique within a business by their folded key (names.ts), filled in by FILLS.
  ALTER TABLE products ADD COLUMN name_key TEXT;
  ALTER TABLE categories ADD COLUMN name_key TEXT;
  ALTER TABLE branches ADD COLUMN name_key TEXT;
  ALTER TABLE stock_items ADD COLUMN name_key TEXT;
  -- A table's number while it is in use, unique per branch; the oldest of twins from before keeps it.
  ALTER TABLE dining_tables ADD COLUMN live_number INTEGER;
  UPDATE dining_tables SET live_number = number
    WHERE removed_at IS NULL AND rowid = (SELECT MIN(t.rowid) FROM dining_tables t
      WHERE t.branch_id = dining_tables.branch_id AND t.number = dining_tables.number
        AND t.removed_at IS NULL);
  CREATE UNIQUE INDEX dining_tables_live ON dining_tables (branch_id, live_number);
  -- Each business's expenses summed per UTC day, so a period's total reads days, not rows.
  CREATE TABLE expense_days (
    business_id TEXT NOT NULL REFERENCES businesses(id),
    day TEXT NOT NULL,
    total REAL NOT NULL,
    PRIMARY KEY (business_id, day)
  ) WITHOUT ROWID;
  INSERT INTO expense_days (business_id, day, total)
    SELECT business_id, substr(spent_at, 1, 10), SUM(amount) FROM expenses
    WHERE removed_at IS NULL GROUP BY 1, 2;
  CREATE TRIGGER expense_days_add AFTER INSERT ON expenses WHEN NEW.removed_at IS NULL BEGIN
    INSERT INTO expense_days (business_id, day, total)
      VALUES (NEW.business_id, substr(NEW.spent_at, 1, 10), NEW.amount)
      ON CONFLICT (business_id, day) DO UPDATE SET total = total + excluded.total;
  END;
  CREATE TRIGGER expense_days_change AFTER UPDATE OF amount, spent_at, removed_at, business_id
    ON expenses BEGIN
    UPDATE expense_days SET total = total - OLD.amount
      WHERE OLD.removed_at IS NULL AND business_id = OLD.business_id
        AND day = substr(OLD.spent_at, 1, 10);
    INSERT INTO expense_days (business_id, day, total)
      SELECT NEW.business_id, substr(NEW.spent_at, 1, 10), NEW.amount WHERE NEW.removed_at IS NULL
      ON CONFLICT (business_id, day) DO UPDATE SET total = total + excluded.total;
  END;
  CREATE TRIGGER expense_days_remove AFTER DELETE ON expenses WHEN OLD.removed_at IS NULL BEGIN
    UPDATE expense_days SET total = total - OLD.amount
      WHERE business_id = OLD.business_id AND day = substr(OLD.spent_at, 1, 10);
  END;
  `,
  `
  -- What an alert says as a kind and its values, so each app words it in its own language.
  ALTER TABLE notifications ADD COLUMN kind TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN params TEXT NOT NULL DEFAULT '{}';
  `,
  `
  -- An expense the owner marks as a fixed cost of its month (rent and wages always are).
  ALTER TABLE expenses ADD COLUMN monthly INTEGER NOT NULL DEFAULT 0;
  `,
];

/** Steps in code run after a migration's SQL, in its transaction, by the version it makes. */
const FILLS: ReadonlyMap<number, (db: Db) => void> = new Map([
  [
    5,
    (db: Db) => {
      // Runs after the SQL of the same step, which adds the name_key columns these calls fill.
      // Products carry a created_at, and rowid settles the order between rows created at the same
      // instant, so the outcome does not depend on how SQLite happens to read the table.
      fillNameKeys(db, 'products', 'created_at, rowid');
      // Categories have no created_at column, so their position comes first here. Position
      // defaults to 0 and may repeat within a business, which is why rowid is still needed behind
      // it.
      fillNameKeys(db, 'categories', 'position, rowid');
      fillNameKeys(db, 'branches', 'created_at, rowid');
      // Stock items have neither created_at nor position, which leaves rowid as the one column
      // that can order them.
      fillNameKeys(db, 'stock_items', 'rowid');
      // These indexes have to come after the fills. From here on SQLite refuses a second row with
      // the same business and key, and creating an index over such a pair would fail and roll the
      // whole step back to version 4. The same key in two different businesses is allowed. SQLite
      // treats nulls as distinct in a unique index, so a row written without a name_key is not
      // checked against others: code that inserts or renames must set the key for the rule to
      // hold.
      db.exec(`
        CREATE UNIQUE INDEX products_name ON products (business_id, name_key);
        CREATE UNIQUE INDEX categories_name ON categories (business_id, name_key);
        CREATE UNIQUE INDEX branches_name ON branches (business_id, name_key);
        CREATE UNIQUE INDEX stock_items_name ON stock_items (business_id, name_key);
      `);
    },
  ],
]);

/**
 * Applies the steps the file has not seen yet, oldest first. Calling it again on an up-to-date
 * database changes nothing, so openDatabase can run it at every start. An error in a step is
 * passed on to the caller after that step's rollback, and the later steps are not tried.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // The index is the version a step starts from, and index + 1 the version it makes. A file at
  // version 4 skips indexes 0 to 3 and runs 4, 5 and 6, ending at 7. The position in the array is
  // therefore part of the stored format: new steps go at the end, since inserting or removing one
  // would shift the numbers existing files rely on, and editing a step has no effect on files
  // already past it.
  for (const [version, sql] of MIGRATIONS.entries()) {
    if (version < current) continue;
    // One transaction for each step, not one for all: if step 6 fails on a file that came in at
    // version 4, step 5 stays committed, the file remains at 5, and the next open resumes with
    // step 6. The trailing call runs the function that transaction() returns, and a throw inside
    // it rolls back.
    db.transaction(() => {
      // A step holds many statements, including triggers with semicolons in their bodies, so it
      // goes through exec; prepare takes a single statement. SQLite's schema changes are
      // transactional, so tables and columns made here vanish too if something later in the step
      // throws.
      db.exec(sql);
      // Looked up by the version being made, not by the index: the step at index 4 finds the fill
      // under 5. Versions without an entry simply skip the call.
      FILLS.get(version + 1)?.(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Opens (creating when needed) and migrates a database; ':memory:' for a throw-away one. */
export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder is made first. With
  // recursive set, an existing folder is no error and missing parents are created too; a bare file
  // name gives ".", which is already there.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Write-ahead logging lets readers carry on while a write is under way, and keeps extra files
  // next to the database while it is open. The mode is stored in the file, so setting it again on
  // later opens does no harm. An in-memory database cannot use it.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Every open, not only the first: a file made earlier reopens at the default, which in WAL
  // mode lets an acknowledged write be lost to a power cut.
  db.pragma('synchronous = FULL');
  // Without this setting the REFERENCES clauses may go unenforced; it belongs to the connection
  // and is not saved in the file. It must also come before migrate, because SQLite ignores a
  // change to it inside a transaction. The steps therefore run with the checks on, and rows they
  // insert must point at existing parents.
  db.pragma('foreign_keys = ON');
  // Last of the setup, so that the steps are written under the journal and sync settings chosen
  // above. If a step throws, so does openDatabase, and the caller gets no connection to a
  // half-updated schema.
  migrate(db);
  return db;
}
