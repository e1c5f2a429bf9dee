import { makeAutoObservable, runInAction } from 'mobx';

import { PagedListModel } from '../../components/list/PagedListModel';
import { BRNK_CODE, SUCCESS_CODE } from '../../core/constants';
import { showToast } from '../../core/feedback';
import type { Http, Page } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import {
  applyDetailTitle,
  formatApplyList,
  formatProductionList,
  isDrawn,
  lineText,
  recordIdOf,
  type ApplyRow,
  type JunctionConfig,
  type ProductionRow,
} from './applyList';
import { lastMonthRange, periodWith, type Period } from './dates';
import { openShipRecord } from './shipLink';
import type { ShipStore } from './shipStore';

export const DATE_ORDER_MESSAGE = '开始时间不能大于结束时间';
export const CONFIG_PATH = '/routingRelated/getRoutingShipLockageConfig';
export const PAGE_SIZE = 20;

/** A picked day for one end of a period; a start after the end is refused with a toast. */
export function pickedPeriod(period: Period, end: 'start' | 'end', day: string): Period | null {
  const picked = periodWith(period, end, day);
  if (!picked) showToast(DATE_ORDER_MESSAGE);
  return picked;
}

export const LOCK_OPTIONS = [
  { label: '全部', value: '0' },
  { label: 'Pellrow船闸', value: '6' },
  { label: 'Kervault船闸', value: '5' },
] as const;

export interface ApplyNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

export interface ShipApplyDeps {
  http?: Http;
  userStore?: UserStore;
  shipStore?: ShipStore;
  navigation?: ApplyNavigation | null;
  now?: () => Date;
}

interface RoutingConfig {
  code?: unknown;
  name?: unknown;
  upside?: unknown;
  downside?: unknown;
}

type Raw = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : lineText(value));

/** State and operations of the application list with its production-system tab. */
/** The main list's filters: the creation period and the lock ("0" for every lock). */
export interface ApplyFilters extends Period {
  shipLockageId: string;
}

export class ShipApplyModel {
  readonly sort = 'createTime,desc';
  currentParams = { sort: 'date,desc', size: PAGE_SIZE };
  config: JunctionConfig = { currentShipLockName: '', upside: '', downside: '' };
  /** The production list's running load replaces its rows. */
  productionReplacing = true;

  readonly main: PagedListModel<ApplyRow, Raw, ApplyFilters>;
  readonly production: PagedListModel<ProductionRow, Raw>;
  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly shipStore: ShipStore;
  private readonly navigation: ApplyNavigation | null;

  constructor(deps: ShipApplyDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.shipStore = deps.shipStore ?? stores.shipStore;
    this.navigation = deps.navigation ?? null;
    const range = lastMonthRange(deps.now?.());
    const verifySession = () =>
      this.userStore.VerificationFailureTime({ navigation: this.navigation });
    this.main = new PagedListModel<ApplyRow, Raw, ApplyFilters>({
      pageSize: PAGE_SIZE,
      verifySession,
      countRows: 'received',
      filters: { createTimeStart: range.start, createTimeEnd: range.end, shipLockageId: '0' },
      request: (page0, _size, filters) => this.requestMain(page0, filters),
      transform: (rows) => formatApplyList(rows, this.isCanal, this.config).filter(isDrawn),
    });
    this.production = new PagedListModel<ProductionRow, Raw>({
      pageSize: PAGE_SIZE,
      verifySession,
      request: (page0, size) =>
        this.http<Page<Raw>>(
          `/navigateApply?sort=${this.currentParams.sort}&page=${page0}&size=${size}`,
        ),
      transform: formatProductionList,
    });
    makeAutoObservable<ShipApplyModel, 'http' | 'userStore' | 'shipStore' | 'navigation'>(
      this,
      {
        main: false,
        production: false,
        http: false,
        userStore: false,
        shipStore: false,
        navigation: false,
      },
      { autoBind: true },
    );
  }

  get routingCode(): string | null {
    return this.userStore.routingShipLockage || null;
  }

