import { Suspense, type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';
import { commonHeaderOptions, routeHeaderOptions } from '../navigation/headerOptions';
import { routeList, type RootStackParamList } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

function withSuspense(Screen: ComponentType<object>) {
  return function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#ffffff' }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// Built once: a new component per render would remount every screen. The table's order is the stack's.
const routeScreens = routeList.map(({ name, header, screen }) => ({
  name,
  options: routeHeaderOptions(header),
  component: withSuspense(screen),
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
