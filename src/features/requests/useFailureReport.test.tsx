/*
 * Checks `useFailureReport` with the real toast and a real stack: a press reports an expired
 * session, and fake timers walk through the life of the message up to the change of route. The
 * exact moment matters, because the login screen must not cover a message that is still being
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable } from 'react-native';
import { Text } from '../../components/ui/Text';
import { useToast } from '../../components/ui/useToast';
import { navigationRef } from '../../navigation/appNavigation';
import { useFailureReport } from './useFailureReport';
import type { StackParamList } from '../../navigation/screenProps';

const Stack = createStackNavigator<StackParamList>();
const expired = { status: 410000, msg: '登录已过期' };

function Screen({ signIn }: { signIn: boolean }) {
  const { toast, show } = useToast();
  const report = useFailureReport(show, { duration: 1200, signIn });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => report(expired)}>
        <Text>收藏</Text>
      </Pressable>
      {toast}
    </>
  );
}

function LoginProbe() {
  return <Text>{useRoute().name}</Text>;
}

function renderScreen(signIn: boolean) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="GoodsDetail">
        <Stack.Screen name="GoodsDetail">{() => <Screen signIn={signIn} />}</Stack.Screen>
        <Stack.Screen name="Login" component={LoginProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Time in ms from the end of the message's duration until it is gone. With 1200 shown, the route
 * may change at 3000: the test looks at 2999 and again one step later.
 */
const FADE_OUT = 1800;

describe('useFailureReport', () => {
  afterEach(() => {
    // Fake timers replace the global ones, so they are taken back even when a test fails halfway.
    vi.useRealTimers();
  });

  it.each([
    [true, 'Login'],
    [false, 'GoodsDetail'],
  ])('with signIn %s, a sign-in failure shows its message, then leads to %s', async (signIn, last) => {
    vi.useFakeTimers();
    renderScreen(signIn);
    // Lets timers due at once run, so the navigator has settled before the button is looked up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(screen.getByText('登录已过期')).toBeTruthy();

    // Still readable for its whole time, and the login screen waits for the fade to end.
    await act(() => vi.advanceTimersByTimeAsync(1200 + FADE_OUT - 1));
    expect(screen.getByText('登录已过期')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('GoodsDetail');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // A second, empty step for what the end of the fade has itself scheduled, such as the
    // navigation, before the route is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigationRef.getCurrentRoute()?.name).toBe(last);
  });
});
