import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ShopContext } from '../context';
import { KeptRefusal, Refused, signInRequired } from '../domain/refusal';
import { memberOfAuthorization } from './auth';
import { envelopeOf } from './envelope';
import { readForm, type UploadedFile } from './forms';
import type { Fields } from './input';
import { inTransactionWaiting } from './transactions';

export interface Call {
  query: Fields;
  body: Fields;
  params: Record<string, string>;
  files: UploadedFile[];
  /** The signed-in member; 0 for a guest on routes that allow guests. */
  memberId: number;
  request: FastifyRequest;
}

type Auth = 'member' | 'optional' | 'none';

export interface RouteOptions {
  auth?: Auth;
  /** Takes one file part (the picture upload); every other route refuses file parts. */
  takesFile?: boolean;
  /** A GET that writes every time it is asked: it takes the write lock first, as a POST does. */
  writes?: boolean;
  /** Answers with something of one member's (a sign-in's token) though the request names no member. */
  private?: boolean;
}

/**
 * Registers one endpoint. The handler runs inside a database transaction, so a failure it throws (bad input,
 * a rule of the shop) leaves nothing behind; a KeptRefusal it returns keeps what it wrote and still fails.
 * Its result becomes the envelope. A GET reads beside another program's write; the rest wait for its lock
 * (http/transactions).
 */
export function api(
  app: FastifyInstance,
  ctx: ShopContext,
  method: 'GET' | 'POST',
  path: string,
  options: RouteOptions,
  handler: (call: Call) => unknown,
) {
  apiAfter(app, ctx, method, path, options, nothingToAsk, handler);
}

const nothingToAsk = async () => undefined;

/**
 * An endpoint whose handler needs another service's answer first (WeChat saying whose a token is). `ask`
 * runs before the transaction, which must not stay open across a call to the outside; a failure it throws
 * is answered like the handler's. The handler then gets what it found.
 */
export function apiAfter<Asked>(
  app: FastifyInstance,
  ctx: ShopContext,
  method: 'GET' | 'POST',
  path: string,
  options: RouteOptions,
  ask: (call: Call) => Promise<Asked>,
  handler: (call: Call, asked: Asked) => unknown,
) {
  const auth = options.auth ?? 'none';
  app.route({
    method,
    url: path,
    handler: async (request, reply) => {
      const memberId = auth === 'none' ? 0 : (memberOfAuthorization(ctx, request.headers.authorization) ?? 0);
      if (auth === 'member' && !memberId) throw signInRequired();
      // A member's answer is theirs alone: no cache on the way, nor the device's, may keep it.
      if (memberId || options.private) reply.header('Cache-Control', 'no-store');
      // Read only now: a request that needs a member and names none is answered before its body.
      const form = request.isMultipart()
        ? await readForm(request, { takesFile: options.takesFile === true })
        : undefined;
      const call: Call = {
        query: (request.query ?? {}) as Fields,
        body: form?.fields ?? ((request.body ?? {}) as Fields),
        params: (request.params ?? {}) as Record<string, string>,
        files: form?.files ?? [],
        memberId,
        request,
      };
      const asked = await ask(call);
      const kind = method === 'GET' && !options.writes ? 'read' : 'write';
      const result = await inTransactionWaiting(ctx, kind, () => {
        const out = handler(call, asked);
        // A promise would let the transaction commit before the work is done.
        if (out instanceof Promise) throw new Error(`${method} ${path}: handlers must be synchronous`);
        return out;
      });
      if (result instanceof KeptRefusal) throw new Refused(result.message);
      return envelopeOf(result);
    },
  });
}

/**
 * Runs a handler's work in one transaction that takes the write lock first, for endpoints that answer in
 * another service's format rather than an envelope.
 */
export function inTransaction<T>(ctx: ShopContext, work: () => T): Promise<T> {
  return inTransactionWaiting(ctx, 'write', work);
}
