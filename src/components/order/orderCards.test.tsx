/*
 * Renders the order cards together from one fixture order and reads their texts back, first with
 * full data, then with null and with single fields changed. The fixture passes through the app's
 * own order reader, so the cards are tested on the record that reader produces. Copying is
 * followed from the button to the clipboard double and the toast. The goods line is tested apart,
 * on the raw line object.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readOrder, type OrderRecord } from '../../api/records/order';
import { platformDoubles } from '../../platform/testing';
import { mountGlobalToast } from '../../../test/screenHarness';
import { colors } from '../ui/theme';
import { OrderAddressCard } from './OrderAddressCard';
import { OrderGoodsCount } from './OrderGoodsCount';
import { OrderGoodsLineRow } from './OrderGoodsLineRow';
import { OrderNumberCard } from './OrderNumberCard';
import { OrderPaymentCard } from './OrderPaymentCard';
import { PaidTotalLine } from './PaidTotalLine';

/**
 * The three prices differ on purpose of the checks: only the spec's 29.90 may appear in the row,
 * so drawing 39.00 or 17.00 instead would fail.
 */
const line = {
  id: 1,
  cart_num: 2,
  unique: 'u-1',
  product_id: 5,
  truePrice: '17.00',
  productInfo: {
    image: 'https://img.test/cup.png',
    store_name: '保温杯',
    price: '39.00',
    attrInfo: { suk: '白色,500ml', price: '29.90' },
  },
};

/**
 * Overrides are spread last and replace whole top-level fields. Passing undefined counts as an
 * override too, which is how the cases below take a field away.
 */
function order(fields: object = {}): OrderRecord {
  const read = readOrder({
    order_id: 'wx2024B1',
    _status: { _type: 1, _msg: '商家未发货，请耐心等待', _payType: '支付宝' },
    add_time_y: '2024-05-06',
    add_time_h: '08:05:09',
    paid: 1,
    total_price: '59.80',
    packet_price: '5.00',
    pay_price: '54.80',
    real_name: '李雷',
    user_phone: '13900000000',
    user_address: '上海市浦东新区世纪大道100号',
    cartInfo: [line, { ...line, id: 2, unique: 'u-2' }],
    ...fields,
  });
  // The reader can return nothing for input it does not accept. Throwing here names the broken
  // fixture at once, instead of letting the tests run on as if no order had arrived.
  if (!read) throw new Error('fixture is no order');
  return read;
}

function cards(value: OrderRecord | null) {
  return render(
    <>
      <OrderAddressCard order={value} />
      <OrderGoodsCount order={value} />
      <OrderNumberCard order={value} />
      <OrderPaymentCard order={value} />
      <PaidTotalLine order={value} />
    </>,
  );
}

/** The value drawn beside a card's label. */
const valueOf = (label: string) => screen.getByText(label).nextSibling?.firstChild?.textContent;

describe('order cards', () => {
  it('draw the order’s facts', () => {
    cards(order());
    // The default normalizer would collapse the two spaces between name and phone into one; the
    // identity function keeps them for the match.
    expect(screen.getByText('李雷  13900000000', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('上海市浦东新区世纪大道100号')).toBeTruthy();
    // Two lines of two pieces each: 2 is expected, where counting pieces would give 4.
    expect(screen.getByText(/^共/).textContent).toBe('共2件商品');
    // The helper takes the first child of the box after the label, so the copy button's own text,
    // which follows the number there, stays out.
    expect(valueOf('订单编号')).toBe('wx2024B1');
    expect(valueOf('下单时间')).toBe('2024-05-06 08:05:09');
    expect(valueOf('支付状态')).toBe('已支付');
    expect(valueOf('支付方式')).toBe('支付宝');
    expect(valueOf('支付金额')).toBe('¥59.80');
    expect(valueOf('红包抵扣')).toBe('-¥5.00');
    // The pattern finds the outer text by its own words, and textContent then adds the nested
    // amount.
    expect(screen.getByText(/^实付款/).textContent).toBe('实付款:  ￥54.80');
  });

  it('before the order arrives draw the labels and signs only', () => {
    cards(null);
    expect(screen.getByText(/^共/).textContent).toBe('共0件商品');
    expect(valueOf('订单编号')).toBe('');
    // With no order the date falls back to nothing and the time to "0", joined by a space.
    // textContent is not trimmed, so the leading space counts.
    expect(valueOf('下单时间')).toBe(' 0');
    expect(valueOf('支付状态')).toBe('');
    expect(valueOf('支付方式')).toBe('');
    expect(valueOf('支付金额')).toBe('¥');
    expect(valueOf('红包抵扣')).toBe('-¥');
    expect(screen.getByText(/^实付款/).textContent).toBe('实付款:  ￥');
  });

  it.each([
    ['no time', { add_time_h: undefined }, '2024-05-06 0'],
    ['no date', { add_time_y: undefined }, ' 08:05:09'],
  ])('an order with %s shows the placing time with its fallback', (_, fields, shown) => {
    cards(order(fields));
    expect(valueOf('下单时间')).toBe(shown);
  });

  // Together with the fixture's 1, these rows cover the flag as a number and as a boolean.
  it.each([
    [true, '已支付'],
    [0, '未支付'],
    [false, '未支付'],
  ])('paid %j reads %s', (paid, shown) => {
    cards(order({ paid }));
    expect(valueOf('支付状态')).toBe(shown);
  });

  it('the red packet deduction is drawn in red', () => {
    cards(order());
    const deduction = screen.getByText('-¥5.00');
    // A throwaway element turns the theme colour into the notation the DOM uses, so both sides
    // compare in the same form.
    const red = document.createElement('i');
    red.style.color = colors.primary;
    expect(getComputedStyle(deduction).color).toBe(red.style.color);
  });

  it('复制 puts the order number on the clipboard and says so; before the order arrives it copies nothing', async () => {
    // The card confirms through an optional slot, so with no toast mounted the copy would succeed
    // silently and the wait for the message would fail.
    mountGlobalToast();
    const view = cards(null);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Lets pending promise callbacks run first, so that a message shown by mistake would be there
    // to be found.
    await act(async () => undefined);
    expect(platformDoubles().clipboard.writes).toEqual([]);
    expect(screen.queryByText('复制成功')).toBeNull();
    // Removes the empty cards, otherwise the next lookup would meet two copy buttons and throw.
    view.unmount();

    cards(order());
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(platformDoubles().clipboard.writes).toEqual(['wx2024B1']);
  });
});

describe('OrderGoodsLineRow', () => {
  it('shows the spec’s price and the quantity apart, without a review button', () => {
    render(<OrderGoodsLineRow line={line} />);
    expect(screen.getByText('保温杯')).toBeTruthy();
    expect(screen.getByText('白色,500ml')).toBeTruthy();
    expect(screen.getByText('¥29.90')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '评价' })).toBeNull();
  });

  it('with a review: eight non-breaking spaces between price and quantity, and 评价 reviews', async () => {
    const review = vi.fn();
    render(<OrderGoodsLineRow line={line} onReview={review} />);
    // The lookup matches the element by its own text, while textContent includes its descendants
    // and keeps the non-breaking spaces, so the gap is compared character by character.
    expect(screen.getByText('¥29.90').textContent).toBe(`¥29.90${'\u00a0'.repeat(8)}x2`);
    fireEvent.click(screen.getByRole('button', { name: '评价' }));
    // Waiting allows the press to reach the callback later than the click itself.
    await waitFor(() => expect(review).toHaveBeenCalledTimes(1));
  });
});
