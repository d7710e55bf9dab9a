import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '../components/ui/Text';
import { codeLoadSeam, StaleCode } from '../platform/codeLoad';
import { initialWindowMetrics } from '../platform/safeArea';
import { commonHeaderOptions, hidden, routeHeaderOptions, title, type HeaderKind } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { boundedRoute, ScreenBoundary } from './ScreenBoundary';

const Shown = () => <Text>屏幕内容</Text>;

/** A screen whose code fails to arrive the first `failures` times it is asked for. */
function flakyScreen(failures: number) {
  let loads = 0;
  const screen = lazyScreen(() => {
    loads += 1;
    return loads <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Shown });
  });
  return { screen, loads: () => loads };
}

const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));

// React reports each error a boundary catches; here they are the point.
let reported: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => reported.mockRestore());

describe('ScreenBoundary', () => {
  it('shows a message for code that cannot load, and the screen once a retry loads it', async () => {
    const { screen: Screen, loads } = flakyScreen(1);
    render(<ScreenBoundary screen={Screen} placeholder={<Text>加载中</Text>} props={{}} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // The failed load is not asked for again until the shopper says so.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(loads()).toBe(1);

    await retry();
    expect(await screen.findByText('屏幕内容')).toBeTruthy();
    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('shows the message again when the retry fails too, and keeps offering it', async () => {
    const { screen: Screen, loads } = flakyScreen(2);
    render(<ScreenBoundary screen={Screen} placeholder={null} props={{}} />);
    await screen.findByText('页面加载失败');
    await retry();
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await retry();
    expect(await screen.findByText('屏幕内容')).toBeTruthy();
    expect(loads()).toBe(3);
  });

  it('loads anew for a later showing after a failure, and only once for showings after a success', async () => {
    const { screen: Screen, loads } = flakyScreen(1);
    const view = render(<ScreenBoundary key="1" screen={Screen} placeholder={null} props={{}} />);
    await screen.findByText('页面加载失败');
    view.rerender(<ScreenBoundary key="2" screen={Screen} placeholder={null} props={{}} />);
    expect(await screen.findByText('屏幕内容')).toBeTruthy();
    view.rerender(<ScreenBoundary key="3" screen={Screen} placeholder={null} props={{}} />);
    expect(screen.getByText('屏幕内容')).toBeTruthy();
    expect(loads()).toBe(2);
  });

  it('catches a screen that throws while drawing, and draws it afresh on retry', async () => {
    let throws = true;
    function Breaking() {
      if (throws) throw new Error('bad record');
      return <Text>画好了</Text>;
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: Breaking }));
    await Screen.preload();
    render(
      <>
        <Text>旁边的内容</Text>
        <ScreenBoundary screen={Screen} placeholder={null} props={{}} />
      </>,
    );
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('旁边的内容')).toBeTruthy();
    throws = false;
    await retry();
    expect(screen.getByText('画好了')).toBeTruthy();
  });
  it('starts the app afresh on retry when the code can only come with a new start', async () => {
    let restarts = 0;
    const restore = codeLoadSeam.replace({ again: (load) => load(), restart: () => void (restarts += 1) });
    try {
      let loads = 0;
      const Screen = lazyScreen(() => {
        loads += 1;
        return Promise.reject(new StaleCode(new Error('gone')));
      });
      render(<ScreenBoundary screen={Screen} placeholder={null} props={{}} />);
      await screen.findByText('页面加载失败');
      await retry();
      expect(restarts).toBe(1);
      expect(loads).toBe(1);
    } finally {
      restore();
    }
  });
});

describe('what is drawn beside a screen', () => {
  it('comes with the screen or with its failure message, never while the code is on its way', async () => {
    const { screen: Screen } = flakyScreen(1);
    const after = <Text>已经出现</Text>;
    render(<ScreenBoundary screen={Screen} placeholder={<Text>加载中</Text>} props={{}} after={after} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('已经出现')).toBeNull();
    // A screen that says why it could not load is up too: the app must not wait on it for ever.
    await screen.findByText('页面加载失败');
    expect(screen.getByText('已经出现')).toBeTruthy();
    await retry();
    expect(await screen.findByText('屏幕内容')).toBeTruthy();
    expect(screen.getByText('已经出现')).toBeTruthy();
  });
});

describe('boundedRoute on the stack', () => {
  const Stack = createStackNavigator();
  const Below = () => <Text>下面的屏幕</Text>;

  function renderOnStack(header: HeaderKind) {
    const { screen: Screen } = flakyScreen(1);
    const Failing = boundedRoute(Screen, header);
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <NavigationContainer initialState={{ routes: [{ name: 'Below' }, { name: 'Failing' }] }}>
          <Stack.Navigator screenOptions={commonHeaderOptions()}>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="Failing" component={Failing} options={routeHeaderOptions(header)} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  it.each([
    ["its header's back arrow", title('商品评价'), '返回', false],
    ["the message's own way back, having no header", hidden(), '返回', true],
  ] as const)('leaves a screen that cannot load by %s', async (_way, header, back, offeredByMessage) => {
    renderOnStack(header);
    await screen.findByText('页面加载失败');
    const buttons = screen.getAllByLabelText(back);
    // The message offers its own way back only where no header holds one.
    const inMessage = buttons.filter((button) => button.closest('[role="alert"]') !== null);
    expect(inMessage.length > 0).toBe(offeredByMessage);
    await act(async () => fireEvent.click(buttons[0]!));
    expect(await screen.findByText('下面的屏幕')).toBeTruthy();
  });
});

describe('a stack opened at a deep address', () => {
  const Stack = createStackNavigator();

  it('draws the screens beneath only once they are shown, and keeps them drawn after', async () => {
    let belowDraws = 0;
    type Nav = { navigation: { navigate(name: string): void } };
    const Below = boundedRoute(
      lazyScreen(() =>
        Promise.resolve({
          default: ({ navigation }: Nav) => {
            belowDraws += 1;
            return (
              <Text onPress={() => navigation.navigate('Top')} accessibilityRole="button">
                下面的屏幕
              </Text>
            );
          },
        }),
      ),
      hidden(),
    );
    const Top = boundedRoute(
      lazyScreen(() => Promise.resolve({ default: () => <Text>上面的屏幕</Text> })),
      title('商品详情'),
    );
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <NavigationContainer initialState={{ routes: [{ name: 'Below' }, { name: 'Top' }] }}>
          <Stack.Navigator screenOptions={commonHeaderOptions()}>
            <Stack.Screen name="Below" component={Below} options={routeHeaderOptions(hidden())} />
            <Stack.Screen name="Top" component={Top} options={routeHeaderOptions(title('商品详情'))} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('上面的屏幕')).toBeTruthy();
    // Nobody has seen the screen beneath: nothing of it is drawn, so nothing of it loads.
    expect(screen.queryByText('下面的屏幕')).toBeNull();
    expect(belowDraws).toBe(0);

    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(await screen.findByText('下面的屏幕')).toBeTruthy();

    // Shown once, it stays drawn beneath a screen opened over it.
    await act(async () => fireEvent.click(screen.getByText('下面的屏幕')));
    expect(await screen.findByText('上面的屏幕')).toBeTruthy();
    expect(screen.getByText('下面的屏幕')).toBeTruthy();
  });
});
