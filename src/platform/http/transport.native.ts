import type { HttpTransport, TransportRequest } from './HttpTransport';
import { parseBody } from './parseBody';

// React Native's form data sends a device file from its address; it is never read into the script.
function toFormData(fields: NonNullable<TransportRequest['form']>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) {
    if (typeof value === 'string') form.append(key, value);
    // The toolkit's FormData takes { uri, type, name } for a file; the DOM typing knows only Blob.
    else form.append(key, { uri: value.uri, type: value.type, name: value.name } as unknown as Blob);
  }
  return form;
}

export function createNativeTransport(fetchImpl: typeof fetch): HttpTransport {
  return {
    async send(request, { signal } = {}) {
      // The multipart boundary is set by the toolkit; a hand-written content type would lack it.
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.form ? toFormData(request.form) : undefined,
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
  return createNativeTransport(globalThis.fetch);
}