  get isCanal(): boolean {
    return this.routingCode === BRNK_CODE;
  }

  /** The filters shown with the sort and page size of the main list. */
  get params(): ApplyFilters & { sort: string; size: number } {
    return { ...this.main.filters, sort: this.sort, size: PAGE_SIZE };
  }

  /** The main list's query, keys in their fixed order, "0" meaning every lock. */
  mainQuery(page0: number, filters: ApplyFilters = this.main.filters): string {
    const { createTimeStart, createTimeEnd, shipLockageId } = filters;
    const { sort } = this;
    const size = PAGE_SIZE;
    const pairs: [string, string | number][] = [
      ['createTimeStart', createTimeStart],
      ['createTimeEnd', createTimeEnd],
    ];
    if (shipLockageId !== '0') pairs.push(['shipLockageId', shipLockageId]);
    pairs.push(['sort', sort], ['page', page0], ['size', size]);
    return `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
  }

  private async requestMain(page0: number, filters: ApplyFilters) {
    const query = this.mainQuery(page0, filters);
    const code = this.routingCode;
    if (code && code !== BRNK_CODE && !this.config.currentShipLockName) {
      await this.loadConfig(code);
    }
    return this.http<Page<Raw>>(`/lockage/getApproveList${query}`);
  }

  /** The junction's lock and sides; asked again on the next load until the code is found. */
  private async loadConfig(code: string): Promise<void> {
    const answer = await this.http<RoutingConfig[] | null>(CONFIG_PATH);
    if (answer.code !== SUCCESS_CODE || !Array.isArray(answer.data)) return;
    const entry = answer.data.find((item) => item && item.code === code);
    if (!entry) return;
    runInAction(() => {
      this.config = {
        currentShipLockName: textOf(entry.name),
        upside: textOf(entry.upside),
        downside: textOf(entry.downside),
      };
    });
  }

  /** First show: page 1 of the main list, and of the production list for the canal. */
  start(): Promise<void> {
    const loads = [this.main.getList(1, true)];
    if (this.isCanal) loads.push(this.getCurrentDataList(1, true));
    return Promise.all(loads).then(() => undefined);
  }

  getCurrentDataList(page: number, replace: boolean): Promise<void> {
    this.productionReplacing = replace;
    return this.production.getList(page, replace);
  }

  /** The production tab is covered while a load fills it or replaces its rows. */
  get productionCovered(): boolean {
    return (
      this.production.isLoading &&
      (this.production.dataList.length === 0 || this.productionReplacing)
    );
  }

  setLock(value: string | number): Promise<void> {
    return this.main.setFilters({ shipLockageId: String(value) });
  }

  /** A picked day for one end of the range; a start after the end is refused. */
  setDate(end: 'start' | 'end', day: string): Promise<void> {
    const range = pickedPeriod(this.main.filters, end, day);
    return range ? this.main.setFilters(range) : Promise.resolve();
  }

  openApply(row: ApplyRow): void {
    this.shipStore.setApplicationDetail(row);
    const junction = this.isCanal ? { upside: '', downside: '' } : this.config;
    this.navigation?.navigate('ApplyDetail', {
      title: applyDetailTitle(row),
      id: recordIdOf(row),
      downside: junction.downside,
      upside: junction.upside,
      ...(this.isCanal ? {} : { currentShipLockName: this.config.currentShipLockName }),
    });
  }

  openShip(row: ApplyRow): void {
    openShipRecord(row, this.shipStore, this.navigation);
  }

  openProductionApply(row: ProductionRow): void {
    this.shipStore.setCurrentApplyDetail(row);
    const shipNo = lineText(row.shipNo);
    this.navigation?.navigate('CurrentApplyDetail', { title: `${shipNo}通航申请详情`, id: shipNo });
  }

  openProductionShip(row: ProductionRow): void {
    this.shipStore.setCurrentShipDetail(row);
    const shipNo = lineText(row.shipNo);
    this.navigation?.navigate('CurrentShipDetail', { title: shipNo, id: shipNo });
  }
}
