/*
 * Drives the parcel screen through the test harness against a scripted express endpoint and checks
 * what is drawn, what was requested and what was copied. The helpers script the answer first and
 * render afterwards, since the screen asks as soon as it opens. The cases cover a full route, a
 * single record, no records, no order number, a refused request with a retry, and the copy button.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import LogisticsInfo from './LogisticsInfo';

const EXPRESS = '/api/trakon/routeRecord';

/**
 * Gives each line three different prices, so a price on the screen shows which field it was read
 * from.
 */
function goodsLine(id: number, name: string, truePrice: string, cart_num: number) {
  return {
    id,
    cart_num,
    unique: `u${id}`,
    product_id: id,
    truePrice,
    productInfo: {
      image: `https://shop.test/uploads/g${id}.jpg`,
      store_name: name,
      price: '999.00',
      attrInfo: { suk: '默认', price: '888.00' },
    },
  };
}

/**
 * The two lines differ in price and quantity, so x2 and x3 each point to one line.
 */
const order = {
  order_id: 'wx2021030512',
  delivery_name: '顺丰速运',
  delivery_id: 'SF1234567890',
  cartInfo: [goodsLine(1, '纯棉衬衫', '79.00', 2), goodsLine(2, '羊毛袜', '15.50', 3)],
};

/**
 * Listed newest first, as the screen shows them. Type 8 stands for a type without a label, and the
 * seconds are there to be cut: 09:15:02 is shown as 09:15.
 */
const routes = [
  { acceptTime: '2021-03-07 09:15:02', parcelType: '5', remark: '已签收，签收人：本人' },
  { acceptTime: '2021-03-06 18:40:00', parcelType: '8', remark: '快件在途中' },
  { acceptTime: '2021-03-05 08:07:09', parcelType: '1', remark: '商家已发货' },
];

/**
 * The route must be served before the render, which may send the request at once. Undefined params
 * open the screen without an order.
 */
function openWith(answer: ReturnType<typeof ok>, params: { uni: string } | undefined) {
  serve({ [EXPRESS]: () => answer });
  return renderScreen('LogisticsInfo', LogisticsInfo, params);
}

const openOrder = (answer: ReturnType<typeof ok>) => openWith(answer, { uni: order.order_id });

/**
 * Limits queries to one route row, and throws when that row is not drawn.
 */
const row = (index: number) => within(screen.getByTestId(`route-${index}`));
/**
 * Reads the icon through its accessible name, because the picture itself says nothing in a test.
 */
const iconOf = (index: number) => row(index).getAllByRole('img')[0]?.getAttribute('aria-label');

describe('LogisticsInfo', () => {
  it('shows the goods, the delivery and the route newest first', async () => {
    openOrder(ok({ order, express: { data: routes } }));
    expect(await screen.findByText('纯棉衬衫')).toBeTruthy();
    // The screen's uni parameter goes out under the name order_id.
    expect(sentForm(EXPRESS)).toEqual([{ order_id: 'wx2021030512' }]);
    // The unit price as charged, not the goods' or the spec's price.
    expect(screen.getByText('¥79.00')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('¥15.50')).toBeTruthy();
    expect(screen.getByText('x3')).toBeTruthy();
    expect(screen.queryByText('¥888.00')).toBeNull();
    expect(screen.getByText('配送方式')).toBeTruthy();
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    expect(screen.getByText('快递单号')).toBeTruthy();
    expect(screen.getByText('SF1234567890')).toBeTruthy();

    expect(row(0).getByText('03-07')).toBeTruthy();
    expect(row(0).getByText('09:15')).toBeTruthy();
    expect(row(0).getByText('已派送已签收')).toBeTruthy();
    expect(row(0).getByText('已签收，签收人：本人')).toBeTruthy();
    // An unknown type has no label; its remark still shows.
    expect(screen.getByTestId('route-1').textContent).toBe('03-0618:40快件在途中');
    expect(row(2).getByText('已发货未揽件')).toBeTruthy();
    // With three records the middle one, of the unknown type, falls back to the in-transit icon.
    expect([0, 1, 2].map(iconOf)).toEqual(['已签收', '运输中', '已发货']);
    // The line joins a row to the older one below it, so the last row has none: 1, 1, 0.
    expect([0, 1, 2].map((index) => row(index).queryAllByTestId('route-line').length)).toEqual([1, 1, 0]);
  });

  // The record has the signed-for type and keeps that label, yet as the sole and therefore oldest
  // entry it gets the shipped icon.
  it('gives a single record the shipped icon and no line, whatever its type', async () => {
    openOrder(ok({ order, express: { data: [routes[0]] } }));
    await screen.findByTestId('route-0');
    expect(row(0).getByText('已派送已签收')).toBeTruthy();
    expect(iconOf(0)).toBe('已发货');
    expect(screen.queryByTestId('route-line')).toBeNull();
    expect(screen.queryByTestId('route-1')).toBeNull();
  });

  it('without route records shows the goods and the delivery card only', async () => {
    openOrder(ok({ order }));
    expect(await screen.findByText('SF1234567890')).toBeTruthy();
    expect(screen.getByText('羊毛袜')).toBeTruthy();
    expect(screen.queryByTestId('route-0')).toBeNull();
  });

  it('without an order number asks nothing and stays empty without a message', async () => {
    openWith(ok({ order }), undefined);
    // That no request was made can only be seen after giving one time to go out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(EXPRESS)).toBe(0);
    expect(screen.getByTestId('screen-LogisticsInfo').textContent).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows progress, then after a refusal says so with a retry that shows the parcel', async () => {
    await walkFailedLoad({
      path: EXPRESS,
      refusal: () => failure(400, '订单不存在'),
      answer: () => ok({ order }),
      open: () => renderScreen('LogisticsInfo', LogisticsInfo, { uni: order.order_id }),
      shown: 'SF1234567890',
    });
    // The service's own reason is not passed on to the user; the load status uses its own wording.
    expect(screen.queryByText('订单不存在')).toBeNull();
  });

  it('copies the tracking number and says so', async () => {
    openOrder(ok({ order, express: { data: routes } }));
    fireEvent.click(await screen.findByRole('button', { name: '复制快递单号' }));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(platformDoubles().clipboard.writes).toEqual(['SF1234567890']);
  });
});
