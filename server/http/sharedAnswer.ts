import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { compressQuick, MIN_COMPRESSED_BYTES, type Encoding } from '../site/precompress';
import { pickEncoding } from '../site/staticSite';
import { isDatabaseBusy } from '../db/busy';
import { envelopeOf } from './envelope';
import { whileBusy } from './transactions';

interface Kept {
  /** What the answer was read under: the service's address (pictures carry it) and the data's version. */
  key: string;
  /** The answer's data, as built. */
  data: unknown;
  body: Buffer;
  /** Made when first asked for, then sent as they are. */
  copies: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Registers a guest GET endpoint whose answer is the same for every shopper, kept serialized, and compressed
 * once per encoding, for as long as `version` reads the same; `build` runs again only when it moves. The
 * version must move with every change the answer could show (a database count kept by triggers does), or
 * shoppers get the old answer. `build` reads inside a transaction that first reads the version, so the
 * answer kept is exactly the one of the version it is kept under.
 */
export function sharedApi(
  app: FastifyInstance,
  ctx: ShopContext,
  path: string,
  { version, build }: { version: (ctx: ShopContext) => number; build: (ctx: ShopContext) => unknown },
) {
  let kept: Kept | undefined;
  const keyNow = () => `${ctx.origin()} ${version(ctx)}`;
  const current = ctx.db.transaction((): Kept => {
    const key = keyNow();
    if (kept?.key === key) return kept;
    const data = build(ctx);
    const body = Buffer.from(JSON.stringify(envelopeOf(data)));
    return (kept = { key, data, body, copies: {} });
  });
  // Read beside another program's write. When what it holds must be waited for (settling what ran out of
  // time writes), the answer last kept goes out: no shopper waits for the lock over it.
  const read = (): Kept => {
    try {
      return kept?.key === keyNow() ? kept : current.deferred();
    } catch (error) {
      if (kept && isDatabaseBusy(error)) return kept;
      throw error;
    }
  };

  app.route({
    method: 'GET',
    url: path,
    // The answer is compressed here, once, rather than by the plugin on every request.
    compress: false,
    handler: async (request, reply) => {
      // A single read needs no transaction of its own; the answer is only read inside one when it moved.
      const answer = await whileBusy(read);
      const encoding =
        answer.body.length >= MIN_COMPRESSED_BYTES
          ? pickEncoding(request.headers['accept-encoding'])
          : undefined;
      reply.header('Content-Type', 'application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      if (!encoding) return reply.send(answer.body);
      const copy = (answer.copies[encoding] ??= compressQuick(answer.body, encoding).catch(
        (error: unknown) => {
          // A failure is this request's; the next one tries again.
          delete answer.copies[encoding];
          throw error;
        },
      ));
      return reply.header('Content-Encoding', encoding).send(await copy);
    },
  });

  /** The answer as it is sent now, and what it is kept under: the same key means the same data. */
  return (): { key: string; data: unknown } => {
    const { key, data } = read();
    return { key, data };
  };
}
