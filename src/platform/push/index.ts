/*
 * Passes `PushService` calls on to the JPush SDK and draws no banners of its own.
 */
import JPush from 'jpush-react-native';

import type { PushService } from './types';

const appKey = process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';

/** The phone's push service SDK. */
export const push: PushService = {
  init() {
    // Development builds register with `production` false, release builds with true.
    JPush.init({ appKey, channel: 'app_manage', production: !__DEV__ });
  },
  addConnectEventListener(listener) {
    JPush.addConnectEventListener(listener);
  },
  getRegistrationID(callback) {
    JPush.getRegistrationID(callback);
  },
  addNotificationListener(listener) {
    // Copies only the four fields of `NotificationEvent`, so listeners do not come to depend on
    // other SDK fields.
    JPush.addNotificationListener((event) =>
      listener({
        notificationEventType: event.notificationEventType,
        title: event.title,
        content: event.content,
        extras: event.extras as Record<string, unknown> | undefined,
      }),
    );
  },
  BannerHost: () => null,
};
