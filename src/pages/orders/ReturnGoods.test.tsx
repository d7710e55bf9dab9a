/*
 * Drives the refund application screen through its drawn text, roles and labels, with answers
 * served per path in place of a real service. A case opens the screen, taps through small helpers,
 * and then checks what is shown, which requests went out and which events or navigation followed.
 * The queries are functions rather than stored elements, so each reads the screen as it is at that
 * moment. Order matters in them: the wheel can be read only while its dialog is open, and a
 * picture must be queued in the picker before the add button is tapped.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, requestsTo, sentForm, serve, type Query } from '../../../test/screenHarness';
import ReturnGoods from './ReturnGoods';

/**
 * A route may answer at once or through a promise, which is how a case holds an answer back.
 */
type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;
/**
 * Lets 20 ms of real time pass inside `act`, so that answers under way and the state they set have
 * landed. It serves where the screen gives no sign to wait for, such as before checking that
 * something did not appear.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

const ORDER_ID = 'wx100';
const PATHS = {
  detail: `/api/order/detail/${ORDER_ID}`,
  reasons: '/api/order/refund/reason',
  apply: '/api/order/refund/verify',
  upload: '/api/upload/image',
};

/** 30 characters: shown whole on the wheel. */
const FULL_ROW = '商品与页面描述的颜色尺寸材质都不一致希望能够全额退款谢谢商家';
/** 31 characters: cut to 30 and an ellipsis. */
const LONG_ROW = `${FULL_ROW}啊`;
/**
 * The last two differ by one character, 30 against 31, so they stand on either side of the wheel's
 * row limit.
 */
const REASONS = ['收货地址填错了', '与描述不符', FULL_ROW, LONG_ROW];

/**
 * The prices differ so that the text found tells which field was drawn: 50.00 is the goods price,
 * 40.00 the price of the chosen variant, and 95.00 is 100.00 less the 5.00 deduction.
 */
const order = {
  id: 1,
  order_id: ORDER_ID,
  status: 1,
  _status: { _type: 1, _msg: '商家未发货，请耐心等待', _payType: '微信支付' },
  _order_type: { type: 'common' },
  paid: 1,
  total_price: '100.00',
  packet_price: '5.00',
  pay_price: '95.00',
  refund_num: 0,
  refund_status: 0,
  refund_reason: '',
  cartInfo: [
    {
      id: 11,
      cart_num: 2,
      unique: 'u11',
      product_id: 7,
      truePrice: '40.00',
      productInfo: {
        image: 'https://img.test/coat.png',
        store_name: '风衣',
        price: '50.00',
        attrInfo: { suk: '卡其色,L', price: '40.00' },
      },
    },
  ],
};

/**
 * The case's own routes are spread last, so a handler given for a path replaces the default one.
 * `refundNum` is the count of earlier applications the screen is opened with.
 */
function open(refundNum = 0, routes: Record<string, (query: Query) => Answer> = {}) {
  serve({
    [PATHS.detail]: () => ok(order),
    [PATHS.reasons]: () => ok(REASONS),
    // The screen does not read its figures from this answer; it works them out from the route's
    // `refundNum`.
    [PATHS.apply]: () => ok({ order_id: ORDER_ID, refund_num: refundNum + 1 }, '申请退款成功'),
    ...routes,
  });
  return renderScreen('ReturnGoods', ReturnGoods, { id: ORDER_ID, refundNum }, { below: 'OrderDetail' });
}

