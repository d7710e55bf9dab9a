import { settings } from '../../utils/settings';
import type { HostStore } from './hostStore';
import type { StandInSheet } from './standIn';

/*
 * The browser stand-ins of the WeChat, QQ and Alipay kits get their codes from, and settle their payments
 * with, the demo shop's development endpoints — the parts of those outside services the demo shop plays.
 */

/** The simulated outside accounts the login sheets offer; the seed ties A to the demo member. */
export type StandInAccount = 'A' | 'B';

/** POSTs a form to a development endpoint of the demo shop; resolves with the envelope's `data`. */
export async function askDemoService<T>(path: string, fields: Record<string, string>): Promise<T> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(`${settings().serviceBaseUrl}${path}`, { method: 'POST', body: form });
  const envelope = (await response.json().catch(() => ({}))) as {
    status?: unknown;
    msg?: unknown;
    data?: unknown;
  };
  if (envelope.status !== 200) {
    throw new Error(
      typeof envelope.msg === 'string' && envelope.msg
        ? envelope.msg
        : `demo shop answered ${response.status}`,
    );
  }
  return envelope.data as T;
}

export type PaymentAction = 'confirm' | 'cancel';

/** Tells the demo shop's simulated payment provider what the developer chose on the payment sheet. */
export async function settleOnDemoService(payNo: string, action: PaymentAction): Promise<void> {
  await askDemoService('/dev/pay', { pay_no: payNo, action });
}

/** Shows a login sheet offering the simulated accounts; resolves with the one chosen, or null for "取消". */
export function chooseAccountOnHost(host: HostStore, sheet: StandInSheet): Promise<StandInAccount | null> {
  return new Promise((resolve) => {
    host.show({
      look: 'sheet',
      ...sheet,
      buttons: [
        { text: '取消', style: 'cancel', onPress: () => resolve(null) },
        { text: '模拟账号 A', onPress: () => resolve('A') },
        { text: '模拟账号 B', onPress: () => resolve('B') },
      ],
    });
  });
}
