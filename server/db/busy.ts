/*
 * Another program (the shop command, a backup, an editor) may hold the database's write lock. The service
 * never waits for it on its only thread: its connection gives up at once (see openDatabase), and a request
 * waits for the lock asynchronously (server/http/transactions), so everything else goes on being answered.
 */

/** How long the shop command and the first opening wait for the lock: they have no one else to answer. */
export const BLOCKING_WAIT_MS = 5000;

/** True for SQLite's "the database is locked by another connection" (plain, or a stale snapshot's). */
export function isDatabaseBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_BUSY(_|$)/.test(code);
}
