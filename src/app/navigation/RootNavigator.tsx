import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ColorScheme } from '../../core/colorScheme';
import { headerOptions } from './headers';
import { ROOT_ROUTES } from './routes';
import './screenLoaders';
import { screenOf } from './screens';

const Stack = createNativeStackNavigator();

interface Props {
  colorScheme: ColorScheme;
  /** `Loading`, or `Login` when it is already known that nobody is signed in. */
  firstRoute: string;
}

/** The root stack: every route of the app, starting at `firstRoute`. */
export function RootNavigator({ colorScheme, firstRoute }: Props) {
  return (
    <Stack.Navigator initialRouteName={firstRoute}>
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
