/*
 * What every request a screen makes needs, whether it loads (`useLoader`) or acts (`useAction`):
 *
 * - the screen is still open: an answer that comes after it closed changes nothing and calls nothing;
 * - generations, the latest call wins: `start` outdates every call begun before it, `join` begins a call
 *   that belongs to the generation under way (the next page of the list being shown);
 * - one at a time: `busy` while the newest call is under way, `underWay` counting every call not yet
 *   settled, outdated ones included, for a screen that waits until nothing is on its way.
 *
 *   const core = useRequestCore();
 *   const ticket = core.start();
 *   try { const answer = await load(); if (ticket.current()) show(answer); } finally { ticket.settle(); }
 */
import { useState } from 'react';
import { useScreenOpen } from './useScreenOpen';

export interface RequestTicket {
  /** The screen is still open and no newer `start` has outdated this call. */
  current(): boolean;
  /** The call is over, answered or refused. Settling twice counts once. */
  settle(): void;
}

export interface RequestCore {
  /** False from the moment the screen closes (true again if it is mounted anew). */
  isOpen(): boolean;
  /** Begins a call of a new generation: every call begun before it is outdated. */
  start(): RequestTicket;
  /** Begins a call of the generation under way: it outdates nothing and is outdated with it. */
  join(): RequestTicket;
  /** The newest call has begun and has not settled; an outdated one still running does not count. */
  busy(): boolean;
  /** Calls begun and not settled, outdated ones included. */
  underWay(): number;
}

/** The core over a given "still open" check; screens take `useRequestCore`. */
export function createRequestCore(isOpen: () => boolean): RequestCore {
  let generation = 0;
  let newest: RequestTicket | undefined;
  let underWay = 0;

  const begin = (own: number): RequestTicket => {
    let settled = false;
    underWay += 1;
    const ticket: RequestTicket = {
      current: () => isOpen() && own === generation,
      settle: () => {
        if (settled) return;
        settled = true;
        underWay -= 1;
        if (newest === ticket) newest = undefined;
      },
    };
    newest = ticket;
    return ticket;
  };

  return {
    isOpen,
    start: () => begin(++generation),
    join: () => begin(generation),
    busy: () => newest !== undefined,
    underWay: () => underWay,
  };
}

/** One core per screen (per hook that uses it), living as long as the screen. */
export function useRequestCore(): RequestCore {
  const isOpen = useScreenOpen();
  const [core] = useState(() => createRequestCore(isOpen));
  return core;
}
