import { expect, it, jest } from '@jest/globals';
import { AppRegistry, type ComponentProvider } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startApp } from '../../src/app/startup';
import { navigationRef } from '../../src/navigation/appNavigation';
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
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '7' }],
  best: [goods(11, '精品甲')],
  hot: [],
  new: [],
  benefit: [],
};

it('gives a phone plain pressables: no address on the goods rows and banners, a press opens the goods', async () => {
  const doubles = installPlatformDoubles();
  doubles.http.respondWith((request) =>
    new URL(request.url).pathname === '/api/tp/index' ? ok(homeData) : ok(null),
  );
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  startApp();
  const Root = (register.mock.calls.at(-1)?.[1] as ComponentProvider)();
  render(<Root />);

  const row = await screen.findByRole('button', { name: /^精品甲，/ }, { timeout: 10000 });
  const banner = screen.getByRole('button', { name: '轮播图1' });
  for (const control of [row, banner]) expect(control.props.href).toBeUndefined();
  expect(screen.queryAllByRole('link')).toEqual([]);

  fireEvent.press(row);
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'GoodsDetail',
      params: { type: 2, id: 11 },
    }),
  );
}, 20000);
