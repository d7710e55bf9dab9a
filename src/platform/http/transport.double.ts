import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';

type Responder = (request: TransportRequest) => TransportResponse | Promise<TransportResponse>;

/**
 * Records every request and answers from a responder. The default answers every request with an empty
 * success envelope, so tests only describe the answers they care about.
 */
export function createTransportDouble(responder: Responder = () => ok(null)) {
  const requests: TransportRequest[] = [];
  let respond = responder;
  const transport: HttpTransport = {
    async send(request) {
      requests.push(request);
      return respond(request);
    },
  };
  return {
    transport,
    requests,
    respondWith(next: Responder) {
      respond = next;
    },
  };
}

export function ok(data: unknown, msg = 'ok'): TransportResponse {
  return { httpStatus: 200, body: { status: 200, msg, data } };
}

export function failure(status: number, msg: string): TransportResponse {
  return { httpStatus: 200, body: { status, msg } };
}
