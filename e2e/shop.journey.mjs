// @ts-check
// The app against the demo shop service: seeded goods reach the browser, the member signs in, and shared
// pages show the goods a link names.
import assert from 'node:assert/strict';
import { api, baseUrl, journey, openApp, screenshot, signInDemo } from './support/browser.mjs';

journey('seeded goods come from the service into the app', async ({ page }) => {
  await openApp(page);
  const home = await page.evaluate(() => window.__velmora.dispatch({ type: 'homeModel/getHomeData' }));
  assert.ok(Array.isArray(home.banner) && home.banner.length > 0, 'home data carries banners');
  // Flattens the array-valued blocks into one list and drops the rest. Banners land in it too, so
  // the next line picks the first entry that has a store_name.
  const goods = Object.values(home).flatMap((block) => (Array.isArray(block) ? block : []));
  const named = goods.find((item) => item.store_name);
  assert.ok(named, 'home data carries goods');
  // The address must be absolute: the fetch below runs in Node, which has no page address to
  // resolve a relative one against.
  assert.ok(named.image.startsWith(baseUrl()), `pictures are served by the shop: ${named.image}`);
  const picture = await fetch(named.image);
  // Cuts off parameters, so "image/svg+xml; charset=utf-8" compares as "image/svg+xml".
  assert.equal(picture.headers.get('content-type')?.split(';')[0], 'image/svg+xml');

  const list = await page.evaluate(() =>
    window.__velmora.dispatch({
      type: 'goodsModel/getGoodsList',
      payload: { page: 1, limit: 10, keyword: '' },
    }),
  );
  assert.equal(list.length, 10, 'a full first page of goods');
});

journey('a shared goods link opens a page that shows the goods', async ({ page }) => {
  const { data: goods } = await api('/api/products?page=1&limit=1');
  const [first] = goods;
  // Only the id is real. The title, price and picture are dummies, so the store_name awaited below
  // cannot have come from the link.
  await page.goto(`${baseUrl()}/share-view/detail.html?type=2&id=${first.id}&title=x&price=1&img=y`);
  await page.getByText(first.store_name, { exact: false }).first().waitFor();
  await screenshot(page, 'shop-share-page');
});

journey('the demo member signs in and reads the member record', async ({ page }) => {
  await openApp(page);
  await signInDemo(page);
  const record = await page.evaluate(() => window.__velmora.dispatch({ type: 'userModel/getUserInfo' }));
  assert.equal(record.phone, '13800138000');
  assert.ok(record.nickname, 'the member has a nickname');
  assert.ok(record.invite_code, 'the member has an invitation code');

  // Repeats the call above with the stored token removed. The catch turns the rejection into a
  // plain result, so its status can be checked out here instead of evaluate throwing.
  const guest = await page.evaluate(async () => {
    localStorage.removeItem('velmora:token');
    return window.__velmora.dispatch({ type: 'userModel/getUserInfo' }).catch((failure) => failure);
  });
  assert.equal(guest.status, 410000, 'without a token the service asks for sign-in');
});

journey(
  'the customer service page opens in the web page screen under the pages’ policies',
  async ({ page }) => {
    await openApp(page, { returning: true });
    // A missing header reads as null, which becomes an empty string below and fails the match.
    const policy = await page.evaluate(async () => (await fetch('/')).headers.get('content-security-policy'));
    assert.match(policy ?? '', /frame-ancestors 'none'/, 'the app page carries its policy');
    await signInDemo(page);
    const customerUrl = await page.evaluate(
      async () => (await window.__velmora.dispatch({ type: 'userModel/getUserInfo' })).customer_url,
    );
    // The address goes in as an argument because the callback runs in the page and cannot see this
    // function's variables.
    await page.evaluate(
      (url) => window.__velmora.navigate('AgreeMent', { url, name: '在线客服' }),
      customerUrl,
    );
    // Page locators do not look inside iframes. The greeting also proves that this page may be
    // framed, unlike the app page checked above.
    await page.frameLocator('iframe').getByText('欢迎来到 Velmora 在线客服').waitFor();
    await screenshot(page, 'shop-customer-service');
  },
);
