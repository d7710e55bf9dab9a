/*
 * Checks the header options in two ways. The common options are rendered in a real stack under
 * each phone platform, and the font scaling setting is read back from React's own tree, since the
 * page looks the same either way. The other group renders nothing and compares plain option
 * objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { Text } from '../components/ui/Text';
import { commonHeaderOptions, routeHeaderOptions, title } from './headerOptions';
import { navigationRef } from './appNavigation';
import type { StackParamList } from './screenProps';

const Stack = createStackNavigator<StackParamList>();

interface Fiber {
  memoizedProps?: Record<string, unknown> | null;
  return?: Fiber | null;
}

/*
 * The browser draws text the same whatever `allowFontScaling` says, so the test reads what the navigator
 * handed the component that draws `node`: the nearest rendered element that was given the prop.
 */
function fontScalingOf(node: Element): unknown {
  // React stores a DOM node's fiber under a property with a random suffix, so only the prefix can
  // be matched.
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  let fiber: Fiber | null | undefined = key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
  // Climbs from the node through its parents and stops at the first that has the prop, even when
  // its value is false.
  for (; fiber; fiber = fiber.return) {
    const props = fiber.memoizedProps;
    if (props && 'allowFontScaling' in props) return props.allowFontScaling;
  }
  // Failing loudly keeps a prop that was never passed from looking like a value.
  throw new Error('nothing above this node was given allowFontScaling');
}

const os = Platform.OS;
// `Platform` is shared by the whole module, so the overridden `OS` is put back after each test.
afterEach(() => {
  Object.assign(Platform, { OS: os });
});

describe('common header options', () => {
  it.each(['ios', 'android'] as const)(
    'on %s the header title and the back button, read out as 返回, do not scale with the system font',
    async (platform) => {
      // Must come before `commonHeaderOptions()` below, which reads the platform when it is
      // called.
      Object.assign(Platform, { OS: platform });
      render(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home" screenOptions={commonHeaderOptions()}>
            <Stack.Screen name="Home" options={{ title: '首页标题' }} component={Screen} />
            <Stack.Screen name="GoodsDetail" options={{ title: '商品详情标题' }} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // Home is the bottom of the stack and has no back button; opening a second screen brings one
      // up.
      await act(async () => navigationRef.navigate('GoodsDetail', { type: 2, id: '5' }));

      const title = await screen.findByText('商品详情标题');
      expect(fontScalingOf(title)).toBe(false);
      expect(fontScalingOf(screen.getByRole('button', { name: '返回' }))).toBe(false);
    },
  );
});

describe('a header titled by a route parameter', () => {
  it.each([
    [{ title: '热门榜单', type: 2 }, '热门榜单'],
    [{ type: 2 }, ''],
    [{ title: 2 }, ''],
    [undefined, ''],
  ])('with the parameters %j shows %j', (params, shown) => {
    const options = routeHeaderOptions(title('', { param: 'title', transparent: true }));
    expect(typeof options === 'function' ? options({ route: { params } }) : options).toEqual({
      title: shown,
      headerTransparent: true,
    });
  });
});

function Screen() {
  return <Text>内容</Text>;
}
