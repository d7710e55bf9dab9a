import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { recordConsent } from '../../api/session';
import TabShell from '../../app/TabShell';
import { failure, ok } from '../../platform/http/transport.double';
import { pullDown, renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import ShopCart from './ShopCart';

/**
 * Used both as keys for the answers and to look up the requests made, so the two cannot drift
 * apart.
 */
const PATHS = { list: '/api/cart/list', num: '/api/cart/num', del: '/api/cart/del' };

/** A line as the service sends it. */
function cartLine(id: number, name: string, cart_num: number, truePrice: string, trueStock = 10) {
  return {
    id,
    product_id: 100 + id,
    cart_num,
    truePrice,
    trueStock,
    productInfo: {
      id: 100 + id,
      image: `https://img.test/${id}.png`,
      store_name: name,
      price: '99.00',
      attrInfo: { image: `https://img.test/${id}-k.png`, suk: '黑色', price: truePrice, stock: trueStock },
    },
  };
}

/**
 * The three valid lines are worth 3 × 19.9 = 59.70, 2 × 10.10 = 20.20 and 1 × 0.20 = 0.20; the
 * totals expected below are sums of these.
 */
const shirt = cartLine(1, '衬衫', 3, '19.9');
const socks = cartLine(2, '袜子', 2, '10.10');
const badge = cartLine(3, '徽章', 1, '0.20');
/**
 * Has no spec record, so the row must fall back to its default spec text. Its 5.00 would be
 * visible in the total if an invalid line were counted by mistake.
 */
const expired = {
  ...cartLine(9, '旧帽子', 1, '5.00'),
  productInfo: { ...cartLine(9, '旧帽子', 1, '5.00').productInfo, attrInfo: undefined },
};

type Answer = ReturnType<typeof ok>;

/**
 * Sets the answers for a working cart. Entries in routes are spread last and so replace the
 * default answer for the same path, while the other paths keep theirs.
 */
function shop(
  cart: { valid: unknown[]; invalid: unknown[] } = { valid: [shirt, socks, badge], invalid: [expired] },
  routes: Record<string, () => Answer> = {},
) {
  serve({
    [PATHS.list]: () => ok(cart),
    // Answers with the same body whatever quantity was sent; the total on the screen comes from
    // the typed text, not from this reply.
    [PATHS.num]: () => ok({ id: 1, cart_num: 4 }, '修改成功'),
    [PATHS.del]: () => ok({ removed: 1 }, '删除成功'),
    ...routes,
  });
}

/**
 * Returns once the lines are on screen. The pattern wants a count starting with 1 to 9, so the
 * initial count of 0 does not end the wait, and an empty cart would time out here.
 */
async function openCart() {
  const view = renderScreen('ShopCart', ShopCart);
  await screen.findByText(/^购物数量 {2}[1-9]/, verbatim);
  return view;
}

const tap = (element: HTMLElement) => fireEvent.click(element);
const tick = (name: string) => tap(screen.getByRole('checkbox', { name: `选择${name}` }));
/**
 * Searches are limited to the bar because the rows also contain checkboxes and prices starting
 * with ¥.
 */
const bar = () => within(screen.getByTestId('cart-bottom-bar'));
/**
 * Matched by its beginning, since the label goes on with the number of ticked lines.
 */
const selectAll = () => bar().getByRole('checkbox', { name: /^全选/ });
const order = () => tap(bar().getByRole('button', { name: '立即下单' }));
const trash = () => tap(screen.getByRole('button', { name: '删除' }));
const total = () => bar().getByText(/^¥/).textContent;
// The header keeps its two spaces, which the default matcher would fold into one.
const verbatim = { normalizer: (text: string) => text };
const countShown = (count: number) => screen.getByText(`购物数量  ${count}`, verbatim);
/**
 * Lets one timer turn pass inside act, so that promise callbacks already waiting run and their
 * state updates are rendered before a check that nothing changed.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe('the cart list', () => {
  it('shows the valid lines, then the invalid one under a mask with its badge, nothing ticked', async () => {
    shop();
    await openCart();
    // The header counts lines, not pieces, and includes the invalid one: 3 + 1 = 4, although the
    // valid lines hold 6 pieces.
    expect(countShown(4)).toBeTruthy();
    const names = screen
      .getAllByRole('checkbox', { name: /^选择/ })
      .map((box) => box.getAttribute('aria-label'));
    expect(names).toEqual(['选择衬衫', '选择袜子', '选择徽章', '选择旧帽子']);
    // Three and not four, because the expired line has no spec text of its own.
    expect(screen.getAllByText('黑色')).toHaveLength(3);
    // Without a spec record: "默认", no stepper, the badge.
    expect(screen.getByText('默认')).toBeTruthy();
    expect(screen.getByText('失效商品')).toBeTruthy();
    expect(screen.getByTestId('invalid-mask-9')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '旧帽子的数量' })).toBeNull();
    expect(screen.getByText('¥19.9')).toBeTruthy();
    // With nothing ticked the total is written without decimals, unlike the sums below.
    expect(total()).toBe('¥0');
    expect(selectAll().getAttribute('aria-label')).toBe('全选（0）');
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
  });

  it('shows the goods’ price where the line has no unit price', async () => {
    shop({ valid: [{ ...shirt, truePrice: '' }], invalid: [] });
    await openCart();
    expect(screen.getByText('¥99.00')).toBeTruthy();
  });

  it.each([
    ['an empty cart', () => ok({ valid: [], invalid: [] })],
    ['a refused load (a guest)', () => failure(410000, '请登录')],
  ])('%s shows the empty text, the total 0 and the select-all circle ticked', async (_, answer) => {
    // Bypasses openCart(), whose wait for a count of at least 1 could not end here.
    serve({ [PATHS.list]: answer });
    renderScreen('ShopCart', ShopCart);
    expect(await screen.findByText('这里空空如也，快去添加商品吧～')).toBeTruthy();
    expect(countShown(0)).toBeTruthy();
    expect(total()).toBe('¥0');
    // An empty list counts as fully ticked, because no line in it is unticked; the label can still
    // say 0.
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
  });

  it('a line’s name or picture opens its goods', async () => {
    shop();
    const view = await openCart();
    tap(screen.getByRole('link', { name: '袜子' }));
    // The goods id 102 is expected, not the line id 2; mixing them up would open different goods.
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: 102 } }),
    );
  });

  it('pull to refresh loads again and unticks everything', async () => {
    shop();
    await openCart();
    tick('衬衫');
    expect(total()).toBe('¥59.70');
    pullDown(screen.getByText('衬衫'));
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(2));
    // The reloaded entries start unticked, so the total falls from 59.70 to 0 although the same
    // lines come back.
    await waitFor(() => expect(total()).toBe('¥0'));
    expect(screen.getByRole('checkbox', { name: '选择衬衫' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('waiting and failing', () => {
  it('shows progress until the cart has come', async () => {
    // Does nothing until the route is asked; the handler then stores the promise's resolve here,
    // which lets the test decide when the cart arrives.
    let answer: (response: Answer) => void = () => {};
    serve({ [PATHS.list]: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    renderScreen('ShopCart', ShopCart);
    // Waiting for the request makes sure answer is the real resolve before it is called further
    // down.
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    expect(screen.queryByText('这里空空如也，快去添加商品吧～')).toBeNull();
    await act(async () => answer(ok({ valid: [shirt], invalid: [] })));
    expect(await screen.findByText('衬衫')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['refused by the service', () => failure(400, '服务繁忙')],
    ['without a connection', () => Promise.reject(new Error('offline'))],
  ])('a load %s says so instead of an empty cart, and the retry loads the cart', async (_, refusal) => {
    // Read at each request, so the same route refuses the first load and answers the retry once
    // this is switched.
    let refuse = true;
    serve({ [PATHS.list]: () => (refuse ? refusal() : ok({ valid: [shirt], invalid: [] })) });
    renderScreen('ShopCart', ShopCart);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('这里空空如也，快去添加商品吧～')).toBeNull();
    refuse = false;
    fireEvent.click(retry);
    expect(await screen.findByText('衬衫')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a refused refresh keeps the lines shown and says nothing over them', async () => {
    let refuse = false;
    serve({
      [PATHS.list]: () => (refuse ? failure(400, '服务繁忙') : ok({ valid: [shirt, socks], invalid: [] })),
    });
    await openCart();
    refuse = true;
    pullDown(screen.getByText('衬衫'));
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(2));
    // Gives the refusal time to reach the screen; checked earlier, the absence of the failure text
    // would prove nothing.
    await act(async () => {});
    expect(screen.getByText('衬衫')).toBeTruthy();
    expect(screen.getByText('袜子')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('ticks and the total', () => {
  // Each row gives the names to tick in order, the total and the label's count. The second one
  // adds 2 × 10.10 + 1 × 0.20 = 20.40; the last taps the same line twice and ends at 0.
  it.each([
    ['3 at 19.9', ['衬衫'], '¥59.70', 1],
    ['2 at 10.10 and 1 at 0.20', ['袜子', '徽章'], '¥20.40', 2],
    ['a ticked invalid line counts in the label but not in the total', ['徽章', '旧帽子'], '¥0.20', 2],
    ['only the invalid line', ['旧帽子'], '¥0', 1],
    ['a line ticked twice is unticked', ['衬衫', '衬衫'], '¥0', 0],
  ])('%s', async (_, names, shown, count) => {
    shop();
    await openCart();
    names.forEach(tick);
    expect(total()).toBe(shown);
    expect(selectAll().getAttribute('aria-label')).toBe(`全选（${count}）`);
  });

  it('select all ticks the invalid line too, and a second press unticks everything', async () => {
    shop();
    await openCart();
    // One line is ticked beforehand to show that select all ticks the rest instead of flipping
    // each line, which would leave this one out.
    tick('衬衫');
    tap(selectAll());
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    expect(selectAll().getAttribute('aria-label')).toBe('全选（4）');
    expect(screen.getByRole('checkbox', { name: '选择旧帽子' }).getAttribute('aria-checked')).toBe('true');
    // 59.70 + 20.20 + 0.20; the invalid line's 5.00 stays out.
    expect(total()).toBe('¥80.10');
    tap(selectAll());
    expect(selectAll().getAttribute('aria-label')).toBe('全选（0）');
    expect(total()).toBe('¥0');
  });
});

describe('quantities', () => {
  const box = (name: string) => screen.getByRole('textbox', { name: `${name}的数量` }) as HTMLInputElement;

  it('sends the new quantity as a number and counts it once the service took it', async () => {
    shop();
    await openCart();
    tick('衬衫');
    tap(screen.getByRole('button', { name: '增加衬衫的数量' }));
    // The box changes at once from the stepper's own text, while the total waits for the reply: 4
    // × 19.9 = 79.60.
    expect(box('衬衫').value).toBe('4');
    await waitFor(() => expect(total()).toBe('¥79.60'));
    // Form fields are read back as text, hence '4' and not 4. The id is the cart line's, not the
    // goods'.
    expect(sentForm(PATHS.num)).toEqual([{ id: '1', number: '4' }]);
  });

  it('a refused change shows nothing and leaves the total as it was', async () => {
    // Passing undefined keeps the default cart, so just the answer for the quantity change is
    // replaced.
    shop(undefined, { [PATHS.num]: () => failure(400, '库存不足，最多可购买10件') });
    await openCart();
    tick('衬衫');
    fireEvent.change(box('衬衫'), { target: { value: '5' } });
    await waitFor(() => expect(requestsTo(PATHS.num)).toBe(1));
    // The request having been made does not mean its refusal was handled; without this pause the
    // checks below could pass too early.
    await settle();
    expect(total()).toBe('¥59.70');
    expect(screen.queryByText('库存不足，最多可购买10件')).toBeNull();
  });

  it.each([
    [
      'minus at 1',
      '徽章',
      () => tap(screen.getByRole('button', { name: '减少徽章的数量' })),
      '宝贝数量不能再减少了',
    ],
    [
      'plus at the stock',
      '袜子',
      () => tap(screen.getByRole('button', { name: '增加袜子的数量' })),
      '超出最大库存',
    ],
    ['typing 0', '衬衫', () => fireEvent.change(box('衬衫'), { target: { value: '0' } }), '宝贝数量不能为0'],
  ])('%s shows "%s" in a toast and sends nothing', async (_, _name, act_, message) => {
    // Stock 2 equals the quantity of the socks, so plus fails at once as 2 + 1 > 2. The badge has
    // quantity 1, the lowest minus accepts.
    shop({ valid: [shirt, { ...socks, trueStock: 2 }, badge], invalid: [] });
    await openCart();
    act_();
    expect(await screen.findByText(message)).toBeTruthy();
    // At the stock limit the stepper also writes the maximum into the box, but 2 over 2 is no new
    // text and so causes no request.
    expect(requestsTo(PATHS.num)).toBe(0);
  });
});

describe('deleting', () => {
  it('without ticks asks for a choice and sends nothing', async () => {
    shop();
    await openCart();
    trash();
    expect(await screen.findByText('请选择要删除的商品')).toBeTruthy();
    expect(requestsTo(PATHS.del)).toBe(0);
  });

  it('deletes the ticked lines, the invalid one like any other', async () => {
    shop();
    await openCart();
    tick('袜子');
    tick('旧帽子');
    trash();
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The ids go out as one indexed field per line, and they are line ids.
    expect(sentForm(PATHS.del)).toEqual([{ 'ids[0]': '2', 'ids[1]': '9' }]);
    // Two of four lines remain after a single load: the screen takes the deleted ones out itself.
    expect(countShown(2)).toBeTruthy();
    expect(screen.queryByText('袜子')).toBeNull();
    expect(screen.queryByText('旧帽子')).toBeNull();
    expect(selectAll().getAttribute('aria-label')).toBe('全选（0）');
  });

  it('a refused deletion shows the service’s message and keeps the list', async () => {
    shop(undefined, { [PATHS.del]: () => failure(400, '购物车商品不存在') });
    await openCart();
    tick('衬衫');
    trash();
    expect(await screen.findByText('购物车商品不存在')).toBeTruthy();
    expect(countShown(4)).toBeTruthy();
    // The tick survives the refusal too, so the member can try again without choosing anew.
    expect(total()).toBe('¥59.70');
  });
});

describe('立即下单', () => {
  it.each([
    ['with nothing ticked', [], '请选择商品'],
    ['with an invalid line among the ticked ones', ['衬衫', '旧帽子'], '下单商品包含失效商品'],
  ])('%s shows a message and opens nothing', async (_, names, message) => {
    shop();
    const view = await openCart();
    names.forEach(tick);
    order();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(view.current().name).toBe('ShopCart');
  });

  it('select all with an invalid line present refuses too', async () => {
    shop();
    const view = await openCart();
    tap(selectAll());
    order();
    expect(await screen.findByText('下单商品包含失效商品')).toBeTruthy();
    expect(view.current().name).toBe('ShopCart');
  });

  it('opens the confirm-order screen with the ticked lines’ ids', async () => {
    shop();
    const view = await openCart();
    tick('衬衫');
    tick('徽章');
    order();
    await waitFor(() => expect(view.current()).toEqual({ name: 'ConfirmOrder', params: { cartId: '1,3' } }));
  });
});

describe('as a tab', () => {
  it('loads the cart again each time its tab is chosen, also while it is shown', async () => {
    await recordConsent();
    shop();
    // The shell is rendered under its own route name, with the cart chosen through the type
    // parameter, so the screen runs as a tab and not as a stack route.
    renderScreen('Home', TabShell, { type: 'ShopCart' });
    await screen.findByText('购物数量  4', verbatim);
    expect(requestsTo(PATHS.list)).toBe(1);
    // Ticks are gone with the screen that held them.
    tick('衬衫');
    tap(screen.getByRole('tab', { name: '购物车' }));
    // The tab pressed is the one already open; a second request shows that this press loads again
    // as well.
    await waitFor(() => expect(requestsTo(PATHS.list)).toBe(2));
    await screen.findByText('购物数量  4', verbatim);
    // The shirt's 59.70 is gone because the newly loaded lines start without ticks.
    expect(total()).toBe('¥0');
  });
});
