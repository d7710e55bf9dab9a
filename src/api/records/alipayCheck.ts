/*
 * Whether the member's Alipay account still needs authorising before a withdrawal, and the text Alipay's
 * authorisation starts from. Only a true `alipay` asks for it: anything else goes on to the withdrawal.
 */
import { record } from './decode';

export interface AlipayCheck {
  alipay: boolean;
  alipayAuth: string;
}

export function readAlipayCheck(data: unknown): AlipayCheck {
  const { alipay, alipayAuth } = record(data);
  return { alipay: alipay === true, alipayAuth: typeof alipayAuth === 'string' ? alipayAuth : '' };
}
