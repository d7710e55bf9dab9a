import { setTimeout as pause } from 'node:timers/promises';
import type { ShopContext } from '../context';
import { isDatabaseBusy } from '../db/busy';
import { Refused } from '../domain/refusal';

/*
 * A request's transaction, when another program may hold the database's write lock. The service's
 * connection does not wait for the lock (openDatabase with no busy wait): a request that finds it taken
 * waits here, between tries, while the thread goes on answering others, and is refused with a message once
 * LOCK_WAIT_MS have gone by. Reads take no lock at all: in WAL mode they read beside another writer.
 */

/** How long a request waits in all for the write lock; another program's writes take milliseconds. */
export const LOCK_WAIT_MS = 1000;
const FIRST_PAUSE_MS = 5;
const LONGEST_PAUSE_MS = 100;

export const BUSY_MESSAGE = '服务繁忙，请稍后再试';
export const BUSY_STATUS = 503;
const busy = () => new Refused(BUSY_MESSAGE, BUSY_STATUS);

/**
 * `read`: a deferred transaction, which takes the write lock only if the work writes (a read that settles
 * what ran out of time, a footprint); being only the database's, such work is tried again whole when the
 * lock was taken. `write`: the lock is taken first, so it is only ever missed before the work starts.
 */
export type TransactionKind = 'read' | 'write';

export async function inTransactionWaiting<T>(
  ctx: ShopContext,
  kind: TransactionKind,
  work: () => T,
): Promise<T> {
  let started = false;
  const transaction = ctx.db.transaction(() => {
    started = true;
    return work();
  });
  return whileBusy(() => {
    started = false;
    try {
      return kind === 'read' ? transaction.deferred() : transaction.immediate();
    } catch (error) {
      // A write that had begun is not tried again: its lock was held, so this is no lock it waited for.
      if (kind === 'write' && started && isDatabaseBusy(error)) throw busy();
      throw error;
    }
  });
}

/**
 * Runs `attempt` until it does not fail on the lock, pausing (longer each time) between tries; after
 * LOCK_WAIT_MS, refused as busy.
 */
export async function whileBusy<T>(attempt: () => T): Promise<T> {
  const deadline = performance.now() + LOCK_WAIT_MS;
  for (let wait = FIRST_PAUSE_MS; ; wait = Math.min(wait * 2, LONGEST_PAUSE_MS)) {
    try {
      return attempt();
    } catch (error) {
      if (!isDatabaseBusy(error)) throw error;
      const left = deadline - performance.now();
      if (left <= 0) throw busy();
      await pause(Math.min(wait, left));
    }
  }
}
