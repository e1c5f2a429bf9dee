import { CommonActions } from '@react-navigation/native';
import { makeAutoObservable, observableRef } from 'mobx';

import type { Http } from '../../../core/http/types';
import type { UserStore } from '../../../core/session/userStore';
import { $http, stores } from '../../../core/stores';
import type { DashboardNavigation } from '../HomePageModel';
import { detailCaption, detailRouteFrom } from './detailRoute';
import { requestStatistics } from './request';
import { defaultParams, detailSeries, readRows, type ChartSeries, type StatParams } from './rules';

/** What the statistics screen hands over: the measure, its title and the query. */
export type ChartsDetailParams = Partial<StatParams> & { title?: string; currentName?: string };

export interface ChartsDetailDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: DashboardNavigation | null;
}

/** State and operations of the full-screen chart. */
export class ChartsDetailModel {
  currentName = '';
  title = '';
  params: StatParams;
  isLoading = true;
  list: unknown = [];
  chartsList: ChartSeries[] = [];
  /** False when the route names nothing to chart (an address cut short or made by hand). */
  readonly charts: boolean;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: DashboardNavigation | null;

  constructor(route: ChartsDetailParams = {}, deps: ChartsDetailDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    const asked = detailRouteFrom(route, new Date());
    this.charts = asked !== null;
    this.currentName = asked?.currentName ?? '';
    this.title = asked?.title ?? '';
    this.params = asked?.params ?? defaultParams(new Date());
    makeAutoObservable<ChartsDetailModel, 'http' | 'userStore' | 'navigation'>(
      this,
      {
        http: false,
        userStore: false,
        navigation: false,
        list: observableRef,
        chartsList: observableRef,
      },
      { autoBind: true },
    );
  }

  get hasLegend(): boolean {
    return this.params.queryMode === 'TYPE_OF_GOODS';
  }

  /** The measure, the lock (or the junction) and the period, in one line. */
  get caption(): string {
    return detailCaption(this.params, this.title, this.userStore.routingShipLockage);
  }

  /** The first load; a route with nothing to chart goes back to the statistics tab instead. */
  start(): Promise<void> {
    if (this.charts) return this.getData();
    this.isLoading = false;
    this.navigation?.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Home', params: { screen: 'AnalysisList' } }],
      }),
    );
    return Promise.resolve();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    const answer = await requestStatistics(
      {
        http: this.http,
        session: () => this.userStore.VerificationFailureTime({ navigation: this.navigation }),
      },
      this.params,
    );
    // Signed out and failed requests both end as null, which leaves an empty list and clears the
    // loading state.
    this.setAnswer(answer.kind === 'rows' ? answer.list : null);
  }

  private setAnswer(list: unknown): void {
    this.isLoading = false;
    // A mode containing `SHIP` reads the rows as ship figures; `TYPE_OF_GOODS` does not contain it
    // and reads them as goods.
    const goods = !this.params.queryMode.includes('SHIP');
    this.list = Array.isArray(list) ? list : [];
    this.chartsList = detailSeries(readRows(list, goods), this.params.queryMode, this.currentName);
  }

  /** Legend taps hide and show a goods type's line. */
  isChangeShow(index: number): void {
    // Builds a new array because `chartsList` is tracked by reference; flipping `hide` in place
    // would not redraw the chart. An index outside the list changes nothing.
    this.chartsList = this.chartsList.map((series, i) =>
      i === index ? { ...series, hide: !series.hide } : series,
    );
  }
}
