import { makeAutoObservable } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { attempt } from '../../../core/http/attempt';
import type { Http, Page } from '../../../core/http/types';
import type { NavigationHandle } from '../../../core/navigation';
import type { UserStore } from '../../../core/session/userStore';
import { $http, stores } from '../../../core/stores';
import {
  defaultStation,
  historyOf,
  realTimeListOf,
  stationsOf,
  type RealTimeInfo,
  type Station,
  type WaterRow,
} from './waterRules';

export interface WaterLevelDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: NavigationHandle | null;
}

const EMPTY_INFO: RealTimeInfo = { depthWater: '', waterDepth: '', updateTime: null };

/** How often the shown reading is fetched again while the screen is open. */
export const WATER_REFRESH_MS = 60000;

/** The part of the app-state facility the model uses. */
export interface AppStateLike {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** One visit of the water-level screen: stations, the chosen one's readings and history. */
export class WaterLevelModel {
  locationList: Station[] = [];
  value: string | null = null;
  currentInfoList: RealTimeInfo[] = [];
  currentInfo: RealTimeInfo = EMPTY_INFO;
  dataList: WaterRow[] = [];
  /**
   * A count and not a flag, because loads overlap: with two running, the first to finish leaves 1
   * and isLoading stays true.
   */
  private loads = 0;
  /** The real-time request under way, shared by the stations asked for meanwhile. */
  private pendingList: Promise<RealTimeInfo[]> | null = null;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: NavigationHandle | null;

  constructor(deps: WaterLevelDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    makeAutoObservable<WaterLevelModel, 'http' | 'userStore' | 'navigation' | 'pendingList'>(
      this,
      { http: false, userStore: false, navigation: false, pendingList: false, keepCurrent: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.loads > 0;
  }

  private begin(): void {
    this.loads += 1;
  }

  private end(): void {
    this.loads = Math.max(0, this.loads - 1);
  }

  async getLocationList(): Promise<void> {
    const answer = await attempt(() => this.http<unknown>('/waterInfo/getLocationNameMenu'), {
      report: 'none',
    });
    const stations = stationsOf(answer?.data);
    // Code after an await no longer runs inside the MobX action that started it, so state is
    // changed through small synchronous methods like this one.
    this.setStations(stations);
    const chosen = defaultStation(stations);
    if (chosen) this.onChangePickerValue(chosen.value);
  }

  private setStations(stations: Station[]): void {
    this.locationList = stations;
  }

  onChangePickerValue(sensorName: string): void {
    // Set before the two loads start, since both compare their answers with it.
    this.value = sensorName;
    this.getData(sensorName);
    this.getCurrentInfo(sensorName);
  }

  /** The real-time readings of every station, fetched once per visit. */
  async getCurrentList(): Promise<RealTimeInfo[]> {
    // Only a filled list is reused; after an empty one the next choice asks again.
    if (this.currentInfoList.length > 0) return this.currentInfoList;
    this.pendingList ??= attempt(() => this.http<unknown>('/waterInfo/getRealTimeInfo'), {
      report: 'none',
    }).then((answer) => {
      const list = realTimeListOf(answer?.data);
      this.setCurrentList(list);
      this.pendingList = null;
      return list;
    });
    return this.pendingList;
  }

  /** Fetches every station's reading again; a failure keeps the reading shown, with its time. */
  async refreshCurrentInfo(): Promise<void> {
    if (this.pendingList) return;
    const answer = await attempt(() => this.http<unknown>('/waterInfo/getRealTimeInfo'), {
      report: 'none',
    });
    if (!answer) return;
    const list = realTimeListOf(answer.data);
    this.setCurrentList(list);
    this.showCurrentInfo(list);
  }

  /** Refreshes the reading at an interval and on coming back to the foreground; yields the stop. */
  keepCurrent(appState: AppStateLike = AppState): () => void {
    const timer = setInterval(() => void this.refreshCurrentInfo(), WATER_REFRESH_MS);
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'active') void this.refreshCurrentInfo();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }

  private setCurrentList(list: RealTimeInfo[]): void {
    this.currentInfoList = list;
  }

  /** The chosen station's reading; `_sensorName` is the station the call was started for. */
  async getCurrentInfo(_sensorName: string): Promise<void> {
    this.begin();
    const list = await this.getCurrentList();
    this.showCurrentInfo(list);
    this.end();
  }

  /** Shows the chosen station's reading, whichever station the call was made for. */
  private showCurrentInfo(list: RealTimeInfo[]): void {
    this.currentInfo = list.find((entry) => entry.sensorName === this.value) ?? EMPTY_INFO;
  }

  async getData(sensorName: string): Promise<void> {
    const answer = await attempt(async () => {
      if (!(await this.userStore.VerificationFailureTime({ navigation: this.navigation }))) {
        return null;
      }
      // Counted only once the session check has passed, and undone in the finally block, so a
      // failed request can't leave the loading state on.
      this.begin();
      try {
        return await this.http<Page<unknown> | null>(
          `/waterInfo/page?sensorName=${encodeURIComponent(sensorName)}&sort=createTime,desc`,
        );
      } finally {
        this.end();
      }
    });
    // An answer for a station no longer chosen is dropped.
    if (answer && sensorName === this.value) this.setRows(historyOf(answer.data?.content));
  }

  private setRows(rows: WaterRow[]): void {
    this.dataList = rows;
  }
}
