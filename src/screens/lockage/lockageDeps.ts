import type { Http } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import type { ShipStore } from './shipStore';

export interface LockageNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

/** What the lockage models are built with; the app's own where not given. */
export interface LockageDeps {
  http?: Http;
  userStore?: UserStore;
  shipStore?: ShipStore;
  navigation?: LockageNavigation | null;
  now?: () => Date;
}

export function lockageDeps(deps: LockageDeps) {
  return {
    http: deps.http ?? $http,
    userStore: deps.userStore ?? stores.userStore,
    shipStore: deps.shipStore ?? stores.shipStore,
    navigation: deps.navigation ?? null,
  };
}
