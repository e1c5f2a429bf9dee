import { createContext, createElement, useContext, type ReactNode } from 'react';

import { getBaseUrl } from './config';
import { showAlert, showDialog, showToast } from './feedback';
import { createHttp, NETWORK_ALERT_MESSAGE } from './http/client';
import { ReqStore } from './http/reqStore';
import type { Http } from './http/types';
import { UserStore } from './session/userStore';
import { createJsonStore, Storage } from './storage';
import { secureTextStore } from '../platform/secureStore';

/**
 * The long-lived stores. Core's own are here; feature layers add theirs to this interface by
 * module augmentation, and the composition root (`src/app/composition.ts`) registers them.
 */
export interface Stores {
  userStore: UserStore;
  reqStore: ReqStore;
}

export function networkAlert(): void {
  showDialog('提示', NETWORK_ALERT_MESSAGE, [{ text: '好的' }]);
}

function createCoreStores(): { $http: Http; userStore: UserStore; reqStore: ReqStore } {
  const reqStore = new ReqStore();
  let userStore: UserStore | undefined;
  const $http = createHttp({
    baseUrl: getBaseUrl,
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
  return { $http, userStore, reqStore };
}

const core = createCoreStores();

/** The one API client. */
export const $http: Http = core.$http;

type FeatureStores = Omit<Stores, 'userStore' | 'reqStore'>;

// Complete once the composition root has registered the feature stores, before the first view.
export const stores = { userStore: core.userStore, reqStore: core.reqStore } as Stores;

/** Adds the feature layers' stores to the registry; called once, by the composition root. */
export function registerStores(features: FeatureStores): void {
  Object.assign(stores, features);
}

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
