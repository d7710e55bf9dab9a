// What an abusive client sends while the load bench measures browsing: sign-in tries with made-up phones
// and connections that trickle their requests. Each runs until stopped and tells what it got back.
import http from 'node:http';
import net from 'node:net';

export interface Flood {
  stop(): Promise<void>;
  /** What the flood got: answers by message, or connections by what became of them. */
  tally: Record<string, number>;
}

const count = (tally: Record<string, number>, key: string) => (tally[key] = (tally[key] ?? 0) + 1);

let phones = 0;
/** A phone number nobody has, different at every try. */
const madeUpPhone = () => `1390${String((phones += 1)).padStart(7, '0')}`;

/**
 * Rounds of `atOnce` wrong-password sign-ins sent together, spread over the client addresses `from`; the
 * next round goes once every try of the last was answered.
 */
export function signInFlood(origin: string, from: string[], atOnce: number): Flood {
  const tally: Record<string, number> = {};
  const url = new URL('/api/login', origin);
  let running = true;
  // As an HTTP client's pool would: a few dozen connections per address, the other tries queued on them.
  const agents = new Map(
    from.map((address) => [address, new http.Agent({ keepAlive: true, maxSockets: 50 })]),
  );
  const tryOnce = (localAddress: string) =>
    new Promise<void>((resolve) => {
      const body = `account=${madeUpPhone()}&password=guess-${phones}`;
      const request = http.request(
        url,
        {
          method: 'POST',
          localAddress,
          agent: agents.get(localAddress),
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': body.length },
        },
        (answer) => {
          let text = '';
          answer.setEncoding('utf8');
          answer.on('data', (chunk: string) => (text += chunk));
          answer.on('end', () => {
            try {
              count(tally, (JSON.parse(text) as { msg: string }).msg);
            } catch {
              count(tally, `HTTP ${answer.statusCode}`);
            }
            resolve();
          });
          answer.on('error', () => resolve());
        },
      );
      request.on('error', (error: NodeJS.ErrnoException) => {
        count(tally, error.code ?? 'error');
        resolve();
      });
      request.end(body);
    });
  const rounds = (async () => {
    while (running)
      await Promise.all(
        Array.from({ length: atOnce }, (_, n) => tryOnce(from[n % from.length] ?? '127.0.0.1')),
      );
  })();
  return {
    tally,
    async stop() {
      running = false;
      await rounds;
      for (const agent of agents.values()) agent.destroy();
    },
  };
}

/**
 * Holds `connections` connections from the address `from`, each sending a request's headers and then one
 * byte of its body every `everyMs`; a connection the service closes is opened again a second later, as a
 * determined client would.
 */
export function slowBodyFlood(origin: string, from: string, connections: number, everyMs = 5000): Flood {
  const tally: Record<string, number> = {};
  const { hostname, port } = new URL(origin);
  let running = true;
  const sockets = new Set<net.Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const open = () => {
    if (!running) return;
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
    sockets.add(socket);
    let answered = false;
    socket.on('connect', () => {
      count(tally, 'opened');
      socket.write(
        'POST /api/login HTTP/1.1\r\nHost: shop\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
          'Content-Length: 1000000\r\n\r\n',
      );
    });
    socket.on('data', () => (answered = true));
    socket.on('error', () => {});
    const drip = setInterval(() => socket.writable && socket.write('a'), everyMs);
    socket.on('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      count(tally, answered ? 'answered and closed' : 'closed unanswered');
      if (!running) return;
      const again = setTimeout(() => {
        timers.delete(again);
        open();
      }, 1000);
      timers.add(again);
    });
  };
  for (let n = 0; n < connections; n += 1) open();
  return {
    tally,
    async stop() {
      running = false;
      for (const timer of timers) clearTimeout(timer);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** Waits until `flood` has had `ms` to build up. */
export const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface Browsing {
  requests: number;
  failed: number;
  p50: number;
  p99: number;
}

/**
 * New shoppers asking for the home data: `shoppers` at once, each on a connection of its own for every
 * request (as a phone opening the app does), for `seconds`. An answer later than `timeoutMs` has failed.
 */
export async function browseHomeData(
  origin: string,
  shoppers: number,
  seconds: number,
  timeoutMs = 10_000,
): Promise<Browsing> {
  const url = new URL('/api/tp/index', origin);
  const until = Date.now() + seconds * 1000;
  const took: number[] = [];
  let failed = 0;
  const once = () =>
    new Promise<void>((resolve) => {
      const start = performance.now();
      const request = http.get(url, { agent: false, timeout: timeoutMs }, (answer) => {
        answer.resume();
        answer.on('end', () => {
          if (answer.statusCode === 200) took.push(performance.now() - start);
          else failed += 1;
          resolve();
        });
      });
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', () => {
        failed += 1;
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: shoppers }, async () => {
      while (Date.now() < until) await once();
    }),
  );
  took.sort((a, b) => a - b);
  const at = (share: number) =>
    Math.round(took[Math.min(took.length - 1, Math.floor(took.length * share))] ?? 0);
  return { requests: took.length + failed, failed, p50: at(0.5), p99: at(0.99) };
}
