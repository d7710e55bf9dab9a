import type { HttpTransport, SendOptions, TransportRequest, TransportResponse } from './HttpTransport';

type Responder = (
  request: TransportRequest,
  options: SendOptions,
) => TransportResponse | Promise<TransportResponse>;

/**
 * Records every request and answers from a responder. The default answers every request with an empty
 * success envelope, so tests only describe the answers they care about.
 */
export function createTransportDouble(responder: Responder = () => ok(null)) {
  const requests: TransportRequest[] = [];
  /** The signal each request was sent with, by the request's index. */
  const signals: Array<AbortSignal | undefined> = [];
  let respond = responder;
  const transport: HttpTransport = {
    async send(request, options = {}) {
      requests.push(request);
      signals.push(options.signal);
      return respond(request, options);
    },
  };
  return {
    transport,
    requests,
    signals,
    respondWith(next: Responder) {
      respond = next;
    },
  };
}

/** An answer that never comes, as from a service that has stalled. */
export function stalled(): Promise<TransportResponse> {
  return new Promise(() => {});
}

export function ok(data: unknown, msg = 'ok'): TransportResponse {
  return { httpStatus: 200, body: { status: 200, msg, data } };
}

export function failure(status: number, msg: string): TransportResponse {
  return { httpStatus: 200, body: { status, msg } };
}