/** A promise the test settles, for answers that arrive when the test says. */
function later<T>() {
  // The promise constructor runs its callback at once, so `settle` is assigned before this
  // function returns and the `!` holds.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const tap = (element: HTMLElement) => fireEvent.click(element);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const apply = () => tap(button('申请退款'));
/**
 * Waits for a toast to appear, so it also serves right after a tap whose answer is still on its
 * way.
 */
const toast = async () => (await screen.findByRole('alert')).textContent;
/**
 * Limits the search to the wheel's dialog, and throws when that dialog is not open.
 */
const picker = () => within(screen.getByRole('dialog', { name: '原因选择' }));
/**
 * The drawn text of the rows, which may be cut; the accessible name used to find a row is the
 * whole reason.
 */
const wheelRows = () =>
  picker()
    .getAllByRole('radio')
    .map((radio) => radio.textContent);
/**
 * One entry for each application sent, so an empty array means that nothing went out.
 */
const applications = () => sentForm(PATHS.apply);
const resultText = () => screen.getByTestId('refund-figures').textContent;
const remarkField = () => screen.getByLabelText('订单备注');

/**
 * Waits until the goods are drawn and the reasons have been asked for once. A case that refuses
 * the order must call `open` instead, since the goods' name would never appear.
 */
async function openReady(refundNum = 0, routes: Record<string, (query: Query) => Answer> = {}) {
  const view = open(refundNum, routes);
  await screen.findByText('风衣');
  await waitFor(() => expect(requestsTo(PATHS.reasons)).toBe(1));
  return view;
}

/**
 * The pattern is anchored at the start only, because the row's label goes on with the reason
 * chosen so far.
 */
async function openPicker() {
  tap(button(/^退款原因/));
  await screen.findByRole('dialog', { name: '原因选择' });
}

/**
 * A tap on a row moves the wheel alone; the form takes the reason on 确定. The wait for the dialog
 * to go keeps the next step from finding it still open.
 */
async function chooseReason(reason: string) {
  await openPicker();
  tap(picker().getByRole('radio', { name: reason }));
  tap(picker().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '原因选择' })).toBeNull());
}

/** Uploads answer with their number, so each picture has its own address. */
function numberedUploads() {
  // The count belongs to one call of this function, so the first upload of each case is 1.png.
  let count = 0;
  return () => ok({ url: `http://127.0.0.1/uploads/${++count}.png` });
}

/**
 * Returns once the upload has been requested, not once its thumbnail is drawn, so callers that
 * need the picture wait for `evidence` themselves. Comparing with the earlier count lets it be
 * called repeatedly in one case.
 */
async function addPicture() {
  platformDoubles().imagePicker.choose();
  const before = requestsTo(PATHS.upload);
  tap(button('添加图片'));
  await waitFor(() => expect(requestsTo(PATHS.upload)).toBe(before + 1));
}

/** The addresses of the thumbnails shown, in order. */
const evidence = () =>
  screen
    .queryAllByLabelText(/^图片\d$/)
    .map((image) => /http:\/\/127\.0\.0\.1\/uploads\/\d+\.png/.exec(image.innerHTML)?.[0]);

describe('ReturnGoods opening', () => {
  it('shows the goods at the goods price, the deduction, the refund amount and no reason yet', async () => {
    await openReady();
    expect(screen.getByText('卡其色,L')).toBeTruthy();
    expect(screen.getByText('¥50.00')).toBeTruthy();
    expect(screen.queryByText('¥40.00')).toBeNull();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('-¥5.00')).toBeTruthy();
    expect(screen.getByText('¥95.00')).toBeTruthy();
    expect(screen.getByText('请选择退款原因')).toBeTruthy();
    expect(screen.getByText('订单备注（0/100）')).toBeTruthy();
    expect(screen.getByText('上传凭证（0/3）')).toBeTruthy();
  });

  it('refused reasons are asked for again when the reason is tapped, and nothing can be sent meanwhile', async () => {
    let refuse = true;
    open(0, {
      // The order is refused as well, to show further down that its message is not put up on the
      // screen.
      [PATHS.detail]: () => failure(400, '订单不存在'),
      [PATHS.reasons]: () => (refuse ? failure(400, '服务繁忙') : ok(REASONS)),
    });
    await waitFor(() => expect(requestsTo(PATHS.reasons)).toBe(1));
    // The refusal has to reach the screen first: a tap while the reasons are still loading gives a
    // different message and asks for nothing.
    await settle();
    // Switched before the tap, because the tap itself starts the second request.
    refuse = false;
    tap(button(/^退款原因/));
    expect(await toast()).toBe('退款原因加载失败，正在重新加载');
    expect(screen.queryByRole('dialog', { name: '原因选择' })).toBeNull();
    await waitFor(() => expect(requestsTo(PATHS.reasons)).toBe(2));
    await settle();
    expect(screen.queryByText('订单不存在')).toBeNull();
    apply();
    // The toast about the reasons may still be up, so the text is read again until the new one has
    // taken its place.
    await waitFor(async () => expect(await toast()).toBe('请选择原因'));
    expect(applications()).toEqual([]);
    // The second load has succeeded by now, so the same tap that gave a message before opens the
    // wheel.
    await openPicker();
    expect(wheelRows()).toContain('与描述不符');
  });
});

