/*
 * Exercises the two readers that turn a paying answer into a message, a status and the parameters
 * for the payment kits. For orders, one table covers answers that hold parameters and another
 * those that hold none; memberships follow the same split with the parameters in a different
 * place. Small helpers wrap each row's data and msg in an envelope. For the kits, both contents
 * and object identity are checked.
 */
import { describe, expect, it } from 'vitest';
import { readMembershipPaying, readOrderPaying, type OrderPaying, type Paying } from './paying';

/** WeChat Pay's parameters as the service composes them, with a field only the service reads. */
const sentWechat = () => ({
  appid: 'wx-app',
  partnerid: 'partner-1',
  prepayid: 'P100',
  package: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1700000000',
  sign: 'signed',
  total_fee: '9.90',
});
/**
 * Written out without total_fee: toEqual fails on an extra defined field, so this shows that the
 * WeChat record is built field by field and not copied from the answer.
 */
const wechatRead = {
  appid: 'wx-app',
  partnerid: 'partner-1',
  prepayid: 'P100',
  package: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1700000000',
  sign: 'signed',
};
/** The WeChat fields of parameters that hold none of them. */
const noWechat = {
  appid: '',
  partnerid: '',
  prepayid: '',
  package: '',
  noncestr: '',
  timestamp: '',
  sign: '',
};

describe('readOrderPaying', () => {
  const order = (data: unknown, msg: unknown) => readOrderPaying({ status: 200, msg, data });

  // A row leaves out kit and gives its WeChat half instead, because the Alipay half is the row's
  // own jsConfig and is put in by the test body. The rows pin the conversions: partnerid 1230
  // becomes '1230', but timestamp 1700000000 stays a number, and a NaN time stamp or a null sign
  // becomes ''.
  it.each<[string, unknown, unknown, Omit<OrderPaying, 'kit'> & { wechat?: object }]>([
    [
      'WeChat parameters as composed',
      { status: 'WECHAT_PAY', result: { orderId: 'wx1', key: 'k', jsConfig: sentWechat() } },
      '请完成支付',
      { message: '请完成支付', status: 'WECHAT_PAY', orderId: 'wx1', wechat: wechatRead },
    ],
    [
      'WeChat parameters with numbers as text and a numeric time stamp',
      {
        status: 'WECHAT_PAY',
        result: {
          orderId: 7,
          jsConfig: { ...sentWechat(), partnerid: 1230, prepayid: 99, timestamp: 1700000000 },
        },
      },
      '请完成支付',
      {
        message: '请完成支付',
        status: 'WECHAT_PAY',
        orderId: '7',
        wechat: { ...wechatRead, partnerid: '1230', prepayid: '99', timestamp: 1700000000 },
      },
    ],
    [
      'WeChat fields of the wrong types',
      {
        status: 'WECHAT_PAY',
        result: { jsConfig: { appid: ['wx'], prepayid: { id: 1 }, sign: null, timestamp: Number.NaN } },
      },
      '请完成支付',
      { message: '请完成支付', status: 'WECHAT_PAY', orderId: '', wechat: noWechat },
    ],
    [
      'Alipay parameters, which hold no WeChat field',
      {
        status: 'ALIPAY_PAY',
        result: { orderId: 'wx2', jsConfig: { orderInfo: 'app_id=1', out_trade_no: 'P2' } },
      },
      '请完成支付',
      { message: '请完成支付', status: 'ALIPAY_PAY', orderId: 'wx2', wechat: noWechat },
    ],
  ])('%s', (_case, data, msg, { wechat, ...expected }) => {
    const read = order(data, msg);
    // The cast fits this table alone, where every row has an object at result.jsConfig; it would
    // throw for the 'no data' row of the next one.
    const jsConfig = (data as { result: { jsConfig: object } }).result.jsConfig;
    // toEqual compares contents and would accept a copy, hence the identity checks that follow:
    // the iOS caller adds the app's scheme to the Alipay object, which has to be the one that was
    // sent.
    expect(read).toEqual({ ...expected, kit: { wechat, alipay: jsConfig } });
    // Alipay is handed the object as sent; WeChat a record of its own.
    expect(read.kit?.alipay).toBe(jsConfig);
    expect(read.kit?.wechat).not.toBe(jsConfig);
  });

  // Message, status and order id are read on their own, so a missing kit does not blank them:
  // without jsConfig, 'wx4' and WECHAT_PAY still come through. The list rows matter because typeof
  // calls a list an object too, and a list around good parameters must still count as none.
  it.each<[string, unknown, unknown, OrderPaying]>([
    [
      'paid at once',
      { status: 'SUCCESS', result: { orderId: 'wx3' } },
      '支付成功',
      {
        message: '支付成功',
        status: 'SUCCESS',
        orderId: 'wx3',
        kit: undefined,
      },
    ],
    [
      'jsConfig missing',
      { status: 'WECHAT_PAY', result: { orderId: 'wx4' } },
      'm',
      {
        message: 'm',
        status: 'WECHAT_PAY',
        orderId: 'wx4',
        kit: undefined,
      },
    ],
    [
      'jsConfig null',
      { status: 'ALIPAY_PAY', result: { jsConfig: null } },
      'm',
      {
        message: 'm',
        status: 'ALIPAY_PAY',
        orderId: '',
        kit: undefined,
      },
    ],
    [
      'jsConfig a list',
      { status: 'WECHAT_PAY', result: { jsConfig: [sentWechat()] } },
      'm',
      {
        message: 'm',
        status: 'WECHAT_PAY',
        orderId: '',
        kit: undefined,
      },
    ],
    [
      'jsConfig a text',
      { status: 'ALIPAY_PAY', result: { jsConfig: 'app_id=1&sign=x' } },
      'm',
      {
        message: 'm',
        status: 'ALIPAY_PAY',
        orderId: '',
        kit: undefined,
      },
    ],
    [
      'result a list',
      { status: 'WECHAT_PAY', result: [{ jsConfig: sentWechat() }] },
      'm',
      {
        message: 'm',
        status: 'WECHAT_PAY',
        orderId: '',
        kit: undefined,
      },
    ],
    // Only the exact "SUCCESS" means paid: another case or another type is a status the client does not know.
    [
      'a status in another case',
      { status: 'success' },
      'm',
      { message: 'm', status: '', orderId: '', kit: undefined },
    ],
    [
      'a status of another type',
      { status: 1 },
      'm',
      { message: 'm', status: '', orderId: '', kit: undefined },
    ],
    [
      'a message of another type',
      { status: 'NONE' },
      404,
      { message: '', status: '', orderId: '', kit: undefined },
    ],
    [
      'a message missing',
      { status: 'NONE' },
      undefined,
      { message: '', status: '', orderId: '', kit: undefined },
    ],
    ['no data', null, '请稍后再试', { message: '请稍后再试', status: '', orderId: '', kit: undefined }],
  ])('%s holds no parameters', (_case, data, msg, expected) => {
    // toEqual treats a property set to undefined like a missing one, so kit: undefined in the rows
    // means that no parameters were read, not that the key is there.
    expect(order(data, msg)).toEqual(expected);
  });

  it('reads no envelope as one that holds nothing', () => {
    expect(readOrderPaying('oops')).toEqual({ message: '', status: '', orderId: '', kit: undefined });
  });
});

