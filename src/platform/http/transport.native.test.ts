/*
 * Runs the native transport against a fake fetch handed to createNativeTransport, so no request
 * leaves the machine. The cases follow one send from the form and headers given to fetch, through
 * the status and parsed body it resolves with, to two ways it rejects: fetch failing and the
 * caller aborting.
 */
import { expect, it, vi } from 'vitest';
import { createNativeTransport } from './transport.native';

const answer = (text: string, status = 200, type = 'application/json') =>
  new Response(text, { status, headers: { 'content-type': type } });

it('sends a picked file by its device address, as React Native uploads it', async () => {
  const fetchImpl = vi.fn(async () => answer('{"status":200}'));
  // The spy calls through, so a real FormData is still built. The recorded arguments are compared
  // because a standard FormData turns a plain object into text, which would lose the address, type
  // and name.
  const appended = vi.spyOn(FormData.prototype, 'append');
  const transport = createNativeTransport(fetchImpl as unknown as typeof fetch);
  await transport.send({
    url: 'https://shop.test/api/upload/image',
    method: 'POST',
    headers: { Authorization: 'Bearer t' },
    form: [
      ['filename', 'file'],
      ['file', { uri: 'file:///p/1.png', type: 'image/png', name: '1.png' }],
    ],
  });
  const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('https://shop.test/api/upload/image');
  // No content type of our own: the toolkit writes it with the multipart boundary.
  expect(init.headers).toEqual({ Authorization: 'Bearer t' });
  expect(init.body).toBeInstanceOf(FormData);
  // The file is never read into the script: the form carries its address for the native side.
  expect(appended.mock.calls).toEqual([
    ['filename', 'file'],
    ['file', { uri: 'file:///p/1.png', type: 'image/png', name: '1.png' }],
  ]);
});

// The HTTP status and the status inside the body stay apart: a 401 carrying {"status":410}
// resolves with httpStatus 401 and body.status 410. Each row has its own Response, since a body
// can be read only once.
it.each([
  ['JSON', answer('{"status":200,"data":1}'), { httpStatus: 200, body: { status: 200, data: 1 } }],
  ['a refusal', answer('{"status":410}', 401), { httpStatus: 401, body: { status: 410 } }],
  ['a text', answer('bad gateway', 502, 'text/plain'), { httpStatus: 502, body: 'bad gateway' }],
  ['nothing', answer('', 200, ''), { httpStatus: 200, body: undefined }],
])('resolves %s with its status', async (_case, response, expected) => {
  const transport = createNativeTransport((async () => response) as unknown as typeof fetch);
  await expect(transport.send({ url: 'https://shop.test/a', method: 'GET', headers: {} })).resolves.toEqual(
    expected,
  );
});

it('rejects when no answer arrived', async () => {
  const transport = createNativeTransport((async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch);
  await expect(transport.send({ url: 'https://shop.test/a', method: 'GET', headers: {} })).rejects.toThrow(
    'Network request failed',
  );
});

it('gives the request up when its caller aborts it', async () => {
  const fetchImpl = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  );
  const controller = new AbortController();
  const sent = createNativeTransport(fetchImpl as unknown as typeof fetch).send(
    { url: 'https://shop.test/a', method: 'GET', headers: {} },
    { signal: controller.signal },
  );
  // With no form to build, send reaches fetch before it returns its promise, so the abort listener
  // is already in place here. An abort fired before that would leave the fake fetch pending.
  controller.abort();
  await expect(sent).rejects.toThrow('aborted');
});
