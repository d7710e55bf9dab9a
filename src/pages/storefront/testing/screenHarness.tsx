/* Renders one screen of the storefront or the catalogue on a stack, answering requests by path. */
import type { ComponentType } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore } from '../../../api/appStore';
import { StoreProvider } from '../../../api/store/StoreProvider';
import { routeHeaderOptions } from '../../../app/headerOptions';
import { routeHeaders, type RootStackParamList, type RouteName } from '../../../app/routes';
import { Text } from '../../../components/Text';
import { initialWindowMetrics } from '../../../platform/safeArea';
import { platformDoubles } from '../../../platform/testing';
// eslint-disable-next-line no-restricted-imports -- screen tests answer through the transport double
import { ok } from '../../../platform/http/transport.double';

type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;

/** Answers by request path; any other path gets an empty success. */
export function serve(routes: Record<string, () => Answer>) {
  platformDoubles().http.respondWith((request) => {
    const answer = routes[new URL(request.url).pathname];
    return answer ? answer() : ok(null);
  });
}

export function requestsTo(path: string): number {
  return platformDoubles().http.requests.filter((request) => new URL(request.url).pathname === path).length;
}

const Stack = createStackNavigator<RootStackParamList>();

/** Where the screens under test lead: it shows the route and its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const leadsTo: RouteName[] = ['Search', 'GoodsDetail', 'MoreList'];

export function renderScreen<R extends RouteName>(
  name: R,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own route props
  Screen: ComponentType<any>,
  params?: RootStackParamList[R],
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const header = routeHeaders.find(([route]) => route === name)?.[1] ?? { kind: 'hidden' as const };
  render(
    <StoreProvider store={createAppStore()}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={name}>
            <Stack.Screen
              name={name}
              component={Screen}
              initialParams={params as never}
              options={routeHeaderOptions(header)}
            />
            {leadsTo
              .filter((route) => route !== name)
              .map((route) => (
                <Stack.Screen key={route} name={route} component={Probe} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  );
  return {
    /** The route on top and its parameters. */
    current: () => {
      const route = navigation.getCurrentRoute();
      return { name: route?.name, params: route?.params };
    },
  };
}

/** A touch pull from the given element far enough down to refresh the list around it. */
export function pullDown(element: Element) {
  const at = (y: number) => ({
    touches: [{ pageX: 100, pageY: y }],
    changedTouches: [{ pageX: 100, pageY: y }],
  });
  fireEvent.touchStart(element, at(100));
  fireEvent.touchMove(element, at(110));
  fireEvent.touchMove(element, at(200));
  fireEvent.touchMove(element, at(300));
  fireEvent.touchEnd(element, { touches: [], changedTouches: [{ pageX: 100, pageY: 300 }] });
}
