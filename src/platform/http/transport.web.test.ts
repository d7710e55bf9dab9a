// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { createFetchTransport } from './transport.web';

it('hands the caller’s signal to the request and to the reading of a picked file', async () => {
  // Tells the two fetches apart by address: the blob: one yields the picture's bytes, the other
  // the service's answer.
  const fetchImpl = vi.fn(async (url: string) =>
    url.startsWith('blob:') ? new Response(new Blob(['png'])) : new Response('{"status":200}'),
  );
  const { signal } = new AbortController();
  await createFetchTransport(fetchImpl as unknown as typeof fetch).send(
    {
      url: 'https://shop.test/api/upload/image',
      method: 'POST',
      headers: {},
      form: [['file', { uri: 'blob:p1', type: 'image/png', name: '1.png' }]],
    },
    { signal },
  );
  const calls = fetchImpl.mock.calls as unknown as Array<[string, RequestInit]>;
  // The picked file must be in the form before the form can be posted, so blob:p1 comes first.
  // Without the signal there, an abort would not stop that reading.
  expect(calls.map(([url, init]) => [url, init.signal])).toEqual([
    ['blob:p1', signal],
    ['https://shop.test/api/upload/image', signal],
  ]);
});
