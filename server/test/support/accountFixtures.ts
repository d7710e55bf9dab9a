import { beforeEach } from 'vitest';
import { storage } from '../../../src/platform/storage';
import type { AppStore } from '../../../src/api/appStore';
import { hashPasswordSync } from '../../domain/passwords';
import { issueToken } from '../../domain/sessions';
import { shopForFile as sharedShopForFile, type TestShop } from './harness';

/*
 * The account, member and wallet tests share one shop per file. Tests that change a member work on a
 * member of their own (addMember), so they do not depend on each other's order.
 */

let clients = 0;

/**
 * One test shop for the file; every test starts signed out, on a device of its own (its own client address,
 * as the service counts SMS codes per client).
 */
export function shopForFile(): () => TestShop {
  const shop = sharedShopForFile();
  beforeEach(async () => {
    await storage.clear();
    clients += 1;
    shop().becomeClient(`127.0.${Math.floor(clients / 250) + 1}.${(clients % 250) + 2}`);
  });
  return shop;
}

export const PASSWORD = 'test-pass-1';

export interface Member {
  id: number;
  phone: string;
  token: string;
}

let phones = 0;

/** A fresh phone number no seed uses. */
export function newPhone(): string {
  phones += 1;
  return `1370000${String(phones).padStart(4, '0')}`;
}

/** A member with the password PASSWORD, already signed in (its token is not yet in the client). */
export function addMember(t: TestShop, phone = newPhone()): Member {
  const id = Number(
    t.shop.ctx.db
      .prepare(
        'INSERT INTO members (phone, password_hash, nickname, invite_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, hashPasswordSync(PASSWORD), `测试会员${phone.slice(-4)}`, `T${phone}`, t.clock.now())
      .lastInsertRowid,
  );
  return { id, phone, token: issueToken(t.shop.ctx, id) };
}

/** The client store, signed in as `member` (or as a guest). */
export async function clientAs(t: TestShop, member?: Pick<Member, 'token'>): Promise<AppStore> {
  if (member) await storage.setItem('token', member.token);
  else await storage.removeItem('token');
  return t.client();
}

export function form(fields: Record<string, string | number>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  return body;
}

/** A raw POST of form fields. */
export const post = (t: TestShop, path: string, fields: Record<string, string | number>, token?: string) =>
  t.fetch(path, { method: 'POST', body: form(fields), token });

/** The last SMS code sent to `phone`, as the development endpoint tells it. */
export async function lastCode(t: TestShop, phone: string): Promise<string> {
  const answer = await t.fetch(`/dev/sms/last?phone=${phone}`);
  const code = (answer.data as { code?: string } | undefined)?.code;
  if (!code) throw new Error(`no SMS code for ${phone}: ${answer.msg}`);
  return code;
}

/** Sends a code of `type` to `phone` and reads it back. */
export async function sendCode(t: TestShop, phone: string, type: string, token?: string): Promise<string> {
  const sent = await post(t, '/api/sms/verify', { phone, type }, token);
  if (sent.status !== 200) throw new Error(`sending a ${type} code to ${phone} failed: ${sent.msg}`);
  return lastCode(t, phone);
}

/** The envelope a dispatch was refused with. */
export async function refusal(promise: Promise<unknown>): Promise<{ status: number; msg: string }> {
  try {
    await promise;
  } catch (failure) {
    return failure as { status: number; msg: string };
  }
  throw new Error('the request was accepted');
}

/** A code that is certainly not `code`. */
export const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
