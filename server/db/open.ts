import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { BLOCKING_WAIT_MS } from './busy';

export type Db = Database.Database;

const schemaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'schema');

/** The schema files in name order; each area of the shop keeps its own file. */
export function schemaSql(): string {
  return fs
    .readdirSync(schemaDir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => fs.readFileSync(path.join(schemaDir, name), 'utf8'))
    .join('\n');
}

/**
 * Columns added to tables after databases were first created there. CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it was, so a data folder from before gets them here, empty, and keeps working. They are
 * added before the schema runs, whose indexes may name them; a column derived from others is filled once,
 * after the schema, by `fill`.
 */
const ADDED_COLUMNS: ReadonlyArray<{ table: string; column: string; definition: string; fill?: string }> = [
  { table: 'categories', column: 'picture_shape', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'goods', column: 'picture_shape', definition: "TEXT NOT NULL DEFAULT ''" },
  // Grants from before were codes, apart from QQ's tokens: the stand-in hands out new ones at the next sign-in.
  {
    table: 'oauth_grants',
    column: 'kind',
    definition: "TEXT NOT NULL DEFAULT 'code' CHECK (kind IN ('code', 'token'))",
  },
  {
    table: 'orders',
    column: 'list_code',
    definition: 'INTEGER',
    fill: 'UPDATE orders SET list_code = (SELECT list_code FROM order_list_codes v WHERE v.id = orders.id)',
  },
];

/** Adds the columns an existing table lacks; answers the fills they need once the schema is in place. */
function addMissingColumns(db: Db): string[] {
  const fills: string[] = [];
  for (const { table, column, definition, fill } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    // No columns: the table is new, and the schema makes it whole.
    if (columns.length === 0 || columns.some((c) => c.name === column)) continue;
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    if (fill) fills.push(fill);
  }
  return fills;
}

/**
 * Opens (and creates when new) the database; `:memory:` for tests. Opening waits for another program's write
 * lock; afterwards a statement waits `busyWaitMs` (the service passes 0: it must not stop answering while
 * another program writes, and waits for the lock asynchronously instead).
 */
export function openDatabase(file: string, { busyWaitMs = BLOCKING_WAIT_MS } = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma(`busy_timeout = ${BLOCKING_WAIT_MS}`);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    const fills = addMissingColumns(db);
    db.exec(schemaSql());
    for (const fill of fills) db.exec(fill);
  }).immediate();
  db.pragma(`busy_timeout = ${Math.max(0, Math.floor(busyWaitMs))}`);
  return db;
}

/** True when nothing was ever seeded into this database. */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
  return row.n === 0;
}
