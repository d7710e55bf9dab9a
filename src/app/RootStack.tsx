import { Suspense, type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { LoadProgress } from '../components/ui/LoadStatus';
import { colors } from '../components/ui/theme';
import { commonHeaderOptions, routeHeaderOptions } from '../navigation/headerOptions';
import { routeList, type RootStackParamList } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

function withSuspense(Screen: ComponentType<object>) {
  return function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<LoadProgress style={styles.waiting} />}>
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

// A screen whose code is still on its way shows that it is coming on the screen's own white.
const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.surface } });
