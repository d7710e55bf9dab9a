/*
 * Renders the started app on the home data below and checks that a goods row and a banner are
 * buttons without an `href`, then that pressing the row leads to its goods page.
 */
import { expect, it } from '@jest/globals';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../src/navigation/appNavigation';
import { homeGoods as goods, renderStartedApp } from './startedApp';

const homeData = {
  banner: [{ id: 1, pic: 'https://img.test/b1.png', product_id: '7' }],
  best: [goods(11, '精品甲')],
  hot: [],
  new: [],
  benefit: [],
};

it('gives a phone plain pressables: no address on the goods rows and banners, a press opens the goods', async () => {
  renderStartedApp(homeData);

  // Only the start of the label is matched, the name and its full-width comma; whatever follows is
  // left open.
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
