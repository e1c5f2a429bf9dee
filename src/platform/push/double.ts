/*
 * Holds listeners in module-level arrays that `push` fills and `pushDouble` fires, so a test can
 * play the part of the push service synchronously.
 */
import type { ConnectEvent, NotificationEvent, PushService } from './types';

const connectListeners: ((event: ConnectEvent) => void)[] = [];
const notificationListeners: ((event: NotificationEvent) => void)[] = [];
let nextId = 'test-registration-1';

/** Push service double: tests drive connection changes and notification taps. */
export const push: PushService = {
  init: () => undefined,
  addConnectEventListener: (listener) => void connectListeners.push(listener),
  // Answers at once, before the call returns, with the id set at that moment.
  getRegistrationID: (callback) => callback({ registerID: nextId }),
  addNotificationListener: (listener) => void notificationListeners.push(listener),
  BannerHost: () => null,
};

export const pushDouble = {
  setRegistrationId(id: string) {
    nextId = id;
  },
  connect(connectEnable = true) {
    connectListeners.forEach((listener) => listener({ connectEnable }));
  },
  notify(event: NotificationEvent) {
    notificationListeners.forEach((listener) => listener(event));
  },
  reset() {
    // Emptied in place, since both objects share these constant arrays; the registration id is
    // kept.
    connectListeners.length = 0;
    notificationListeners.length = 0;
  },
};
