import type { HttpTransport, TransportRequest } from './HttpTransport';
import { parseBody } from './parseBody';

async function toFormData(
  fields: NonNullable<TransportRequest['form']>,
  fetchImpl: typeof fetch,
  signal: AbortSignal | undefined,
) {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (typeof value === 'string') {
      form.append(key, value);
    } else {
      // Picked files are blob: or data: addresses in the browser; read them back into a Blob.
      const blob = await (await fetchImpl(value.uri, { signal })).blob();
      form.append(key, new Blob([blob], { type: value.type || blob.type }), value.name);
    }
  }
  return form;
}

export function createFetchTransport(fetchImpl: typeof fetch): HttpTransport {
  return {
    async send(request, { signal } = {}) {
      // The browser sets the multipart boundary itself; a hand-written content type would lack it.
      const body = request.form ? await toFormData(request.form, fetchImpl, signal) : undefined;
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body,
        signal,
      });
      const text = await response.text();
      return {
        httpStatus: response.status,
        body: parseBody(text, response.headers.get('content-type') ?? ''),
      };
    },
  };
}

export function createTransport(): HttpTransport {
  return createFetchTransport(globalThis.fetch);
}
