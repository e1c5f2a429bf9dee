/*
 * Holds two paged lists, the applications filtered by date and lock and those of the production
 * system, and opens the detail screens for their rows. Both lists share one session check and one
 * page size; start loads page 1 of the main list, and of the production list for the canal only.
 * Answers pass through the formatters of the application list before they become rows. Every open
 * method first puts the row into the ship store or hands that store on, then navigates with a
 * title and an id.
 */
import { makeAutoObservable } from 'mobx';

import { PagedListModel } from '../../components/list/PagedListModel';
import type { Http, Page } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import {
  applyDetailTitle,
  formatApplyList,
  formatProductionList,
  isDrawn,
  lineText,
  recordIdOf,
  type ApplyRow,
  type ProductionRow,
} from './applyList';
import { openShipRecord } from './shipLink';
import { lockageDeps, type LockageDeps, type LockageNavigation } from './lockageDeps';
import { LockPeriodListModel } from './LockPeriodListModel';
import type { ShipStore } from './shipStore';

export const PAGE_SIZE = 20;

type Raw = Record<string, unknown>;

/** State and operations of the application list with its production-system tab. */
export class ShipApplyModel {
  currentParams = { sort: 'date,desc', size: PAGE_SIZE };

  readonly main: LockPeriodListModel<ApplyRow>;
  readonly production: PagedListModel<ProductionRow, Raw>;
  private readonly http!: Http;
  private readonly userStore!: UserStore;
  private readonly shipStore!: ShipStore;
  private readonly navigation!: LockageNavigation | null;

  constructor(deps: LockageDeps = {}) {
    // Fills the fields declared with `!`; it has to come before the lists are built, as they take
    // `http` and `userStore` from here.
    Object.assign(this, lockageDeps(deps));
    const verifySession = () =>
      this.userStore.VerificationFailureTime({ navigation: this.navigation });
    this.main = new LockPeriodListModel<ApplyRow>({
      http: this.http,
      userStore: this.userStore,
      verifySession,
      path: '/lockage/getApproveList',
      lockKey: 'shipLockageId',
      pageSize: PAGE_SIZE,
      now: deps.now?.(),
      // Filtering happens after a page has arrived, so a full page of 20 records can add fewer
      // than 20 rows.
      rows: (rows, canal, config) => formatApplyList(rows, canal, config).filter(isDrawn),
    });
    this.production = new PagedListModel<ProductionRow, Raw>({
      pageSize: PAGE_SIZE,
      verifySession,
      // `page0` counts from 0: `getList(1, true)` asks for page=0.
      request: (page0, size) =>
        this.http<Page<Raw>>(
          `/navigateApply?sort=${this.currentParams.sort}&page=${page0}&size=${size}`,
        ),
      transform: formatProductionList,
    });
    // The screen passes the open methods to cards as bare callbacks, which `autoBind` keeps tied
    // to the model. The type argument lets the private fields be named as exclusions.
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

  get isCanal(): boolean {
    return this.main.isCanal;
  }

  /** First show: page 1 of the main list, and of the production list for the canal. */
  start(): Promise<void> {
    // Both loads start side by side, the main one first, and the result settles when both have.
    const loads = [this.main.getList(1, true)];
    if (this.isCanal) loads.push(this.production.getList(1, true));
    return Promise.all(loads).then(() => undefined);
  }

  /**
   * The row is stored before navigating so that the detail screen can find it. A row that came
   * without an id passes undefined, not its made-up key.
   */
  openApply(row: ApplyRow): void {
    this.shipStore.setApplicationDetail(row);
    const { junction: config } = this.main;
    const junction = this.isCanal ? { upside: '', downside: '' } : config;
    this.navigation?.navigate('ApplyDetail', {
      title: applyDetailTitle(row),
      id: recordIdOf(row),
      downside: junction.downside,
      upside: junction.upside,
      ...(this.isCanal ? {} : { currentShipLockName: config.currentShipLockName }),
    });
  }

  openShip(row: ApplyRow): void {
    openShipRecord(row, this.shipStore, this.navigation);
  }

  /**
   * A missing ship number becomes empty text, which gives the title "通航申请详情" and an empty id.
   */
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
