/*
 * Drives the navigation helpers on a real stack navigator whose container is bound to the shared
 * `navigationRef`. The registered routes all draw the same component, which hands its
 * `AppNavigation` out through `probe`, so a test can navigate as a screen would. Each test mounts
 * its own stack first, acts through `go`, then reads the outcome from the ref or the drawn text.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from '../components/ui/Text';
import {
  currentScreen,
  navigationRef,
  onRouteClosed,
  useAppNavigation,
  type AppNavigation,
} from './appNavigation';
import type { StackParamList } from './screenProps';

const Stack = createStackNavigator<StackParamList>();
const probe: { nav?: AppNavigation } = {};

function Probe() {
  const route = useRoute();
  const nav = useAppNavigation();
  // With no dependency list this runs after every render, so `probe.nav` follows the screen that
  // rendered last. Read it inside the `go` callback, not before it.
  useEffect(() => {
    probe.nav = nav;
  });
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Probe} />
        <Stack.Screen name="GoodsDetail" component={Probe} />
        <Stack.Screen name="OrderList" component={Probe} />
        <Stack.Screen name="OrderDetail" component={Probe} />
        <Stack.Screen name="GoodsCategory" options={{ headerShown: false }} component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The async `act` lets state changes and effects settle, so the next step sees the new stack and
 * the new `probe.nav`.
 */
const go = (fn: () => void) => act(async () => fn());

describe('navigate', () => {
  it('returns to a route already on the stack, closing the screens above and handing it the new parameters', async () => {
    renderStack();
    await go(() => probe.nav!.navigate('OrderList', { type: 0 }));
    await go(() => probe.nav!.navigate('OrderDetail', { orderId: 'wx1' }));
    // OrderList sits under OrderDetail here, so `pop: true` drops OrderDetail and replaces `{
    // type: 0 }` with `{ type: 3 }` instead of pushing a fourth route.
    await go(() => probe.nav!.navigate('OrderList', { type: 3 }));
    expect(stackNames()).toEqual(['Home', 'OrderList']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: 3 });
  });

  it('selects a tab by returning to Home with its type, and a bare Home keeps no stale type', async () => {
    renderStack();
    await go(() => probe.nav!.navigate('GoodsDetail', { type: 2, id: '5' }));
    await go(() => probe.nav!.navigate('Home', { type: 'ShopCart' }));
    expect(stackNames()).toEqual(['Home']);
    expect(await screen.findByText('Home {"type":"ShopCart"}')).toBeTruthy();
    await go(() => probe.nav!.navigate('GoodsDetail', { type: 2, id: '6' }));
    // The parameters are replaced, not merged: going Home without any clears the `ShopCart` type
    // set above.
    await go(() => probe.nav!.navigate('Home'));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('pushes a route that is not on the stack, and replace swaps the current screen', async () => {
    renderStack();
    await go(() => probe.nav!.navigate('GoodsDetail', { type: 'group', id: '3' }));
    expect(stackNames()).toEqual(['Home', 'GoodsDetail']);
    await go(() => probe.nav!.replace('OrderDetail', { orderId: 'wx9' }));
    expect(stackNames()).toEqual(['Home', 'OrderDetail']);
    await go(() => probe.nav!.goBack());
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the screen on top', () => {
  it('has a back arrow only when it has a header and a screen below', async () => {
    renderStack();
    expect(currentScreen()?.backArrow).toBe(false);
    await go(() => probe.nav!.navigate('OrderList', { type: 0 }));
    expect(currentScreen()).toEqual({ key: navigationRef.getCurrentRoute()?.key, backArrow: true });
    // There is a screen below to go back to, but this route's `headerShown: false` alone turns the
    // arrow off.
    await go(() => probe.nav!.navigate('GoodsCategory'));
    expect(currentScreen()?.backArrow).toBe(false);
  });

  it('is told closed once it leaves the stack, however it left, and not while it stays', async () => {
    renderStack();
    await go(() => probe.nav!.navigate('OrderList', { type: 0 }));
    const closed = vi.fn();
    const stop = onRouteClosed(currentScreen()!.key, closed);
    await go(() => probe.nav!.navigate('OrderDetail', { orderId: 'wx1' }));
    await go(() => probe.nav!.goBack());
    // Pushing above, coming back and changing parameters all alter the navigation state, yet the
    // route keeps its key, so `holdsRoute` still finds it.
    await go(() => navigationRef.setParams({ type: 2 } as never));
    expect(closed).not.toHaveBeenCalled();
    await go(() => probe.nav!.replace('OrderDetail', { orderId: 'wx2' }));
    // No call count is asserted, because the callback runs on each state event that finds the key
    // gone, until `stop` is called.
    expect(closed).toHaveBeenCalled();
    stop();
  });
});
