import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ColorScheme } from '../../core/colorScheme';
import { headerOptions } from './headers';
import { ROOT_ROUTES } from './routes';
import { screenOf } from './screens';

const Stack = createNativeStackNavigator();

/** The root stack: every route of the app, `Loading` first. */
export function RootNavigator({ colorScheme }: { colorScheme: ColorScheme }) {
  return (
    <Stack.Navigator initialRouteName="Loading">
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={screenOf(route.name)}
          options={({ route: current }) => headerOptions(route.header, colorScheme, current.params)}
        />
      ))}
    </Stack.Navigator>
  );
}
