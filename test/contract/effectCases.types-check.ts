/*
 * Compile-time checks of the effect table's samples; `tsc` fails when any of these stops being an error.
 * Never imported at run time.
 */
import { effectCase } from './effectCases';

const request = { method: 'GET', url: '/api/x', resolves: 'data' } as const;

export const sampleTypeChecks = [
  effectCase({
    type: 'goodsModel/getGoodsDetail',
    shape: 'guarded',
    // @ts-expect-error a misspelt sample field
    payload: { idd: 5 },
    ...request,
  }),
  effectCase({
    type: 'goodsModel/addCart',
    shape: 'plain',
    // @ts-expect-error a misspelt optional field
    payload: { uniqueId: 'u1', cartNum: 1, productId: 5, new: 1, combinatonId: 3 },
    ...request,
  }),
  effectCase({
    type: 'goodsModel/collectGood',
    shape: 'plain',
    // @ts-expect-error a field of the wrong type
    payload: { id: 5, category: 'group', cid: 3 },
    ...request,
  }),
  // @ts-expect-error a sample missing the payload its effect needs
  effectCase({ type: 'orderModel/getOrderList', shape: 'plain', ...request }),
  effectCase({ type: 'goodsModel/getCartList', shape: 'plain', ...request }),
];
