/*
 * Keeps the state of the user centre and runs its actions. start and onRefresh both fetch the user
 * details through the store, which holds the result; the model itself keeps just the version text
 * and the refresh flag.
 */
import { makeAutoObservable } from 'mobx';

import { showDialog } from '../../core/feedback';
import { attempt } from '../../core/http/attempt';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { upgrade } from '../../platform/upgrade';

export const LOGOUT_QUESTION = '确认退出该账号吗？';

/** The user centre: details refresh, the installed version and signing out. */
export class UserCenterModel {
  refreshing = false;
  versionName = '';

  constructor(
    private readonly userStore: UserStore,
    private readonly navigation: NavigationHandle | null,
  ) {
    makeAutoObservable<UserCenterModel, 'userStore' | 'navigation'>(
      this,
      { userStore: false, navigation: false },
      { autoBind: true },
    );
  }

  /** Before the first show: the version text and fresh details. */
  start(): Promise<unknown> {
    // Set before the request begins, so the version does not wait for the network.
    this.versionName = upgrade.installedVersion();
    return attempt(() => this.userStore.getUserInfo());
  }

  /**
   * Unlike start, this raises the refreshing flag around the request.
   */
  async onRefresh(): Promise<void> {
    this.setRefreshing(true);
    await attempt(() => this.userStore.getUserInfo());
    this.setRefreshing(false);
  }

  /**
   * Gives the change after the await an action of its own.
   */
  private setRefreshing(on: boolean): void {
    this.refreshing = on;
  }

  /**
   * Signing out happens in the confirm handler alone; the cancel button has none.
   */
  confirmLogout(): void {
    showDialog('询问', LOGOUT_QUESTION, [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: () => this.userStore.logout({ navigation: this.navigation }) },
    ]);
  }
}
