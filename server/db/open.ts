import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';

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
 * existing table as it was, so a data folder from before gets them here, empty, and keeps working.
 */
const ADDED_COLUMNS: ReadonlyArray<readonly [table: string, column: string, definition: string]> = [
  ['categories', 'picture_shape', "TEXT NOT NULL DEFAULT ''"],
  ['goods', 'picture_shape', "TEXT NOT NULL DEFAULT ''"],
  // Grants from before were codes, apart from QQ's tokens: the stand-in hands out new ones at the next sign-in.
  ['oauth_grants', 'kind', "TEXT NOT NULL DEFAULT 'code' CHECK (kind IN ('code', 'token'))"],
];

function addMissingColumns(db: Db) {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/** Opens (and creates when new) the database; `:memory:` for tests. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(schemaSql());
  addMissingColumns(db);
  return db;
}

/** True when nothing was ever seeded into this database. */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
  return row.n === 0;
}
