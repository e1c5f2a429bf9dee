import { makeAutoObservable, observableRef } from 'mobx';

import type { UserStore } from '../../../core/session/userStore';
import type { DashboardNavigation } from '../HomePageModel';
import { $http, stores } from '../../../core/stores';
import type { Http } from '../../../core/http/types';
import {
  defaultParams,
  formatGoodsTypeList,
  formatShipList,
  periodDates,
  readRows,
  tableStaticsList,
  tabsList,
  type ChartSeries,
  type Figure,
  type LockValue,
  type PieSlice,
  type QueryMode,
  type StatParams,
} from './rules';
import { requestStatistics, type StatisticsAnswer } from './request';
import { tableToCsv } from './csv';
import { showToast } from '../../../core/feedback';
import { share } from '../../../platform/share';

export const TAB_SWITCH_MS = 500;

export interface AnalysisDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: DashboardNavigation | null;
  today?: () => Date;
  switchDelayMs?: number;
}

/** The rows last received and what they were asked for. */
interface Received {
  list: unknown;
  /**
   * Kept with the rows because `selectedIndex` may already have moved on by the time they are
   * formatted again.
   */
  periodIndex: number;
  queryMode: QueryMode;
}

/** State and operations of the statistics tab. */
export class AnalysisModel {
  topTabIndex = 0;
  tabIndex = 0;
  /** The tab the table and chart data were formatted for; it lags `tabIndex` while loading. */
  shownTabIndex = 0;
  selectedIndex = 0;
  currentLock: LockValue = 'ALL';
  params: StatParams;
  list: unknown = [];
  shipTitleData: string[] = [];
  shipTableData: string[][] = [];
  chartsList: ChartSeries[] = [];
  pieData: PieSlice[] = [];
  isShowMore = false;
  /** The chart point whose callout shows. */
  calloutIndex: number | null = null;
  /** A request whose answer is still awaited. */
  requesting = true;
  /** The short overlay of a tab switch that reuses the rows. */
  switching = false;

  private received: Received = { list: [], periodIndex: 0, queryMode: 'SHIP' };
  /**
   * Raised by each `getData` and by `dispose`; an answer is applied if its ticket still equals
   * this number.
   */
  private lastTicket = 0;
  private switchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: DashboardNavigation | null;
  private readonly today: () => Date;
  private readonly switchDelayMs: number;

