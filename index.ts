import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import './src/app/composition';
import { Root } from './src/app/Root';
import { APP_NAME } from './src/core/constants';

AppRegistry.registerComponent(APP_NAME, () => Root);
registerRootComponent(Root);
