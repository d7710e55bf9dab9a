import { describe, expect, it, vi } from 'vitest';
import { createAlipay } from '../alipay/alipay';
import { createStandInAlipay } from '../alipay/standInAlipay';
import { createQQ } from '../qq/qqKit';
import { createStandInQQ } from '../qq/standInQQ';
import { createStandInWechat } from '../wechat/standInWechat';
import { createWechat } from '../wechat/wechatKit';
import { createHostStore, type HostStore } from './hostStore';
import { LOAD_FAILED_TEXT } from './loadOnFirstUse';

type Use = () => Promise<unknown>;

interface KitCase {
  kit: string;
  /** Builds the browser kit over `load` and returns its first request, after any start-up call. */
  start(load: () => Promise<never>, host: HostStore): Promise<Use>;
  sheet: string;
  cancelled: object;
  failed: object;
}

// Each kit gets a stand-in drawn on the test's own host, so its sheet can be read and answered.
const cases: KitCase[] = [
  {
    kit: 'WeChat',
    async start(load) {
      const wechat = createWechat(load);
      // Start-up registers the app; the stand-in must hear of it or it refuses every request.
      await wechat.registerApp('wxtest', 'https://shop.test');
      return () => wechat.sendAuthRequest('snsapi_userinfo');
    },
    sheet: '模拟微信登录（开发环境）',
    cancelled: { name: 'WechatError', errCode: -2 },
    failed: { name: 'WechatError', errCode: -1, message: LOAD_FAILED_TEXT },
  },
  {
    kit: 'QQ',
    async start(load) {
      const qq = createQQ(load);
      return () => qq.login();
    },
    sheet: '模拟QQ登录（开发环境）',
    cancelled: { name: 'QQError', errCode: -2 },
    failed: { name: 'QQError', errCode: -1, message: LOAD_FAILED_TEXT },
  },
  {
    kit: 'Alipay',
    async start(load) {
      const alipay = createAlipay(load);
      return () => alipay.authInfo('app_id=2021000000000000&target_id=T1');
    },
    sheet: '模拟支付宝授权（开发环境）',
    cancelled: { name: 'AlipayError', resultStatus: '6001' },
    failed: { name: 'AlipayError', resultStatus: '4000', message: LOAD_FAILED_TEXT },
  },
];

/**
 * Keyed by the `kit` name of each case, so a new case needs an entry here under the same name.
 */
const standIns: Record<string, (host: HostStore) => unknown> = {
  WeChat: (host) => createStandInWechat({ host }),
  QQ: (host) => createStandInQQ({ host }),
  Alipay: (host) => createStandInAlipay({ host }),
};

async function cancelSheet(host: HostStore, title: string) {
  // The sheet appears only after the load has settled, so this retries until the callback stops
  // throwing.
  const entry = await vi.waitFor(() => {
    const shown = host.current();
    if (!shown) throw new Error('no sheet yet');
    return shown;
  });
  expect(entry.title).toBe(title);
  host.press(
    entry.id,
    entry.buttons.findIndex((button) => button.text === '取消'),
  );
}

describe('browser kits fetch their stand-in on first use', () => {
  it.each(cases)('$kit: nothing is fetched before the first request, then once', async (item) => {
    const host = createHostStore();
    const load = vi.fn(async () => standIns[item.kit]!(host) as never);
    const use = await item.start(load, host);
    // For WeChat this also proves that registering the app at start-up does not set off the fetch.
    expect(load).not.toHaveBeenCalled();

    for (let round = 0; round < 2; round += 1) {
      const answer = use();
      await cancelSheet(host, item.sheet);
      await expect(answer).rejects.toMatchObject(item.cancelled);
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(cases)(
    '$kit: a stand-in that cannot be fetched fails with a readable message; the next request fetches again',
    async (item) => {
      const host = createHostStore();
      const load = vi
        .fn<() => Promise<never>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockImplementation(async () => standIns[item.kit]!(host) as never);
      const use = await item.start(load, host);

      // The caller gets the kit's error with the readable text, not the TypeError the load
      // rejected with.
      await expect(use()).rejects.toMatchObject(item.failed);
      expect(host.current()).toBeUndefined();

      const again = use();
      await cancelSheet(host, item.sheet);
      await expect(again).rejects.toMatchObject(item.cancelled);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
