/*
 * Wires `WebPush` to the browser's socket and storage, and shares that one service between `push`
 * and its banner host.
 */
import { getBaseUrl } from '../../core/config';
import { stores } from '../../core/stores';
import { createBannerHost } from './BannerHost';
import type { PushService } from './types';
import { WebPush, type WebPushDeps } from './webPush';

const ID_KEY = 'push:registerID';

const service = new WebPush({
  // Only the leading `http` is replaced, so `https` becomes `wss`.
  socketUrl: () => `${getBaseUrl().replace(/^http/, 'ws')}/push`,
  openSocket: (url) => new WebSocket(url) as unknown as ReturnType<WebPushDeps['openSocket']>,
  loadId: () => window.localStorage.getItem(ID_KEY),
  saveId: (id) => window.localStorage.setItem(ID_KEY, id),
  authorization: () => stores.userStore.Authorization,
});

/**
 * The methods are passed on detached from `service`, so they must not rely on the caller for
 * `this`.
 */
export const push: PushService = {
  init: service.init,
  addConnectEventListener: service.addConnectEventListener,
  getRegistrationID: service.getRegistrationID,
  addNotificationListener: service.addNotificationListener,
  BannerHost: createBannerHost(service),
};
