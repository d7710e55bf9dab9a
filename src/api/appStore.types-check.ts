/*
 * Compile-time checks of the typed dispatch; `tsc` fails when any of these stops being an error.
 * Never imported at run time.
 */
import type { AppDispatch } from './appStore';

export function dispatchTypeChecks(dispatch: AppDispatch) {
  // @ts-expect-error a misspelt action type
  void dispatch({ type: 'goodsModel/addCard' });
  // @ts-expect-error addCart needs its payload
  void dispatch({ type: 'goodsModel/addCart' });
  // @ts-expect-error a payload field of the wrong type
  void dispatch({ type: 'orderModel/getOrderList', payload: { page: '1', limit: 6, type: 0 } });
  // Effects that take nothing can be dispatched bare; results carry their types.
  void dispatch({ type: 'userModel/getUserInfo' }).then((member) => member.invite_code.length);
  void dispatch({ type: 'userModel/getUserInfo' }).then((member) => {
    // @ts-expect-error the member record is decoded: no envelope around it
    return member.data;
  });
  void dispatch({ type: 'goodsModel/getCategory' }).then((list) => list.length);
  // Goods results carry their records.
  void dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: 5 } }).then(
    (detail) => (detail.record?.price.length ?? 0) + detail.attributes.length,
  );
  void dispatch({ type: 'goodsModel/getGoodsList', payload: { page: 1, limit: 10 } }).then(
    (list) => list[0]?.store_name,
  );
  void dispatch({ type: 'goodsModel/getCartList' }).then((cart) => cart.valid[0]?.productInfo.store_name);
  void dispatch({ type: 'goodsModel/getCartList' }).then((cart) => {
    // @ts-expect-error the cart list has no such field
    return cart.lines;
  });
  void dispatch({ type: 'goodsModel/getRecommendList', payload: { page: 1, limit: 3 } }).then((list) => {
    // @ts-expect-error a goods price is a decimal text, not a number
    return list[0]?.price.toFixed(2);
  });
}
