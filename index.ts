/*
 * Registers one root component under APP_NAME and through Expo, after composition's side effects
 * have run.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import './src/app/composition';
import { StartRoot } from './src/app/StartRoot';
import { APP_NAME } from './src/core/constants';

AppRegistry.registerComponent(APP_NAME, () => StartRoot);
registerRootComponent(StartRoot);
