/*
 * Opens the app by links, both at the start and while it runs, and reads the outcome from the
 * shared navigation ref as well as from the screen. A starting link is set on the doubles before
 * the app starts; a later one is sent through them once the home screen is up. The home request is
 * answered with null here, so the checks rest on routes and not on home goods.
 */
import { expect, it } from '@jest/globals';
import { act } from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../src/navigation/appNavigation';
import { renderStartedApp } from './startedApp';

/** The app as the phone starts it when `link` opened it. */
function startFrom(link: string | null) {
  return renderStartedApp(null, (doubles) => {
    // With null no starting link is set, which the test of a running app relies on.
    if (link) doubles.deepLinks.startWith(link);
  }).doubles;
}

const current = () => navigationRef.getCurrentRoute();
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

it.each([
  ['the app scheme', 'velmora://goods/12', { type: 2, id: 12 }],
  ['the shop address, as a verified app link', 'https://shop.test/flash-sale/7', { type: 'rush', id: 7 }],
])(
  'opens the goods page a link by %s names, over the home tab',
  async (_, link, params) => {
    const doubles = startFrom(link);
    expect(await screen.findByTestId('screen-GoodsDetail', {}, { timeout: 10000 })).toBeTruthy();
    // `toEqual` tells 12 from '12', so the id taken from the link's text must arrive as a number.
    expect(current()?.params).toEqual(params);
    expect(stack()).toEqual(['Home', 'GoodsDetail']);
    const detail = params.type === 2 ? '/api/product/detail/12' : '/api/snapUp/detail/7';
    // The screen can be found before its detail request is recorded, hence the wait.
    await waitFor(() =>
      expect(doubles.http.requests.map((request) => new URL(request.url).pathname)).toContain(detail),
    );
  },
  20000,
);

it('opens the unknown page for a link that names no screen', async () => {
  startFrom('velmora://nowhere/at/all');
  expect(await screen.findByTestId('screen-NotFound', {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.getAllByText('页面不存在').length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
}, 20000);

it('opens the screen of a link that comes while the app runs', async () => {
  const doubles = startFrom(null);
  expect(await screen.findByTestId('screen-Home', {}, { timeout: 10000 })).toBeTruthy();
  await act(async () => doubles.deepLinks.open('velmora://goods/5/reviews'));
  await waitFor(() => expect(current()?.name).toBe('GoodsReviews'));
  expect(current()?.params).toEqual({ id: 5 });
}, 20000);
