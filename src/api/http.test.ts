/*
 * Runs request against doubles of the platform's transport and storage, so each test decides what
 * the service answers and then inspects what was sent. A test first sets the answer with
 * respondWith, and where needed the token, the settings or the overlay slot, then calls request
 * and reads the recorded requests and signals. Results are checked on both sides: the settled
 * promise, and the headers, address and form fields that reached the transport. Tests that hold an
 * answer back have to let request get past its storage read first, because nothing reaches the
 * transport before that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, request } from './http';
import { platformDoubles } from '../platform/testing';
import { ok, stalled } from '../platform/http/transport.double';
import { globalSlots } from '../utils/globalSlots';
import { initSettings } from '../utils/settings';
import { testSettings } from '../../test/testSettings';
import { failureMessage } from './failure';

/** Records the overlay flag as the loading overlay keeps it: a flag, not a count. */
function watchOverlay() {
  // Keeps order and repeats, which the flag alone cannot show: a second dismissal would leave
  // visible at false but add an entry here.
  const seen: string[] = [];
  const overlay = { visible: false };
  // Fills the slot request looks up at its start, so the helper has to be called before the
  // request under test.
  globalSlots.mloading = {
    showLoading: () => {
      overlay.visible = true;
      seen.push('show');
    },
    dismissLoading: () => {
      overlay.visible = false;
      seen.push('dismiss');
    },
  };
  return { seen, overlay };
}

// Only the number 200 counts, compared without conversion, so the text "200" rejects. All rows
// arrive with HTTP status 200, which shows that the check rests on the body. An outside answer
// such as the one with access_token therefore reaches its caller as a rejection holding the whole
// body.
describe('envelope check', () => {
  it.each([
    ['the number 200', { status: 200, msg: 'ok', data: 1 }, 'resolves'],
    ['the text "200"', { status: '200', msg: 'ok', data: 1 }, 'rejects'],
    ['a failure status', { status: 400, msg: '库存不足' }, 'rejects'],
    ['the busy status', { status: 503, msg: '服务繁忙，请稍后再试' }, 'rejects'],
    ['an outside answer without status', { access_token: 'x', openid: 'o' }, 'rejects'],
    ['a plain text body', 'Bad Gateway', 'rejects'],
  ])('a body with %s %s with the body itself', async (_label, body, outcome) => {
    platformDoubles().http.respondWith(() => ({ httpStatus: 200, body }));
    const result = request({ url: '/api/x' });
    if (outcome === 'resolves') await expect(result).resolves.toEqual(body);
    else await expect(result).rejects.toEqual(body);
  });

  // Each row fails at another step of request: 502 lies outside 200 to 299 and fails before the
  // body is looked at, an undefined body passes that range check and fails next, and the TypeError
  // is rewrapped as a network failure.
  it.each([
    ['an HTTP error status', () => ({ httpStatus: 502, body: 'Bad Gateway' }), 'http'],
    ['no body', () => ({ httpStatus: 200, body: undefined }), 'empty'],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ] as const)('%s rejects with the client error, which carries no message', async (_label, respond, kind) => {
    platformDoubles().http.respondWith(respond);
    // Turns the rejection into a plain value, so that several properties of the same error can be
    // checked.
    const reason = await request({ url: '/api/x' }).catch((e: unknown) => e);
    expect(reason).toBeInstanceOf(HttpFailure);
    expect(reason).toMatchObject({ kind });
    // An Error has message but not msg. With no msg to show, failureMessage gives the general text
    // expected on the next line for all three kinds.
    expect((reason as { msg?: unknown }).msg).toBeUndefined();
    expect(failureMessage(reason)).toBe('网络连接失败，请稍后重试');
  });
});

describe('token', () => {
  beforeEach(() => platformDoubles().http.respondWith(() => ok(null)));
  // Gives undefined both for a request that was never made and for one without the header, so it
  // cannot tell the two apart.
  const authOf = (index: number) => platformDoubles().http.requests[index]?.headers.Authorization;

  it('is read afresh for every request and sent as a bearer token to the service', async () => {
    const { storage } = platformDoubles().storage;
    await request({ url: '/api/user' });
    await storage.setItem('token', 'abc');
    await request({ url: '/api/user' });
    await storage.setItem('token', '');
    await request({ url: '/api/user' });
    expect([authOf(0), authOf(1), authOf(2)]).toEqual([undefined, 'Bearer abc', undefined]);
    // The comparison above also accepts a header that is present with the value undefined. Looking
    // at the keys proves that the entry is missing altogether.
    expect(Object.keys(platformDoubles().http.requests[0]!.headers)).not.toContain('Authorization');
  });

  // The token goes out only when scheme, host and port all match the service. The third row merely
  // begins with the service's host name, the fourth differs in port and the fifth in scheme, so
  // comparing prefixes or host names alone would fail here.
  it.each([
    ['https://shop.test/api/upload/image', 'Bearer abc'],
    ['https://wechat.test/sns/oauth2/access_token?appid=a', undefined],
    ['https://shop.test.evil.example/api/user', undefined],
    ['https://shop.test:8443/api/user', undefined],
    ['http://shop.test/api/user', undefined],
  ])('to %s sends %s', async (url, expected) => {
    await platformDoubles().storage.storage.setItem('token', 'abc');
    await request({ url });
    expect(authOf(0)).toBe(expected);
  });
});

