import { createStackNavigator } from '@react-navigation/stack';
import { FirstScreenReport } from '../features/startup/firstScreenShown';
import { commonHeaderOptions, routeHeaderOptions } from '../navigation/headerOptions';
import { boundedRoute } from '../navigation/ScreenBoundary';
import { routeList, type RootStackParamList } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

// Built once: a new component per render would remount every screen. The table's order is the stack's.
// Any screen may be the first, opened at its address; the tab shell's tabs say when they are up themselves.
const routeScreens = routeList.map(({ name, header, screen }) => ({
  name,
  options: routeHeaderOptions(header),
  component: boundedRoute(screen, header, name === 'Home' ? undefined : <FirstScreenReport />),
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
