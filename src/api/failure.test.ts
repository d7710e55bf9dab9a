/*
 * Feeds each kind of failure to reportFailure through a fake outlet that logs toasts and login
 * openings in one list. The list is compared twice, right after the call and again after the fade,
 * so a login opened too early fails the first comparison.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from './http';
import { reportFailure } from './failure';

/** Records what the user would see, and whether the login screen opened before or after the text faded. */
function outlet(withLogin: boolean) {
  const seen: string[] = [];
  let fade: (() => void) | undefined;
  return {
    seen,
    // Looks `fade` up when called; returning the variable itself would hand out undefined, since
    // no toast has been shown yet. Without a toast the call does nothing.
    fade: () => fade?.(),
    outlet: {
      show: (text: string, faded: () => void) => {
        seen.push(`toast ${text}`);
        // Held back instead of run, so the test decides when the toast is gone.
        fade = faded;
      },
      ...(withLogin ? { openLogin: () => void seen.push('login') } : {}),
    },
  };
}

describe('reportFailure', () => {
  // Columns after the title: reason, withLogin, log before fading, log after. Status 410000
  // without a message expects 'login' in both, as there is no toast to wait for.
  it.each([
    ['a failure envelope', { status: 400, msg: '库存不足' }, true, ['toast 库存不足'], ['toast 库存不足']],
    [
      'the service busy behind another program',
      { status: 503, msg: '服务繁忙，请稍后再试' },
      true,
      ['toast 服务繁忙，请稍后再试'],
      ['toast 服务繁忙，请稍后再试'],
    ],
    [
      'sign-in required, on a screen that sends guests to login',
      { status: 410000, msg: '请先登录' },
      true,
      ['toast 请先登录'],
      ['toast 请先登录', 'login'],
    ],
    [
      'sign-in required, on a screen that does not',
      { status: 410000, msg: '请先登录' },
      false,
      ['toast 请先登录'],
      ['toast 请先登录'],
    ],
    ['sign-in required without a message', { status: 410000 }, true, ['login'], ['login']],
    [
      'a failed connection',
      new HttpFailure('network', 'connection refused'),
      true,
      ['toast 网络连接失败，请稍后重试'],
      ['toast 网络连接失败，请稍后重试'],
    ],
    ['an outside answer without status', { errcode: 40029, errmsg: 'invalid code' }, true, [], []],
    ['an envelope with an empty message', { status: 400, msg: '' }, true, [], []],
    ['a rejection with a text', 'boom', true, [], []],
    ['a rejection without a value', undefined, true, [], []],
    ['an error of our own', new Error('stack overflow'), true, [], []],
  ])('%s', (_case, reason, withLogin, shown, afterFading) => {
    const view = outlet(withLogin);
    reportFailure(reason, view.outlet);
    expect(view.seen).toEqual(shown);
    view.fade();
    expect(view.seen).toEqual(afterFading);
  });
});
