import type { HostStore } from './hostStore';

/*
 * Shared by the development stand-ins of the WeChat, QQ and Alipay kits: a clearly labelled sheet that asks
 * the developer to approve or cancel, and the source of the codes and tokens a kit would hand back.
 */

/** Makes one code or token. A stand-in may later ask the demo service instead, hence the promise. */
export type CodeSource = () => string | Promise<string>;

export function randomCode(prefix: string, bytes = 12): CodeSource {
  return () => {
    const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
    return prefix + Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
  };
}

export interface StandInSheet {
  title: string;
  message: string;
  details?: readonly string[];
}

/** Shows the sheet; true when the developer pressed "确认", false for "取消". */
export function askOnHost(host: HostStore, sheet: StandInSheet): Promise<boolean> {
  return new Promise((resolve) => {
    host.show({
      look: 'sheet',
      ...sheet,
      buttons: [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        { text: '确认', onPress: () => resolve(true) },
      ],
    });
  });
}

// Signatures and anything that looks like a credential never reach the screen.
const HIDDEN_KEY = /sign|secret|token|password|key/i;
const MAX_VALUE = 40;

/** A few "key：value" lines describing payment parameters, for the sheet. */
export function describeParams(params: Readonly<Record<string, unknown>>, limit = 6): string[] {
  const lines: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (HIDDEN_KEY.test(key) || (typeof value !== 'string' && typeof value !== 'number')) continue;
    // An order text carries its own signature pair; drop it before showing any of the text.
    const text = String(value).replace(/(^|&)[^&=]*sign[^&=]*=[^&]*/gi, '');
    lines.push(`${key}：${text.length > MAX_VALUE ? `${text.slice(0, MAX_VALUE)}…` : text}`);
    if (lines.length === limit) break;
  }
  return lines;
}

/** The amount named anywhere in the parameters (Alipay's `total_amount`, also inside an order text). */
export function findAmount(params: unknown): string | undefined {
  return /total_amount\\?"?\s*[:=]\s*\\?"?(\d+(?:\.\d+)?)/.exec(JSON.stringify(params) ?? '')?.[1];
}
