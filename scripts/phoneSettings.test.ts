/*
 * Checks how a phone build's settings come out of the committed file, the local file and the
 * environment, each overriding the one before. Each case writes its JSON into a temporary project
 * folder, then passes that folder and an explicit environment object, so neither the real
 * project's files nor the machine's variables play a part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeSettings, phoneSettings } from './phoneSettings';

const dirs: string[] = [];
// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Without local no such file is written, which exercises the readers' missing-file path.
 */
function project(committed: object, local?: object) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-phone-settings-'));
  dirs.push(dir);
  fs.writeFileSync(path.join(dir, 'velmora.config.json'), JSON.stringify(committed));
  if (local) fs.writeFileSync(path.join(dir, 'velmora.local.json'), JSON.stringify(local));
  return dir;
}

/**
 * The empty universalLinkBase falls back to serviceBaseUrl, which is why the first row below
 * expects host 127.0.0.1.
 */
const committed = {
  serviceBaseUrl: '{origin}',
  universalLinkBase: '',
  appid: 'wxdev',
  alipayAppId: '2099',
  qqAppId: '',
};

describe('the settings of a phone build', () => {
  it('point at the phone origin, and never carry the journeys’ page hook', () => {
    const dir = project(committed);
    const settings = phoneSettings({ VELMORA_E2E_HOOKS: '1' }, dir);
    expect(settings).toMatchObject({ serviceBaseUrl: 'http://127.0.0.1:8080', appid: 'wxdev' });
    expect(settings).not.toHaveProperty('e2eHooks');
    expect(phoneSettings({ VELMORA_PHONE_ORIGIN: 'https://shop.example.cn' }, dir).serviceBaseUrl).toBe(
      'https://shop.example.cn',
    );
  });

  it.each([
    ['the committed file', {}, undefined, { qqScheme: '', universalLinkHost: '127.0.0.1' }],
    [
      'the local file',
      {},
      { qqAppId: '1101234567', universalLinkBase: 'https://links.example.cn/app' },
      {
        qqScheme: 'tencent1101234567',
        universalLinkHost: 'links.example.cn',
        wechatUniversalLink: 'https://links.example.cn/app/',
      },
    ],
    [
      'the environment over the local file',
      { VELMORA_QQ_APP_ID: '1109999999', VELMORA_ALIPAY_APP_ID: '2021' },
      { qqAppId: '1101234567' },
      { qqScheme: 'tencent1109999999', alipayScheme: 'alipay2021' },
    ],
  ])('give the native projects their schemes from %s', (_case, env, local, expected) => {
    // expected is spread last, so a row can replace a default: alipay2021 from the environment
    // displaces alipay2099.
    expect(nativeSettings(env, project(committed, local))).toMatchObject({
      wechatAppId: 'wxdev',
      alipayScheme: 'alipay2099',
      ...expected,
    });
  });

  // The prefix is added by nativeSettings, so this id would otherwise give tencenttencent110.
  it('refuse a QQ id that is no number, which would register a broken scheme', () => {
    expect(() => nativeSettings({}, project(committed, { qqAppId: 'tencent110' }))).toThrow(
      'setting qqAppId must be digits',
    );
  });
});
