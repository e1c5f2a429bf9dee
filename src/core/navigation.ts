import { createNavigationContainerRef } from '@react-navigation/native';

export { NavigationUtil, type NavigationHandle } from './navigationReset';

/** Root navigator handle, for code that runs outside a screen (push taps). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