describe('loading overlay', () => {
  // The failure envelope is thrown after the overlay has been dismissed and outside the try block,
  // while the other two failures dismiss it in the catch block. Each way out must give exactly one
  // dismissal.
  it.each([
    ['success', () => ok(1)],
    ['a failure envelope', () => ({ httpStatus: 200, body: { status: 400, msg: 'x' } })],
    ['an HTTP error', () => ({ httpStatus: 500, body: '' })],
    ['a failed connection', () => Promise.reject(new Error('offline'))],
  ] as const)('shows for the request and is gone after %s', async (_label, respond) => {
    const { seen, overlay } = watchOverlay();
    platformDoubles().http.respondWith(respond);
    // Three of the four rows reject. The outcome does not matter here, and an unhandled rejection
    // would end the test before the overlay is checked.
    await request({ url: '/api/x' }).catch(() => undefined);
    expect(seen).toEqual(['show', 'dismiss']);
    expect(overlay.visible).toBe(false);
  });

  // Dismissing is not counted per request: the answer to the first clears the flag although the
  // second is still waiting.
  it('is hidden by the first answer of two overlapping requests', async () => {
    const { overlay } = watchOverlay();
    // Holds one resolver per sent request in the order of sending, so the test chooses when each
    // answer arrives.
    const releases: Array<() => void> = [];
    platformDoubles().http.respondWith(() => new Promise((resolve) => releases.push(() => resolve(ok(1)))));
    const first = request({ url: '/api/a' });
    const second = request({ url: '/api/b' });
    // Both requests read storage asynchronously before they reach the transport. Without this wait
    // releases could still be empty and releases[0] undefined.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    expect(overlay.visible).toBe(true);
    releases[0]!();
    await first;
    expect(overlay.visible).toBe(false);
    releases[1]!();
    await second;
  });

  // The overlay is called through optional chaining, so an empty slot skips the call and does not
  // fail the request.
  it('is not needed before the root has filled its slot', async () => {
    await expect(request({ url: '/api/x' })).resolves.toMatchObject({ status: 200 });
  });
});

describe('time-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from beforeEach as the clean-up after each test, so real
    // timers come back even when a test fails.
    return () => vi.useRealTimers();
  });

  it.each([
    ['the default', undefined, 15_000],
    ['a lowered setting', 2, 2_000],
  ])('fails a request with no answer after %s as a failed connection', async (_label, seconds, ms) => {
    initSettings({ ...testSettings, requestTimeoutSeconds: seconds });
    const { overlay } = watchOverlay();
    platformDoubles().http.respondWith(stalled);
    let outcome: unknown = 'pending';
    // The request is not awaited, since it settles only once the fake clock moves. The handler is
    // attached at once, so the later rejection is recorded and not reported as unhandled.
    void request({ url: '/api/x' }).catch((reason: unknown) => (outcome = reason));

    // The async form also runs pending promise callbacks, which is needed because request sets its
    // timer only after buildRequest has finished. With the setting 2 the clock stands at 1999 ms
    // here, and the last millisecond below triggers the failure.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    expect(overlay.visible).toBe(true);
    expect(platformDoubles().http.signals[0]?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(outcome).toMatchObject({ kind: 'network' });
    expect(failureMessage(outcome)).toBe('网络连接失败，请稍后重试');
    expect(overlay.visible).toBe(false);
    // The transport drops the request: a late answer is never read.
    expect(platformDoubles().http.signals[0]?.aborted).toBe(true);
  });

  it('leaves an answer that comes in time alone, and no timer behind', async () => {
    // Replaced by the real resolver once the transport is called. Answering before the clock call
    // below could reach this empty function and leave the request waiting.
    let answer: (response: ReturnType<typeof ok>) => void = () => {};
    platformDoubles().http.respondWith(() => new Promise((resolve) => (answer = resolve)));
    const result = request({ url: '/api/x' });
    await vi.advanceTimersByTimeAsync(14_999);
    answer(ok(1));
    await expect(result).resolves.toMatchObject({ data: 1 });
    // The time-out is cleared in a finally block, so an answer at 14,999 ms leaves nothing that
    // could abort the request one millisecond later.
    expect(vi.getTimerCount()).toBe(0);
    expect(platformDoubles().http.signals[0]?.aborted).toBe(false);
  });
});

