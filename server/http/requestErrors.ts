import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from './envelope';

/*
 * Requests the framework refuses before any route sees them (a body it cannot read, an address it cannot
 * decode, a request line or header past the size Node takes), answered in the shop's envelope and words.
 */

export function failure(status: number, msg: string): Envelope {
  return { status, msg };
}

/** Fastify's own request errors, said in the shop's words. */
export function messageOf(error: { code?: string; statusCode?: number }): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '提交的内容过大';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的提交格式';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return '提交的内容格式错误';
    default:
      return (error.statusCode ?? 500) < 500 ? '请求格式错误' : '服务器开小差了，请稍后再试';
  }
}

/**
 * The client reads the message of an answer with a success code only, so the service's own paths carry a
 * refusal in the envelope alone; elsewhere (pages, pictures) the status line says it too.
 */
function httpStatusFor(url: string, status: number): number {
  return /^\/(api|dev)(\/|\?|$)/.test(url) ? 200 : status;
}

const ROUTING_FAILURES: Record<string, [number, string]> = {
  FST_ERR_BAD_URL: [400, '请求地址格式错误'],
  FST_ERR_MAX_PARAM_LENGTH: [414, '请求地址过长'],
};

/** An address the router could not take apart (a broken percent escape, a path part too long). */
export function answerRoutingFailure(error: { code?: string }, request: FastifyRequest, reply: FastifyReply) {
  const [status, msg] = ROUTING_FAILURES[error.code ?? ''] ?? [400, '请求格式错误'];
  // Sent before the hooks that add it to every other answer.
  reply.header('X-Content-Type-Options', 'nosniff');
  return reply.code(httpStatusFor(request.url, status)).send(failure(status, msg));
}

/** A request Node could not parse: answered on the socket, which is then closed. */
export function answerClientError(error: Error & { code?: string; rawPacket?: unknown }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg]: [number, string] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求地址或请求头过长']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时，请稍后再试']
        : [400, '请求格式错误'];
  // Node hands over the bytes it could not parse; their request line names the path.
  const start = Buffer.isBuffer(error.rawPacket) ? error.rawPacket.toString('latin1', 0, 64) : '';
  const url = /^[A-Z]+ (\S+)/.exec(start)?.[1] ?? '';
  const code = httpStatusFor(url, status);
  const body = JSON.stringify(failure(status, msg));
  if (socket.writable)
    socket.end(
      `HTTP/1.1 ${code} ${http.STATUS_CODES[code] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n` +
        body,
    );
  else socket.destroy();
}
