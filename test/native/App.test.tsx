/*
 * Starts the app through the root component it registers, with the home data below answering the
 * home request. The one test then checks the WeChat registration, the registered app name, the
 * goods on screen and the service host asked.
 */
import { expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import { APP_NAME } from '../../src/app/startup';
import { homeGoods as goods, renderStartedApp } from './startedApp';

const homeData = {
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '0' }],
  best: [goods(11, '精品甲')],
  hot: [goods(21, '热门甲')],
  new: [goods(31, '新品甲')],
  benefit: [],
};

it('starts as the phone does and shows the home goods the service answers', async () => {
  const { doubles, register } = renderStartedApp(homeData);

  // The build's settings reach the WeChat registration, with the service address as the universal link.
  expect(doubles.wechat.registrations).toEqual([{ appid: 'wxphone', universalLink: 'https://shop.test' }]);
  expect(register).toHaveBeenCalledWith(APP_NAME, expect.any(Function));

  for (const name of ['精品甲', '热门甲', '新品甲'])
    expect(await screen.findByText(name, {}, { timeout: 10000 })).toBeTruthy();
  // One request to this origin is enough; its path and any other hosts are left open.
  expect(doubles.http.requests.map((request) => new URL(request.url).origin)).toContain('https://shop.test');
}, 20000);
