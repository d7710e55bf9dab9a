import type { Clock } from './clock';
import type { ServiceConfig } from './config';
import type { Db } from './db/open';

/** What every part of the service works with. */
export interface ShopContext {
  db: Db;
  clock: Clock;
  config: ServiceConfig;
  /** The address the service answers at, e.g. http://127.0.0.1:8080; set once listening. */
  origin(): string;
  /** Development messages (SMS codes, simulated payments) for the person running the service. */
  notify(message: string): void;
}
