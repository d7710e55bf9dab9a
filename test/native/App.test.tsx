/*
 * Runs the app's start-up as a phone would, with the platform services replaced by doubles, and
 * follows it from the WeChat registration to goods on the screen. The component handed to
 * AppRegistry is taken from a spy and rendered by the test itself.
 */
import { expect, it, jest } from '@jest/globals';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { APP_NAME, startApp } from '../../src/app/startup';
import { ok } from '../../src/platform/http/transport.double';
import { installPlatformDoubles } from '../../src/platform/testing';

const goods = (id: number, name: string) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.00`,
  sales: 1,
  ficti: 0,
});

const homeData = {
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '0' }],
  best: [goods(11, '精品甲')],
  hot: [goods(21, '热门甲')],
  new: [goods(31, '新品甲')],
  benefit: [],
};

it('starts as the phone does and shows the home goods the service answers', async () => {
  // Installed before startApp, which registers with WeChat before it returns.
  const doubles = installPlatformDoubles();
  doubles.http.respondWith((request) =>
    new URL(request.url).pathname === '/api/tp/index' ? ok(homeData) : ok(null),
  );
  // The spy has to be in place before startApp, since its first recorded call supplies the root
  // component below.
  const register = jest.spyOn(AppRegistry, 'registerComponent');

  startApp();

  // The build's settings reach the WeChat registration, with the service address as the universal link.
  expect(doubles.wechat.registrations).toEqual([{ appid: 'wxphone', universalLink: 'https://shop.test' }]);
  expect(register).toHaveBeenCalledWith(APP_NAME, expect.any(Function));
  const provider = register.mock.calls[0]?.[1] as ComponentProvider;
  const Root = provider();
  render(<Root />);

  // One name from each of the best, hot and new lists; findByText waits because the goods arrive
  // asynchronously.
  for (const name of ['精品甲', '热门甲', '新品甲'])
    expect(await screen.findByText(name, {}, { timeout: 10000 })).toBeTruthy();
  expect(doubles.http.requests.map((request) => new URL(request.url).origin)).toContain('https://shop.test');
}, 20000);
