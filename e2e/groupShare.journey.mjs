// @ts-check
// The group-buying page of a flash sale on the demo service: countdown, members, the sheet and joining into
// confirm order; and the reviews of a goods item: rating classes, paging and the picture viewer.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, poll, screenshot, signInDemo } from './support/browser.mjs';

/** The seeded flash sale whose group has 4 of 5 members (see the seed's table of cases). */
const FLASH_SALE = 7;
/** The seeded goods with the most reviews, replies and pictures. */
const REVIEWED_GOODS = 23;

/**
 * Pictures with a label: the labelled boxes, not the hidden <img> react-native-web draws inside them.
 * @param {import('playwright-core').Page} page @param {string} name
 */
const pictures = (page, name) => page.locator(`[role="img"][aria-label="${name}"]`);

// The service's own answer is read before the page opens, and the texts and counts expected on the
// page are worked out from it, so the checks follow the seed instead of fixed numbers.
journey(
  'a flash sale’s group page counts down, shows its members and joins into confirm order',
  async ({ page }) => {
    const sale = (await api(`/api/snapUp/detail/${FLASH_SALE}`)).data;
    const { count_peopel: size, now_people: joined, cid } = sale.snap_status;
    // With 4 of 5 members this is 5 - 4 = 1, so the page must say 还差1人 and draw one 空位.
    const places = size - joined;
    // A full group fails here with its reason; otherwise it would surface later as a timeout on
    // the 还差 text.
    assert.ok(places > 0, 'the seeded group still has open places');

    await openApp(page, { returning: true });
    await signInDemo(page);
    // The function runs inside the page, where this module's constants don't exist, so the id is
    // handed over as an argument.
    await page.evaluate((id) => window.__velmora.navigate('GoodsShare', { type: 'rush', id }), FLASH_SALE);
    const screen = page.getByTestId('screen-GoodsShare');
    await screen.getByText(`拼团中，还差${places}人拼团成功`).waitFor();
    await screen.getByText(sale.storeInfo.title).waitFor();
    await screen.getByText(`${size}人团`).waitFor();
    // count() doesn't wait, so it relies on the texts awaited above to show that the group is
    // drawn.
    assert.equal(await pictures(page, '团员').count(), sale.snap_status.snap_member.length);
    assert.equal(await pictures(page, '空位').count(), places);

    // The pattern fits any time, so the locator still finds the clock after its digits change.
    const clock = screen.getByText(/^剩余 \d{2}:\d{2}:\d{2}\s+结束$/);
    const first = await clock.textContent();
    await poll(async () => (await clock.textContent()) !== first, { message: 'the countdown to move on' });
    await screenshot(page, 'group-share-flash-sale');
    await assertAccessible(page, 'the group-buying page');

    await screen.getByRole('button', { name: '我要参团' }).click();
    const sheet = page.getByRole('dialog', { name: '选择规格和数量' });
    await sheet.waitFor();
    // The default choice: a chosen chip for every attribute.
    await sheet.getByRole('radio', { checked: true }).first().waitFor();
    // One press takes the quantity to the 2 that the cartNum check below expects.
    await sheet.getByRole('button', { name: '增加数量' }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'group-share-sheet');
    await assertAccessible(page, 'the group-buying sheet');

    // The wait starts before the click and is awaited after it, so a quick answer can't slip by.
    const added = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/cart/add');
    await sheet.getByRole('button', { name: '立即抢购' }).click();
    const answer = await (await added).json();
    // This status is a field of the JSON body, not the HTTP status.
    assert.equal(answer.status, 200, `the cart took the purchase: ${answer.msg}`);
    const form = (await added).request().postData() ?? '';
    // In a multipart body a blank line parts a field's name from its value. The closing line break
    // pins the whole value, so 20 would not pass for 2.
    assert.match(form, /name="cartNum"\r\n\r\n2\r\n/, 'the quantity is sent as cartNum');
    assert.match(form, new RegExp(`name="productId"\\r\\n\\r\\n${FLASH_SALE}\\r\\n`));

    const confirm = page.getByTestId('screen-ConfirmOrder');
    await confirm.waitFor();
    const params = (await page.evaluate(() => window.__velmora.route()))?.params;
    // Strict comparison tells 12 from '12', hence the String() around the cart id.
    assert.deepEqual(params, { cartId: String(answer.data.cartId), combinationId: cid, pinkId: '' });
  },
);

