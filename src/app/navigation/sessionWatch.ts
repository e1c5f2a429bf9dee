import { reaction } from 'mobx';

import { NavigationUtil, type NavigationHandle } from '../../core/navigation';

export interface WatchedSession {
  readonly user: unknown;
}

export interface RootNavigation extends NavigationHandle {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * Whenever the session ends, wherever that happened, the app goes back to `Login`: a screen left
 * in place after a sign-out could only answer every action with "请重新登录。".
 */
export function watchSession(session: WatchedSession, navigation: RootNavigation): () => void {
  return reaction(
    () => session.user != null,
    (signedIn, wasSignedIn) => {
      if (signedIn || !wasSignedIn || !navigation.isReady()) return;
      if (navigation.getCurrentRoute()?.name === 'Login') return;
      NavigationUtil.reset(navigation, 'Login');
    },
  );
}
