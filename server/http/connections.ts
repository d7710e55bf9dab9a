import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../config';

/*
 * Every open connection holds one of the process's open files. A client that trickles its request (one byte
 * every few seconds) or opens hundreds of connections would otherwise hold them until none is left for the
 * next shopper. Requests get time limits, each client address a number of connections, and all of them
 * together a number below the open-file limit.
 */

/** Open files the service needs besides its connections: the database, files being served, pictures. */
const OWN_FILES = 128;

/** How often Node looks for requests past their time limits (its own default is 30 s). */
const CHECK_EVERY_MS = 1000;

/** The framework's and Node's time limits for requests and connections. */
export function requestTimeLimits(limits: ConnectionLimits) {
  const requestTimeout = limits.requestSeconds * 1000;
  return {
    requestTimeout,
    connectionTimeout: limits.idleSeconds * 1000,
    keepAliveTimeout: limits.keepAliveSeconds * 1000,
    http: {
      requestTimeout,
      headersTimeout: limits.headersSeconds * 1000,
      connectionsCheckingInterval: CHECK_EVERY_MS,
    },
  };
}

/** The soft open-file limit of this process, where the system says it (Linux). */
export function openFileLimit(read = () => fs.readFileSync('/proc/self/limits', 'utf8')): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(read());
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/** The cap on all connections together: the configured one, lowered to leave the service its own files. */
export function connectionCap(configured: number, openFiles: number | undefined): number {
  if (openFiles === undefined) return configured;
  return Math.max(1, Math.min(configured, openFiles - OWN_FILES));
}

/**
 * Caps the connections of `server`: all together (Node closes those past `maxConnections` as they arrive)
 * and per client address (closed here before a byte is read). Says so when the open-file limit lowers the cap.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  notify: (message: string) => void,
  openFiles = openFileLimit(),
) {
  const cap = connectionCap(limits.total, openFiles);
  if (cap < limits.total)
    notify(
      `open files are limited to ${openFiles}: at most ${cap} connections at once (VELMORA_MAX_CONNECTIONS is ${limits.total})`,
    );
  server.maxConnections = cap;

  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
    if (count > limits.perClient) socket.destroy();
  });
}