journey('the reviews of a goods item switch class and open a picture in the viewer', async ({ page }) => {
  const config = (await api(`/api/reply/config/${REVIEWED_GOODS}`)).data;
  const good = (await api(`/api/reply/list/${REVIEWED_GOODS}?type=1&page=1&limit=7`)).data;
  assert.ok(good.length > 0, 'the seeded goods have good reviews');

  await openApp(page, { returning: true });
  await page.evaluate((id) => window.__velmora.navigate('GoodsReviews', { id }), REVIEWED_GOODS);
  const screen = page.getByTestId('screen-GoodsReviews');
  await screen.getByRole('tab', { name: `全部评价(${config.sum_count})` }).waitFor();
  await screen.getByTestId('review').first().waitFor();
  // With 20 reviews the first page shows 7; with 5 it shows all 5.
  assert.equal(await screen.getByTestId('review').count(), Math.min(7, config.sum_count));
  await screenshot(page, 'goods-reviews');
  await assertAccessible(page, 'the reviews screen');

  // Scrolling to the end brings the next seven.
  const pages = new Set();
  // Attached once the first reviews are drawn, so the set gathers the pages that scrolling asks
  // for.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/reply/list/${REVIEWED_GOODS}`) pages.add(url.searchParams.get('page'));
  });
  const list = screen.getByTestId('reviews-list');
  // Stops as soon as page 2 is requested, or after eight turns. Query values are strings, hence
  // '2'.
  for (let i = 0; i < 8 && !pages.has('2'); i += 1) {
    // Wheel events go to whatever lies under the pointer, so it must be over the list.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  // The request is seen before its answer is drawn, so the count is polled: 14 of 20 reviews, or
  // all 9 of 9.
  await poll(async () => (await screen.getByTestId('review').count()) === Math.min(14, config.sum_count), {
    message: 'the second page of reviews',
  });

  await screen.getByRole('tab', { name: `好评(${config.good_count})` }).click();
  await screen.getByText(good[0].comment, { exact: true }).first().waitFor();
  // textContent() throws when several elements match, so this also proves that just one tab is
  // selected.
  assert.equal(await screen.getByRole('tab', { selected: true }).textContent(), `好评(${config.good_count})`);

  // Keeps the reviews that have a first picture to open, since others may have none.
  const withPictures = screen
    .getByTestId('review')
    .filter({ has: page.getByRole('button', { name: '查看图片1' }) });
  await withPictures.first().getByRole('button', { name: '查看图片1' }).click();
  const viewer = page.getByRole('dialog', { name: '图片' });
  await viewer.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'goods-reviews-picture');
  await viewer.getByRole('button', { name: '关闭' }).click();
  await viewer.waitFor({ state: 'detached' });
});

journey(
  'a group buy’s group page shows its first member, the others and the open places',
  async ({ page }) => {
    // The seeded group of five with its leader and two more (see the seed's table of cases).
    const group = 64;
    const answer = (await api(`/api/pinkMsg?id=${group}`)).data;
    // The leader comes apart from pinkAll, hence the 1: with two more that makes 3 members, and 5
    // - 3 = 2 open places.
    const members = 1 + answer.pinkAll.length;
    const places = answer.pinkT.people - members;
    assert.ok(places > 0, 'the seeded group still has open places');

    await openApp(page, { returning: true });
    await page.evaluate((id) => window.__velmora.navigate('GoodsShare', { type: 'group', id }), group);
    const screen = page.getByTestId('screen-GoodsShare');
    await screen.getByText(`拼团中，还差${places}人拼团成功`).waitFor();
    await screen.getByText(answer.combinationOne.title).waitFor();
    assert.equal(await pictures(page, '团员').count(), members);
    assert.equal(await pictures(page, '空位').count(), places);
    await screenshot(page, 'group-share-group-buy');
    await assertAccessible(page, 'the group-buying page of a group buy');
  },
);