describe('ReturnGoods reason wheel', () => {
  it('lists the reasons in the service order, cutting rows over 30 characters, and sends the chosen one whole', async () => {
    await openReady();
    await openPicker();
    expect(wheelRows()).toEqual(['收货地址填错了', '与描述不符', FULL_ROW, `${FULL_ROW}…`]);
    // The row is found by its whole 31 characters although it draws 30 and an ellipsis. The form
    // sends the entry from the list of reasons, so the cut never reaches the request.
    tap(picker().getByRole('radio', { name: LONG_ROW }));
    tap(picker().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '原因选择' })).toBeNull());
    apply();
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0]?.text).toBe(LONG_ROW);
  });

  // The dismissals are functions because the buttons they tap exist only after the wheel has
  // opened.
  it.each([
    ['取消', () => tap(picker().getByRole('button', { name: '取消' }))],
    ['a touch outside', () => tap(screen.getByRole('button', { name: '关闭' }))],
  ])('%s keeps the reason chosen before', async (_, dismiss) => {
    await openReady();
    await chooseReason('与描述不符');
    await openPicker();
    // The wheel is moved to another row first; otherwise the case would pass even if dismissing
    // took over the wheel's position.
    tap(picker().getByRole('radio', { name: '收货地址填错了' }));
    dismiss();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '原因选择' })).toBeNull());
    expect(button(/^退款原因/).textContent).toContain('与描述不符');
  });

  it('opens at the first row and closes the keyboard', async () => {
    await openReady();
    await chooseReason('与描述不符');
    // `chooseReason` has already opened the wheel once and closed the keyboard, so only the
    // difference from this count tells about the next opening.
    const before = platformDoubles().keyboard.dismissals();
    await openPicker();
    expect(platformDoubles().keyboard.dismissals()).toBe(before + 1);
    const checked = picker()
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    // The reason chosen before is the second row, so finding the first one checked shows that the
    // wheel was reset on opening.
    expect(checked.map((radio) => radio.textContent)).toEqual(['收货地址填错了']);
  });
});

