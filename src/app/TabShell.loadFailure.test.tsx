/*
 * Runs the tab shell with tab screens made to fail, and checks that a failure stays inside the tab
 * it belongs to. The mocked tab table reads two shared flags: one makes the cart's first load
 * reject, the other makes the member centre throw while drawing. The single test walks through
 * both failures in turn and leaves each by a different way, a retry for the load and a fresh
 * selection for the draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PortalProvider } from '../components/ui/portal/Portal';
import { initialWindowMetrics } from '../platform/safeArea';
import { platformDoubles } from '../platform/testing';
import type { RootStackParamList } from './routeTable';
import TabShell from './TabShell';

// The cart tab's code fails to arrive once (offline); the member centre breaks the first time it draws.
const tabs = vi.hoisted(() => ({ cartLoads: 0, myBreaks: true }));
// The factory runs before the imports above it take effect, so what it needs is imported inside it
// and its flags come from the hoisted object.
vi.mock('./tabScreens', async () => {
  const { createElement } = await import('react');
  const { Text } = await import('../components/ui/Text');
  const { lazyScreen } = await import('../navigation/lazyScreen');
  const named = (text: string) => () => createElement(Text, null, text);
  const Home = lazyScreen(() => Promise.resolve({ default: named('首页内容') }));
  // Home is loaded ahead, so the shell starts on a tab that has nothing left to wait for.
  await Home.preload();
  return {
    tabScreens: {
      Home,
      Commodity: lazyScreen(() => Promise.resolve({ default: named('分类内容') })),
      ShopCart: lazyScreen(() => {
        // Counts the calls of the loader: call 1 rejects, call 2 resolves. A retry that only drew
        // again, without asking for the code again, would stay on the message.
        tabs.cartLoads += 1;
        return tabs.cartLoads === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ default: named('购物车内容') });
      }),
      My: lazyScreen(() =>
        Promise.resolve({
          default: () => {
            // Read at each draw, not at load, so clearing the flag later mends the tab although
            // its code has long been loaded.
            if (tabs.myBreaks) throw new Error('bad member record');
            return createElement(Text, null, '会员中心内容');
          },
        }),
      ),
    },
  };
});

const Stack = createStackNavigator<RootStackParamList>();

function renderShell() {
  // With the consent already stored, its dialog stays out of these checks.
  platformDoubles().storage.storage.setItem('islogin', 'login');
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
      <PortalProvider>
        {(dialogHost) => (
          <>
            <NavigationContainer>
              <Stack.Navigator initialRouteName="Home">
                <Stack.Screen name="Home" component={TabShell} options={{ headerShown: false }} />
              </Stack.Navigator>
            </NavigationContainer>
            {dialogHost}
          </>
        )}
      </PortalProvider>
    </SafeAreaProvider>,
  );
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));

// React reports each error a boundary catches; here they are the point.
let reported: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => reported.mockRestore());

describe('a tab that cannot load or draw', () => {
  it('gives way to a message alone: the tab bar stays, and a retry or another selection shows the tab', async () => {
    renderShell();
    expect(await screen.findByText('首页内容')).toBeTruthy();

    await tap('购物车');
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    await retry();
    expect(await screen.findByText('购物车内容')).toBeTruthy();
    // One failed load and one retry make two; a higher count would mean the shell asks for the
    // code more often than the shopper does.
    expect(tabs.cartLoads).toBe(2);

    await tap('我的');
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await tap('首页');
    expect(await screen.findByText('首页内容')).toBeTruthy();
    // Cleared while Home is showing, so the next selection has to build the member centre anew and
    // drop the earlier message.
    tabs.myBreaks = false;
    await tap('我的');
    expect(await screen.findByText('会员中心内容')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});
