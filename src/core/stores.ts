/*
 * Builds the API client and the app's stores once, when the module is first loaded, and hands the
 * same instances out in two ways: as plain exports, and to React components through a context. The
 * client and the user store need each other, so the client gets a function that finds the store
 * later, not the store itself.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { getBaseUrl } from './config';
import { showAlert, showDialog, showToast } from './feedback';
import { createHttp, NETWORK_ALERT_MESSAGE } from './http/client';
import { ReqStore } from './http/reqStore';
import type { Http } from './http/types';
import { UserStore } from './session/userStore';
import { createJsonStore, Storage } from './storage';
import { secureTextStore } from '../platform/secureStore';
import { InfoStore } from '../app/startup/infoStore';
import { InspectionStore } from '../screens/inspection/inspectionStore';
import { ShipStore } from '../screens/lockage/shipStore';

export interface Stores {
  userStore: UserStore;
  inspectionStore: InspectionStore;
  shipStore: ShipStore;
  infoStore: InfoStore;
  reqStore: ReqStore;
}

export function networkAlert(): void {
  showDialog('提示', NETWORK_ALERT_MESSAGE, [{ text: '好的' }]);
}

function createStores(): Stores & { $http: Http } {
  const reqStore = new ReqStore();
  let userStore: UserStore | undefined;
  const $http = createHttp({
    baseUrl: getBaseUrl,
    // Looked up on each call because `userStore` is assigned only after the client exists; a call
    // before that assignment would get undefined, whatever the `!` says.
    session: () => userStore!,
    reqStore,
    toast: (message) => showToast(message),
    networkAlert,
  });
  userStore = new UserStore({
    http: $http,
    storage: Storage,
    credentials: createJsonStore(secureTextStore),
    toast: showToast,
    alert: (message, title) => showAlert(message, title),
  });
  return {
    $http,
    userStore,
    reqStore,
    infoStore: new InfoStore($http),
    shipStore: new ShipStore($http),
    inspectionStore: new InspectionStore(() => $http),
  };
}

const registry = createStores();

/** The one API client. */
export const $http: Http = registry.$http;

export const stores: Stores = {
  userStore: registry.userStore,
  inspectionStore: registry.inspectionStore,
  shipStore: registry.shipStore,
  infoStore: registry.infoStore,
  reqStore: registry.reqStore,
};

/**
 * The shared set is the default, so `useStores` works without a provider above it; a provider is
 * needed only to put other stores in its place.
 */
const StoresContext = createContext<Stores>(stores);

export function StoresProvider({
  value = stores,
  children,
}: {
  value?: Stores;
  children: ReactNode;
}) {
  return createElement(StoresContext.Provider, { value }, children);
}

export function useStores(): Stores {
  return useContext(StoresContext);
}