describe('ReturnGoods application', () => {
  it('without a reason says "请选择原因" and sends nothing', async () => {
    await openReady();
    // A remark is entered so that the missing reason is the one thing left to stop the
    // application.
    fireEvent.change(remarkField(), { target: { value: '不想要了' } });
    apply();
    expect(await toast()).toBe('请选择原因');
    expect(applications()).toEqual([]);
  });

  // Each row gives a title, the remark, the number of pictures and the fields expected in the
  // request. 100 characters is the longest remark kept whole, and two addresses are joined by one
  // comma; none give an empty field.
  it.each([
    ['no remark and no pictures', '', 0, { refund_reason_wap_img: '', refund_reason_wap_explain: '' }],
    [
      'a remark of exactly 100 characters and two pictures',
      '退'.repeat(100),
      2,
      {
        refund_reason_wap_img: 'http://127.0.0.1/uploads/1.png,http://127.0.0.1/uploads/2.png',
        refund_reason_wap_explain: '退'.repeat(100),
      },
    ],
  ])(
    'with %s sends the reason, the order and exactly what the form holds',
    async (_, remark, pictures, sentFields) => {
      await openReady(0, { [PATHS.upload]: numberedUploads() });
      await chooseReason('与描述不符');
      if (remark) fireEvent.change(remarkField(), { target: { value: remark } });
      for (let n = 0; n < pictures; n++) await addPicture();
      // The form sends the pictures it holds at the tap, so every thumbnail must be there before
      // applying.
      await waitFor(() => expect(evidence()).toHaveLength(pictures));
      expect(screen.getByText(`订单备注（${remark.length}/100）`)).toBeTruthy();
      apply();
      await waitFor(() => expect(applications()).toHaveLength(1));
      // The whole body is compared, so a field beyond these four, such as an amount, would fail
      // the case.
      expect(applications()[0]).toEqual({ text: '与描述不符', uni: ORDER_ID, ...sentFields });
    },
  );

  it('takes no more than 100 characters of remark', async () => {
    await openReady();
    fireEvent.change(remarkField(), { target: { value: '退'.repeat(120) } });
    // The counter stands at 100 straight after the change: the text is cut as it is entered, not
    // when it is sent.
    expect(screen.getByText('订单备注（100/100）')).toBeTruthy();
    await chooseReason('与描述不符');
    apply();
    await waitFor(() => expect(applications()).toHaveLength(1));
    expect(applications()[0]?.refund_reason_wap_explain).toBe('退'.repeat(100));
  });

  // With a limit of 10, no earlier application gives 0 + 1 = 1 made and 10 - 0 - 1 = 9 left; nine
  // earlier ones give 10 made and 0 left, the last application allowed.
  it.each([
    [0, '您当前已提交1次申请，还剩余9次机会'],
    [9, '您当前已提交10次申请，还剩余0次机会'],
  ])(
    'after earlier applications %i the result says %s, and "知道了" replaces the screen by the return list',
    async (refundNum, figures) => {
      const view = await openReady(refundNum);
      await chooseReason('与描述不符');
      apply();
      await screen.findByRole('dialog', { name: '申请已提交' });
      expect(resultText()).toBe(figures);
      // The event goes out when the service accepts, before the member has answered the dialog.
      expect(platformDoubles().events.names()).toEqual(['changeOrderStatus']);
      tap(button('知道了'));
      await waitFor(() => expect(view.current().name).toBe('ReturnOrderList'));
      // Replaced, not covered: the request is no longer on the stack.
      expect(screen.queryByTestId('screen-ReturnGoods')).toBeNull();
    },
  );

  it.each([
    ['the close mark', () => tap(button('关闭'))],
    ['a touch outside', () => tap(button('点击空白处关闭'))],
  ])('%s only closes the result; a second application shows the same figures', async (_, close) => {
    const view = await openReady(3);
    await chooseReason('与描述不符');
    fireEvent.change(remarkField(), { target: { value: '尺码不对' } });
    apply();
    await screen.findByRole('dialog', { name: '申请已提交' });
    close();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '申请已提交' })).toBeNull());
    expect(view.current().name).toBe('ReturnGoods');
    expect(button(/^退款原因/).textContent).toContain('与描述不符');
    expect((remarkField() as HTMLTextAreaElement).value).toBe('尺码不对');
    apply();
    await screen.findByRole('dialog', { name: '申请已提交' });
    // Closing the result does not lock the form, so a second request really is sent.
    expect(applications()).toHaveLength(2);
    // Both results start from the count of 3 the screen was opened with: 3 + 1 = 4 made and 10 - 3
    // - 1 = 6 left.
    expect(resultText()).toBe('您当前已提交4次申请，还剩余6次机会');
  });

  it('a refusal says why and keeps everything entered', async () => {
    await openReady(0, {
      [PATHS.apply]: () => failure(400, '退款申请审核中，请耐心等待'),
      [PATHS.upload]: numberedUploads(),
    });
    await chooseReason('与描述不符');
    fireEvent.change(remarkField(), { target: { value: '尺码不对' } });
    await addPicture();
    apply();
    expect(await toast()).toBe('退款申请审核中，请耐心等待');
    expect(screen.queryByRole('dialog', { name: '申请已提交' })).toBeNull();
    // The refusal ends the action before it emits, so no other screen is told of a change.
    expect(platformDoubles().events.names()).toEqual([]);
    expect(button(/^退款原因/).textContent).toContain('与描述不符');
    expect((remarkField() as HTMLTextAreaElement).value).toBe('尺码不对');
    expect(evidence()).toEqual(['http://127.0.0.1/uploads/1.png']);
  });

  it('a double tap sends one application', async () => {
    // Holds back the first answer, so that the second tap falls while the first application is
    // still under way.
    const answer = later<void>();
    await openReady(0, {
      [PATHS.apply]: async () => (await answer.promise, ok(null, '申请退款成功')),
    });
    await chooseReason('与描述不符');
    apply();
    apply();
    await act(async () => answer.settle());
    await screen.findByRole('dialog', { name: '申请已提交' });
    expect(applications()).toHaveLength(1);
    expect(platformDoubles().events.names()).toEqual(['changeOrderStatus']);
  });
});

