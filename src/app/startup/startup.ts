import { appEvents } from '../../core/events';
import { showAlert } from '../../core/feedback';
import { repeatOnRenewal } from '../../core/http/attempt';
import { NavigationUtil, type NavigationHandle } from '../../core/navigationReset';
import { hasOrganisation } from '../../core/session/routing';
import type { UserStore } from '../../core/session/userStore';
import type { PushService } from '../../platform/push/types';
import { NOTIFICATION_ARRIVED, NOTIFICATION_OPENED } from '../../platform/push/types';
import type { InfoStore } from '../../screens/info/infoStore';
import { routeForNotification } from '../../screens/info/pushTypes';

export const DETAILS_ERROR_MESSAGE = '用户信息获取异常，请重新登录';

export interface StartupDeps {
  userStore: Pick<UserStore, 'getPublicKey' | 'VerificationFailureTime' | 'getUserInfo'>;
  infoStore: Pick<InfoStore, 'getJpushTypeList'>;
  navigation: NavigationHandle;
  lockPortrait: () => void;
}

export type FirstRoute = 'Loading' | 'Login';

/**
 * The first route: `Login` at once where the credential store tells without waiting that no
 * session is stored (web storage), else `Loading`, which decides as `runStartup` does.
 */
export function firstRouteOf(userStore: Pick<UserStore, 'hasStoredSessionNow'>): FirstRoute {
  return userStore.hasStoredSessionNow() === false ? 'Login' : 'Loading';
}

/** What `runStartup` does besides the decision, for a start that went straight to `Login`. */
export function startSignedOut({
  userStore,
  lockPortrait,
}: Pick<StartupDeps, 'lockPortrait'> & { userStore: Pick<UserStore, 'getPublicKey'> }): void {
  lockPortrait();
  userStore.getPublicKey().catch(() => undefined);
}

/**
 * Where the app begins: the main view, organisation selection or login. Resolves with the route
 * the stack was reset to, or null while the details alert is open.
 */
export async function runStartup({
  userStore,
  infoStore,
  navigation,
  lockPortrait,
}: StartupDeps): Promise<'Home' | 'Guide' | 'Login' | null> {
  startSignedOut({ userStore, lockPortrait });
  let token: string | null = null;
  try {
    token = await userStore.VerificationFailureTime({ navigation });
  } catch {
    token = null;
  }
  if (!token) {
    NavigationUtil.reset(navigation, 'Login');
    return 'Login';
  }
  infoStore.getJpushTypeList().catch(() => undefined);
  try {
    const details = await repeatOnRenewal(() => userStore.getUserInfo());
    const where = hasOrganisation(details?.orgId) ? 'Home' : 'Guide';
    NavigationUtil.reset(navigation, where);
    return where;
  } catch {
    showAlert(DETAILS_ERROR_MESSAGE, '提示', () => NavigationUtil.reset(navigation, 'Login'));
    return null;
  }
}

export interface PushSetupDeps {
  push: PushService;
  userStore: Pick<UserStore, 'setRegistrationID'>;
  infoStore: Pick<InfoStore, 'jpushTypeList'>;
  /** Opens a route above whatever is shown. */
  open: (route: string) => void;
}

let pushStarted = false;

/** Sets up the push service once for the life of the process. */
export function setupPush({ push, userStore, infoStore, open }: PushSetupDeps): void {
  if (pushStarted) return;
  pushStarted = true;
  push.init();
  push.addConnectEventListener((event) => {
    if (!event?.connectEnable) return;
    try {
      push.getRegistrationID((result) => {
        if (result?.registerID) userStore.setRegistrationID(result.registerID);
      });
    } catch {
      // A device without a registration yet reports again on its next connection.
    }
  });
  push.addNotificationListener((event) => {
    const type = event?.notificationEventType;
    if (type === NOTIFICATION_ARRIVED || type === NOTIFICATION_OPENED) {
      appEvents.emit('onMessageArrived');
    }
    if (type !== NOTIFICATION_OPENED) return;
    const route = routeForNotification(event.extras?.jsonExtra, infoStore.jpushTypeList);
    if (route) open(route);
  });
}

/** For tests: lets `setupPush` run again. */
export function resetPushSetup(): void {
  pushStarted = false;
}
