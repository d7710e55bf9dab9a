/*
 * Renders one screen on the app's stack, every other route standing in as a probe that names itself, and
 * answers the screen's requests by path through the transport double.
 */
import { createRef, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '../src/api/appStore';
import { StoreProvider } from '../src/api/store/StoreProvider';
import { routeList, type RootStackParamList } from '../src/app/routeTable';
import { commonHeaderOptions, routeHeaderOptions } from '../src/navigation/headerOptions';
import type { RouteName } from '../src/navigation/screenProps';
import { Text } from '../src/components/ui/Text';
import { Toast, type ToastHandle } from '../src/components/ui/Toast';
import { ok } from '../src/platform/http/transport.double';
import { initialWindowMetrics } from '../src/platform/safeArea';
import { platformDoubles } from '../src/platform/testing';
import { globalSlots } from '../src/utils/globalSlots';
import { inputs } from './pointer';

type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

/** The query parameters of a request, as texts. */
export type Query = Record<string, string>;

/** Answers by request path, each handler given the request's query; any other path gets an empty success. */
export function serve(routes: Record<string, (query: Query) => Answer>) {
  platformDoubles().http.respondWith((request) => {
    const url = new URL(request.url);
    const answer = routes[url.pathname];
    return answer ? answer(Object.fromEntries(url.searchParams)) : ok(null);
  });
}

/** The queries sent to one path, in order. */
export function sent(path: string): Query[] {
  return platformDoubles()
    .http.requests.map((request) => new URL(request.url))
    .filter((url) => url.pathname === path)
    .map((url) => Object.fromEntries(url.searchParams));
}

/** The form fields of each request to one path that sent a form, in order (an empty record for one without). */
export function sentForm(path: string): Array<Record<string, unknown>> {
  return platformDoubles()
    .http.requests.filter((request) => new URL(request.url).pathname === path)
    .map((request) => Object.fromEntries(request.form ?? []));
}

export function requestsTo(path: string): number {
  return sent(path).length;
}

const Stack = createStackNavigator<RootStackParamList>();

/** Where the screen under test leads: it shows the route and its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export function renderScreen<R extends RouteName>(
  name: R,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
  Screen: ComponentType<any>,
  params?: RootStackParamList[R],
  {
    store = createAppStore(),
    below,
  }: {
    store?: AppStore;
    /** A route under the screen on the stack, so going back lands on its probe. */
    below?: RouteName;
  } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = below ? { routes: [{ name: below }, { name, params }] } : undefined;
  const view = render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator initialRouteName={name} screenOptions={commonHeaderOptions()}>
            {routeList.map(({ name: route, header }) => (
              <Stack.Screen
                key={route}
                name={route}
                component={route === name ? Screen : Probe}
                initialParams={route === name ? (params as never) : undefined}
                options={routeHeaderOptions(header)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  return {
    ...view,
    /** The stack itself, for a test that opens a route as another screen would. */
    navigation,
    /** The route on top and its parameters. */
    current: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
  };
}

/** The app's global toast (2000 ms, then an 1800 ms fade, then `onHidden`), mounted as the app mounts it. */
export function mountGlobalToast() {
  const toast = createRef<ToastHandle>();
  render(<Toast ref={toast} fadeOut={1800} />);
  globalSlots.toast = (text, onHidden) => toast.current?.show(text, { duration: 2000, onHidden });
}

/** A touch pull from the given element far enough down to refresh the list around it. */
export function pullDown(element: Element) {
  inputs.touch.down(element, [100, 100]);
  for (const y of [110, 200, 300]) inputs.touch.move(element, [100, y]);
  inputs.touch.up(element, [100, 300]);
}

/** The height of a list's window in the scroll helpers: jsdom lays nothing out, so it is made up. */
export const LIST_WINDOW = 700;

/**
 * Scrolls the list with this test id to `top` of a made-up content `height`, then waits until the list has
 * heard where the scroll came to rest: 100 ms after its last movement.
 */
export async function scrollList(testID: string, top: number, height: number) {
  const element = screen.getByTestId(testID);
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: LIST_WINDOW });
  element.scrollTop = top;
  await act(async () => void fireEvent.scroll(element));
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 120))));
}

/** From the top to the very end, as a finger moves; the made-up `height` should grow with the rows shown. */
export async function scrollListToEnd(testID: string, height: number) {
  await scrollList(testID, 0, height);
  await scrollList(testID, 100, height);
  await scrollList(testID, height - LIST_WINDOW, height);
}