describe('ReturnGoods evidence', () => {
  it('uploads a fourth picture and then refuses it; a removed one makes room again', async () => {
    await openReady(0, { [PATHS.upload]: numberedUploads() });
    for (let n = 0; n < 3; n++) await addPicture();
    await waitFor(() => expect(evidence()).toHaveLength(3));
    expect(screen.getByText('上传凭证（3/3）')).toBeTruthy();
    // Number 4 is uploaded like the others; the limit is checked when its address comes back.
    await addPicture();
    expect(await toast()).toBe('最多只能上传三张');
    expect(requestsTo(PATHS.upload)).toBe(4);
    expect(evidence()).toEqual([1, 2, 3].map((n) => `http://127.0.0.1/uploads/${n}.png`));

    // Index 1 is the middle of the three, so numbers 1 and 3 stay, in their order.
    tap(screen.getAllByRole('button', { name: '删除图片' })[1] as HTMLElement);
    expect(evidence()).toEqual([1, 3].map((n) => `http://127.0.0.1/uploads/${n}.png`));
    await addPicture();
    await waitFor(() => expect(evidence()).toHaveLength(3));
    // The refused upload used up number 4, so the next address is number 5, and it goes to the
    // end.
    expect(evidence()[2]).toBe('http://127.0.0.1/uploads/5.png');
  });

  it('counts the limit when each upload ends: of two started with two held, the later is refused', async () => {
    // The first gate holds upload 3 and the second holds upload 4; uploads 1 and 2 answer at once.
    const gates = [later<void>(), later<void>()];
    let count = 0;
    await openReady(0, {
      [PATHS.upload]: async () => {
        const n = ++count;
        if (n > 2) await gates[n - 3]?.promise;
        return ok({ url: `http://127.0.0.1/uploads/${n}.png` });
      },
    });
    await addPicture();
    await addPicture();
    await waitFor(() => expect(evidence()).toHaveLength(2));
    await addPicture();
    await addPicture();
    // Upload 4 is let through first and takes the last place. Upload 3 was started earlier but
    // ends with three pictures held, so it is the one refused.
    await act(async () => gates[1]?.settle());
    await waitFor(() => expect(evidence()).toHaveLength(3));
    await act(async () => gates[0]?.settle());
    expect(await toast()).toBe('最多只能上传三张');
    expect(evidence()[2]).toBe('http://127.0.0.1/uploads/4.png');
  });

  it('a cancelled pick uploads nothing; a refused upload says why', async () => {
    await openReady(0, { [PATHS.upload]: () => failure(400, '只能上传 PNG、JPEG 或 WebP 图片') });
    platformDoubles().imagePicker.cancel();
    tap(button('添加图片'));
    // A cancelled pick still counts as a pick, which gives the case something to wait for.
    await waitFor(() => expect(platformDoubles().imagePicker.picks()).toBe(1));
    // Gives an upload the time to start, so that the zero below is not just read too early.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
    expect(requestsTo(PATHS.upload)).toBe(0);
    await addPicture();
    expect(await toast()).toBe('只能上传 PNG、JPEG 或 WebP 图片');
    expect(evidence()).toEqual([]);
  });
});

describe('ReturnGoods keyboard', () => {
  it('the remark loses its focus when the keyboard closes', async () => {
    await openReady();
    const field = remarkField();
    // The field must hold the focus first, or the final check would pass without anything having
    // happened.
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    // Plays the keyboard's hide event, to which the screen answers by blurring the field.
    act(() => platformDoubles().keyboard.hide());
    expect(document.activeElement).not.toBe(field);
  });
});