describe('request encoding', () => {
  // An undefined value is left out while null is sent as a blank field. Nested keys become
  // address[province] and list items ids[0], ids[1]. In the query, the & and = inside a value turn
  // into %26 and %3D, so they cannot split it.
  it('sends POST bodies as form fields with bracketed keys, and GET payloads as the query', async () => {
    const http = platformDoubles().http;
    await request({
      url: '/api/address/edit',
      method: 'POST',
      body: { id: undefined, is_default: 0, address: { province: '广东省' }, ids: [1, 2], note: null },
    });
    await request({ url: '/api/products', query: { keyword: 'a&b=c', page: 1, skip: undefined } });
    expect(http.requests[0]?.form).toEqual([
      ['is_default', '0'],
      ['address[province]', '广东省'],
      ['ids[0]', '1'],
      ['ids[1]', '2'],
      ['note', ''],
    ]);
    expect(http.requests[1]?.url).toBe('https://shop.test/api/products?keyword=a%26b%3Dc&page=1');
  });

  // What the address already holds stays as written, while added values are form-encoded: x%20y is
  // kept and "c d" becomes c+d. The joining sign depends on what is there, and a fragment moves
  // behind the new query.
  it.each([
    ['a service path', '/api/products', { page: 1 }, 'https://shop.test/api/products?page=1'],
    [
      'a service path with a query',
      '/api/products?sid=3',
      { page: 1 },
      'https://shop.test/api/products?sid=3&page=1',
    ],
    [
      'an outside address',
      'https://wechat.test/sns/oauth2/access_token',
      { appid: 'a', code: 'c d' },
      'https://wechat.test/sns/oauth2/access_token?appid=a&code=c+d',
    ],
    [
      'an outside address with a query, which stays as written',
      'https://wechat.test/sns/oauth2/access_token?appid=a&state=x%20y',
      { code: 'c' },
      'https://wechat.test/sns/oauth2/access_token?appid=a&state=x%20y&code=c',
    ],
    [
      'an address ending in "?"',
      'https://qq.test/oauth2.0/me?',
      { fmt: 'json' },
      'https://qq.test/oauth2.0/me?fmt=json',
    ],
    [
      'an address with a fragment',
      'https://qq.test/oauth2.0/me#top',
      { fmt: 'json' },
      'https://qq.test/oauth2.0/me?fmt=json#top',
    ],
    ['a query and a fragment', 'https://qq.test/me?a=1#top', { b: 2 }, 'https://qq.test/me?a=1&b=2#top'],
    ['an empty query', 'https://qq.test/me?a=1', {}, 'https://qq.test/me?a=1'],
    ['no query at all', '/api/user', undefined, 'https://shop.test/api/user'],
  ])('appends the query to %s', async (_label, url, query, sent) => {
    await request({ url, query });
    expect(platformDoubles().http.requests[0]?.url).toBe(sent);
  });

  // The address is judged after the query has been appended. The service's name inside a query
  // value must not count, and a query on the service's own path must not hide it.
  it.each([
    ['a service path with a query', '/api/products?sid=3', { page: 1 }, 'Bearer abc'],
    [
      'an outside address whose query names the service',
      'https://wechat.test/t',
      { next: 'https://shop.test/api' },
      undefined,
    ],
    ['an outside address with a query', 'https://qq.test/me?a=1', { b: 2 }, undefined],
  ])('attaches the token to %s only when the address is the service', async (_label, url, query, auth) => {
    await platformDoubles().storage.storage.setItem('token', 'abc');
    await request({ url, query });
    expect(platformDoubles().http.requests[0]?.headers.Authorization).toBe(auth);
  });

  // The picked file is an object too, but it has to stay one value and not be flattened into
  // file[uri] and file[type] as address is.
  it('passes a picked file through as a file field', async () => {
    const file = { uri: 'blob:x', type: 'image/png', name: 'a.png' };
    await request({ url: '/api/upload/image', method: 'POST', body: { file, type: 'avatar' } });
    expect(platformDoubles().http.requests[0]?.form).toEqual([
      ['file', file],
      ['type', 'avatar'],
    ]);
  });
});