  constructor(deps: AnalysisDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    this.today = deps.today ?? (() => new Date());
    this.switchDelayMs = deps.switchDelayMs ?? TAB_SWITCH_MS;
    this.params = defaultParams(this.today());
    // Runs after the fields are set, since it annotates the properties it finds. The type argument
    // names the private fields so that they are accepted as override keys. Those marked false can
    // change without notifying observers. The reference-tracked arrays must be replaced whole, as
    // changing them in place would not notify anyone. `autoBind` lets views pass methods such as
    // `changeShowMore` directly as handlers.
    makeAutoObservable<
      AnalysisModel,
      'http' | 'userStore' | 'navigation' | 'today' | 'received' | 'lastTicket' | 'switchTimer'
    >(
      this,
      {
        http: false,
        userStore: false,
        navigation: false,
        today: false,
        received: false,
        lastTicket: false,
        switchTimer: false,
        list: observableRef,
        shipTableData: observableRef,
        chartsList: observableRef,
        pieData: observableRef,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.requesting || this.switching;
  }

  get currentTab() {
    return tabsList[this.tabIndex];
  }

  get shownTab() {
    return tabsList[this.shownTabIndex];
  }

  /** Asks for the statistics of `params` for a measure tab; only the latest answer is shown. */
  async getData(tabIndex = this.tabIndex, params: StatParams = { ...this.params }): Promise<void> {
    // The tab's query mode overrides the one in `params`, which can be out of step after
    // `changeType` has put the defaults back.
    const query: StatParams = { ...params, queryMode: tabsList[tabIndex].queryMode };
    const ticket = ++this.lastTicket;
    // Read before the await, so the rows are later formatted for the period they were asked for,
    // even if the selection changes meanwhile.
    const periodIndex = this.selectedIndex;
    this.requesting = true;
    const answer = await requestStatistics(
      {
        http: this.http,
        session: () => this.userStore.VerificationFailureTime({ navigation: this.navigation }),
      },
      query,
    );
    // An outdated answer leaves `requesting` alone too, because the newer request still needs the
    // overlay. The state changes sit in `applyAnswer` so that they run as one action after the
    // await.
    if (ticket === this.lastTicket) this.applyAnswer(answer, periodIndex, query.queryMode);
  }

  private applyAnswer(answer: StatisticsAnswer, periodIndex: number, queryMode: QueryMode): void {
    this.requesting = false;
    // Without a session the overlay clears, but rows and table stay as they were.
    if (answer.kind === 'signedOut') return;
    // An answer that carries no rows counts as an empty list, which clears the table, charts and
    // pie.
    const list = answer.kind === 'rows' ? answer.list : [];
    this.received = { list, periodIndex, queryMode };
    this.formatDataList();
  }

  /** Formats the rows received for the current tab. */
  formatDataList(): void {
    const tab = tabsList[this.tabIndex];
    const option = tableStaticsList[this.received.periodIndex];
    const goods = tab.queryMode === 'TYPE_OF_GOODS';
    const rows = readRows(this.received.list, goods);
    this.list = this.received.list;
    this.shownTabIndex = this.tabIndex;
    if (goods) {
      const { table, pieData } = formatGoodsTypeList(
        rows,
        tab.name as Figure,
        option,
        this.today(),
      );
      this.setTable(table.header, table.rows, [], pieData);
    } else {
      const { table, chartsList } = formatShipList(rows, this.tabIndex, option, this.today());
      this.setTable(table.header, table.rows, chartsList, []);
    }
  }

  private setTable(header: string[], rows: string[][], charts: ChartSeries[], pie: PieSlice[]) {
    const empty = rows.length === 0;
    this.calloutIndex = null;
    this.shipTitleData = empty ? [] : header;
    this.shipTableData = rows;
    this.chartsList = empty ? [] : charts;
    this.pieData = empty ? [] : pie;
  }

  /** Top tabs: lock and query back to the defaults, the first measure and period. */
  changeType(index: number): Promise<void> {
    this.topTabIndex = index;
    this.currentLock = 'ALL';
    this.params = defaultParams(this.today());
    // Must be set before `updateIndex`, which sends the query mode of this tab. Top tab 1 starts
    // at measure 1; tabs 0 and 2 start at measure 0.
    this.tabIndex = index === 1 ? 1 : 0;
    this.isShowMore = false;
    return this.updateIndex(0, this.params);
  }

  /** Sub-tabs: the same query mode formats the rows again, another one asks again. */
  toGetTotalList(index: number): Promise<void> | undefined {
    // Compared before `tabIndex` moves; afterwards both sides would be the same tab.
    const sameMode = tabsList[index].queryMode === tabsList[this.tabIndex].queryMode;
    this.tabIndex = index;
    if (!sameMode) {
      this.params = { ...this.params, queryMode: tabsList[index].queryMode };
      return this.getData(index, this.params);
    }
    this.switching = true;
    // A second switch within the delay restarts it, so quick taps end in one formatting, for the
    // last tab.
    if (this.switchTimer) clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => this.endSwitch(), this.switchDelayMs);
    return undefined;
  }

  private endSwitch(): void {
    this.switchTimer = null;
    this.switching = false;
    // Rows of another query mode are replaced by the answer still on its way.
    if (this.received.queryMode === this.currentTab.queryMode) this.formatDataList();
  }

  /** Period buttons. */
  updateIndex(index: number, params: StatParams = this.params): Promise<void> {
    // The period's dates and time type replace those in `params`, while the chosen lock is carried
    // over from it.
    const next: StatParams = {
      ...params,
      ...periodDates(index, this.today()),
      timeType: tableStaticsList[index].queryMode,
    };
    this.selectedIndex = index;
    this.params = next;
    return this.getData(this.tabIndex, next);
  }

  /** The chosen lock holds for later requests until the top tab changes. */
  changeLock(lock: LockValue): Promise<void> {
    this.currentLock = lock;
    this.params = { ...this.params, shipLockageEnum: lock };
    return this.getData(this.tabIndex, this.params);
  }

  /** A tap or hover on a chart point shows its callout. */
  showCallout(index: number): void {
    this.calloutIndex = index;
  }

  /** A tap elsewhere on the chart closes the callout, or opens the chart detail. */
  chartPressed(): void {
    if (this.calloutIndex !== null) this.calloutIndex = null;
    else this.toChartsDetail();
  }

  /** The table shown, as a CSV file for a download or the share sheet. */
  async exportTable(): Promise<void> {
    if (this.shipTableData.length === 0) return;
    const csv = tableToCsv(this.shipTitleData, this.shipTableData);
    try {
      await share.shareFile({
        name: `${this.shownTab.label}.csv`,
        mimeType: 'text/csv;charset=utf-8',
        text: csv,
      });
    } catch (error) {
      showToast(error instanceof Error && error.message ? error.message : '导出失败');
    }
  }

  changeShowMore(): void {
    this.isShowMore = !this.isShowMore;
  }

  toChartsDetail(): void {
    const tab = this.currentTab;
    // `queryMode` follows the spread so that the tab's mode wins over the one in `params`. Without
    // a navigation object the call does nothing.
    this.navigation?.navigate('ChartsDetail', {
      title: `${tab.label}统计`,
      currentName: tab.name,
      ...this.params,
      queryMode: tab.queryMode,
    });
  }

  /** The screen went away: no timer outlives it. */
  dispose(): void {
    if (this.switchTimer) clearTimeout(this.switchTimer);
    this.switchTimer = null;
    // An answer still on its way now fails the ticket check in `getData` and changes nothing.
    this.lastTicket++;
  }
}
