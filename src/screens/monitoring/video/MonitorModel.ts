/*
 * Loads the cameras and their groups for the list screen and remembers which group is chosen. A
 * load checks the session first, then fetches the dictionary groups, then the cameras, and stores
 * the grouped result with the first group selected. Choosing another group only re-reads the
 * stored groups and sends no request. Opening a camera goes to the VideoDetail route when it is
 * online and to an alert when it is not.
 */
import { makeAutoObservable } from 'mobx';

import { showAlert } from '../../../core/feedback';
import { attempt } from '../../../core/http/attempt';
import type { Http, Page } from '../../../core/http/types';
import type { NavigationHandle } from '../../../core/navigation';
import type { UserStore } from '../../../core/session/userStore';
import { $http, stores } from '../../../core/stores';
import {
  cameraGroupsOf,
  groupByType,
  isOnline,
  type Camera,
  type CameraGroup,
  type DictEntry,
} from './cameraGroups';

export interface MonitorNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

export interface MonitorDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: MonitorNavigation | null;
}

const CAMERAS_PATH = '/monitorDevice?size=1000&page=0&sort=createTime,status,desc';

/**
 * A missing page, or one whose content is not an array, becomes an empty list, so the grouping
 * functions get an array either way.
 */
const contentOf = <T>(page: Page<T> | null | undefined): T[] =>
  Array.isArray(page?.content) ? page.content : [];

/** The camera list: groups from the dictionary, cameras grouped by their codes. */
export class MonitorModel {
  monitorList: CameraGroup[] = [];
  index = 0;
  dataList: Camera[] = [];
  isLoading = false;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: MonitorNavigation | null;

  constructor(deps: MonitorDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    // The collaborators stay out of observation; autoBind keeps "this" intact when a method is
    // handed over as a callback.
    makeAutoObservable<MonitorModel, 'http' | 'userStore' | 'navigation'>(
      this,
      { http: false, userStore: false, navigation: false },
      { autoBind: true },
    );
  }

  /** Any failure leaves no configured groups. */
  async getType(): Promise<CameraGroup[]> {
    try {
      const answer = await this.http<Page<DictEntry> | null>('/dict/data?size=1000');
      return cameraGroupsOf(contentOf(answer.data));
    } catch {
      return [];
    }
  }

  async getList(): Promise<void> {
    // A falsy result ends the load before isLoading is set, so the groups on screen stay as they
    // were.
    if (!(await this.userStore.VerificationFailureTime({ navigation: this.navigation }))) return;
    this.setLoading(true);
    const groups = await this.getType();
    const answer = await attempt(() => this.http<Page<Camera> | null>(CAMERAS_PATH));
    // Without an answer the former groups stay, and loading still ends on the next line.
    if (answer) this.setGroups(groupByType(contentOf(answer.data), groups));
    this.setLoading(false);
  }

  /**
   * Code after an await no longer runs inside the MobX action that began it, so the async methods
   * change state through setters like this one, which are actions themselves.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setGroups(groups: CameraGroup[]): void {
    this.monitorList = groups;
    this.index = 0;
    // With no groups the index is still 0 and the camera list is empty.
    this.dataList = groups[0]?.list ?? [];
  }

  /**
   * An index outside monitorList gives an empty camera list instead of an error.
   */
  changeType(index: number): void {
    this.index = index;
    this.dataList = [];
    this.dataList = this.monitorList[index]?.list ?? [];
  }

  toScreenFullVideo(camera: Camera): void {
    if (!isOnline(camera)) {
      showAlert('当前摄像头离线，请检查。', '警告');
      return;
    }
    this.navigation?.navigate('VideoDetail', { title: camera.name ?? '', id: camera.id });
  }
}
