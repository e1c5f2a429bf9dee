import { makeAutoObservable } from 'mobx';

import { showToast } from '../../core/feedback';
import { roleNamesOf } from '../../core/session/userInfo';
import type { UserStore } from '../../core/session/userStore';
import { isHydroJunction } from './rules';
import {
  WORK_ENTRIES,
  entriesForOrganisation,
  showsVideo,
  visibleEntries,
  type Grants,
  type WorkEntry,
} from './works';

export const NOT_OPEN_MESSAGE = '暂未开通';

export interface WorksNavigation {
  navigate(route: string): void;
}

type Session = Pick<UserStore, 'userInfo' | 'menus' | 'routingShipLockage'>;

/** The work menu: which entries the user sees and where they lead. */
export class WorksModel {
  entries: WorkEntry[] = [...WORK_ENTRIES];

  constructor(
    private readonly userStore: Session,
    private readonly navigation: WorksNavigation,
  ) {
    makeAutoObservable<WorksModel, 'userStore' | 'navigation'>(
      this,
      { userStore: false, navigation: false },
      { autoBind: true },
    );
  }

  /** Once, when the screen first shows: hydro junctions lose the inspection entry. */
  onFirstShow(): void {
    this.entries = entriesForOrganisation(WORK_ENTRIES, this.userStore.routingShipLockage);
  }

  // The store's role list is a plain field; the names derive from the observable details.
  private get grants(): Grants {
    return {
      roles: this.userStore.userInfo ? roleNamesOf(this.userStore.userInfo) : null,
      menus: this.userStore.menus,
    };
  }

  get showVideo(): boolean {
    return showsVideo(this.grants);
  }

  get tiles(): WorkEntry[] {
    return visibleEntries(this.entries, this.grants);
  }

  toNextPage(entry: WorkEntry): void {
    this.navigation.navigate(entry.route);
  }

  toMonitor(): void {
    if (isHydroJunction(this.userStore.routingShipLockage)) {
      showToast(NOT_OPEN_MESSAGE);
      return;
    }
    this.navigation.navigate('Monitor');
  }
}
