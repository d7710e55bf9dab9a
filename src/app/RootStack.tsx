/*
 * Turns the route table into one stack navigator that starts at Home. Each table entry is paired
 * with its header options and its Suspense-wrapped screen once, when the module loads; rendering
 * only maps the finished list.
 */
import { Suspense, type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { commonHeaderOptions, routeHeaderOptions } from './headerOptions';
import { routeHeaders, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The boundary sits inside the route's own component, so a screen that suspends shows a plain
 * white page while the navigator around it stays mounted.
 */
function withSuspense(Screen: ComponentType<object>) {
  return function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#ffffff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// Built once: a new component per render would remount every screen.
const routeScreens = routeHeaders.map(([name, header]) => ({
  name,
  options: routeHeaderOptions(header),
  component: withSuspense(screens[name]),
}));

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={commonHeaderOptions()}>
      {routeScreens.map(({ name, options, component }) => (
        <Stack.Screen key={name} name={name} options={options} component={component} />
      ))}
    </Stack.Navigator>
  );
}
