// @vitest-environment node
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, shopForFile } from './support/harness';

/*
 * The headers of the service's own answers: every one is read only as the type it says (a JSON answer that
 * echoes a shopper's text is never taken for a page), and no cache keeps what belongs to a signed-in member.
 */

const shop = shopForFile();

/**
 * One row drives one request and its checks. When method is left out the request is a GET, and
 * when body is left out nothing is sent.
 */
interface Case {
  label: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: Record<string, string>;
  signedIn: boolean;
  /** The envelope's status, so the case is known to be the answer it names. */
  status: number;
  /**
   * True demands a cache-control of exactly no-store. False demands only that no-store is absent,
   * so an answer with no cache-control at all passes as well.
   */
  noStore: boolean;
}

/**
 * The cart count appears twice on one path, as guest and as member, with opposite noStore values:
 * the path alone does not decide it. Home data is the counterpart, where signing in changes
 * nothing.
 */
const CASES: Case[] = [
  { label: 'home data, guest', path: '/api/tp/index', signedIn: false, status: 200, noStore: false },
  { label: 'home data, signed in', path: '/api/tp/index', signedIn: true, status: 200, noStore: false },
  { label: 'the member record', path: '/api/user', signedIn: true, status: 200, noStore: true },
  { label: 'the addresses', path: '/api/address/list', signedIn: true, status: 200, noStore: true },
  { label: 'a member route, signed out', path: '/api/user', signedIn: false, status: 410000, noStore: false },
  { label: 'the cart count, guest', path: '/api/cart/count', signedIn: false, status: 200, noStore: false },
  { label: 'the cart count, member', path: '/api/cart/count', signedIn: true, status: 200, noStore: true },
  {
    label: 'goods lists, member',
    path: '/api/products?page=1&limit=2',
    signedIn: true,
    status: 200,
    noStore: true,
  },
  {
    label: "a member's refused form",
    path: '/api/address/edit',
    method: 'POST',
    body: { real_name: '' },
    signedIn: true,
    status: 400,
    noStore: true,
  },
  {
    label: 'a refused sign-in',
    path: '/api/login',
    method: 'POST',
    body: { account: '' },
    signedIn: false,
    status: 400,
    // A sign-in's answers are never kept, whether or not this one carries a token.
    noStore: true,
  },
  {
    label: 'a sign-in, whose answer is the new token',
    path: '/api/login',
    method: 'POST',
    body: { account: DEMO_PHONE, password: DEMO_PASSWORD },
    signedIn: false,
    status: 200,
    noStore: true,
  },
  {
    label: 'a sign-in by SMS code, refused',
    path: '/api/login/mobile',
    method: 'POST',
    body: { phone: DEMO_PHONE, captcha: '000000' },
    signedIn: false,
    status: 400,
    noStore: true,
  },
  { label: 'an unknown API path', path: '/api/no-such-thing', signedIn: false, status: 404, noStore: false },
  {
    label: 'an address the router cannot read',
    path: '/api/product/detail/%zz',
    signedIn: false,
    status: 400,
    noStore: false,
  },
];

describe('answers of the service', () => {
  it.each(CASES)('$label: nosniff, and no-store when it is a member’s', async (c) => {
    const t = shop();
    const token = c.signedIn ? await t.signInDemo() : undefined;
    // A URLSearchParams body makes fetch set the form-encoded content type itself, so the headers
    // below need only the token.
    const body = c.body ? new URLSearchParams(c.body) : undefined;
    // The path is joined as plain text because %zz has to reach the router unchanged; URL parsing
    // leaves a malformed percent sequence as it is.
    const answer = await fetch(t.origin + c.path, {
      method: c.method ?? 'GET',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body,
    });
    // The status compared here is the one inside the JSON, not the HTTP status: a value such as
    // 410000 could not be an HTTP status at all.
    expect(((await answer.json()) as { status: number }).status).toBe(c.status);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    if (c.noStore) expect(answer.headers.get('cache-control')).toBe('no-store');
    else expect(answer.headers.get('cache-control') ?? '').not.toMatch(/no-store/);
  });

  it('says nosniff too on a request refused before any route, a header past the size Node takes', async () => {
    const t = shop();
    // A bare socket shows the raw bytes of the answer and lets the test write the oversized
    // request by hand.
    const socket = net.connect({ host: '127.0.0.1', port: Number(new URL(t.origin).port) });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The X-Big value alone is 20,000 bytes, above Node's default limit of 16 KiB for all headers
    // together, so the parser gives up before a route can be chosen.
    socket.write(`GET /api/tp/index HTTP/1.1\r\nHost: shop\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    // Waiting for close means the whole answer has been collected, and it also requires the server
    // to end the connection; if it stayed open, the test would run into its timeout.
    await new Promise((resolve) => socket.on('close', resolve));
    const head = Buffer.concat(chunks).toString().split('\r\n\r\n')[0] ?? '';
    // Even this refusal arrives under HTTP 200.
    expect(head).toMatch(/^HTTP\/1\.1 200 /);
    expect(head).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
  });
});