describe('readMembershipPaying', () => {
  const buying = (data: unknown, msg: unknown) => readMembershipPaying({ status: 200, msg, data });

  it('reads the parameters under payment, for either kit', () => {
    // Kept in a variable because sentWechat builds a new object on each call, and the toBe check
    // below needs the very one that was passed in.
    const payment = sentWechat();
    const read = buying({ status: 'WECHAT_PAY', payment }, '会员订单已创建');
    expect(read).toEqual({
      message: '会员订单已创建',
      status: 'WECHAT_PAY',
      kit: { wechat: wechatRead, alipay: payment },
    });
    expect(read.kit?.alipay).toBe(payment);
  });

  // The row with result.jsConfig keeps the two readers apart: a lookup shared between them would
  // find parameters there and fill kit. No row expects an orderId, as this reader returns none.
  it.each<[string, unknown, unknown, Paying]>([
    [
      'payment missing',
      { status: 'WECHAT_PAY' },
      'm',
      { message: 'm', status: 'WECHAT_PAY', kit: undefined },
    ],
    [
      'payment a list',
      { status: 'WECHAT_PAY', payment: [sentWechat()] },
      'm',
      {
        message: 'm',
        status: 'WECHAT_PAY',
        kit: undefined,
      },
    ],
    [
      'payment a text',
      { status: 'ALIPAY_PAY', payment: 'app_id=1' },
      'm',
      {
        message: 'm',
        status: 'ALIPAY_PAY',
        kit: undefined,
      },
    ],
    // The order's place for parameters is not the membership's.
    [
      'parameters where an order has them',
      { status: 'WECHAT_PAY', result: { jsConfig: sentWechat() } },
      'm',
      {
        message: 'm',
        status: 'WECHAT_PAY',
        kit: undefined,
      },
    ],
    [
      'paid at once',
      { status: 'SUCCESS' },
      '支付成功',
      { message: '支付成功', status: 'SUCCESS', kit: undefined },
    ],
    [
      'a message of another type',
      { status: 'NONE' },
      { text: 'x' },
      { message: '', status: '', kit: undefined },
    ],
    ['no data', null, '会员套餐不存在', { message: '会员套餐不存在', status: '', kit: undefined }],
  ])('%s holds no parameters', (_case, data, msg, expected) => {
    expect(buying(data, msg)).toEqual(expected);
  });
});
