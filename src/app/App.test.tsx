/*
 * Renders the whole app with its own store and checks the start screen, the global slots, the
 * route table and a screen title. Cases wait for Home before they use `navigationRef`, since
 * navigating needs a mounted container.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { App } from './App';
import { navigationRef } from './navigation';
import { routeHeaders } from './routes';
import { globalSlots } from '../utils/globalSlots';

describe('App', () => {
  it('starts on Home and fills the global slots after its first showing', async () => {
    // The slots are module state that `App` fills and doesn't clear on unmount, so this holds only
    // before the file's first render.
    expect(globalSlots.mloading).toBeUndefined();
    render(<App />);
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(globalSlots.mloading).toBeDefined();
    expect(globalSlots.toast).toBeDefined();

    act(() => globalSlots.mloading!.showLoading());
    expect(screen.getByText('请稍后...')).toBeTruthy();
    act(() => globalSlots.mloading!.dismissLoading());
    expect(screen.queryByText('请稍后...')).toBeNull();
  });

  it('declares every route of the table on the stack', async () => {
    render(<App />);
    await screen.findByTestId('screen-Home');
    // `toEqual` compares order too: the stack must declare the routes in the table's order.
    expect(navigationRef.getRootState()?.routeNames).toEqual(routeHeaders.map(([name]) => name));
  });

  it.each([
    ['在线客服', '在线客服'],
    [undefined, '用户协议'],
  ])('titles the web page screen opened with name %s as %s', async (name, title) => {
    render(<App />);
    await screen.findByTestId('screen-Home');
    act(() => navigationRef.navigate('AgreeMent', { url: 'https://shop.test/kefu', name }));
    // More than one element may carry the title, so any match will do.
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    expect(await screen.findByTestId('screen-AgreeMent')).toBeTruthy();
  });
});
