import type Database from 'better-sqlite3';
import type { Db } from './open';

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of this SQL on this database, prepared on first use and reused after: on the small queries
 * of a busy read path, preparing costs about as much as running. Only for SQL written in the code, never
 * for text built from a request (the map would grow with every distinct text).
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = db.prepare(sql)));
  return statement;
}
