import dayjs from 'dayjs';
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { SUCCESS_CODE } from '../../core/constants';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { lineText, type JunctionConfig } from './applyList';
import { hasValue, KVT_LOCK_ID, PRW_LOCK_ID } from './catalogue';
import { DATE } from './dates';
import { lockageDeps, type LockageDeps, type LockageNavigation } from './lockageDeps';
import { LockPeriodListModel, pickedPeriod, type LockPeriodFilters } from './LockPeriodListModel';
import {
  isPassageDrawn,
  passageRows,
  shipTitle,
  underwayRows,
  type PassageRow,
  type UnderwayRow,
} from './passages';
import type { ShipStore } from './shipStore';

export const HISTORY_PATH = '/lockage/getShipLockageSchedulingByHistory';
export const UNDERWAY_PATH = '/lockage/getApproveList';
export const PASSAGE_PAGE_SIZE = 20;
/** The dispatch tabs load whole: a default page would cut pairs apart. */
export const WHOLE_LIST_SIZE = 1000;

/**
 * '0' stands for no lock filter: the queries leave shipLockId out for it. The values are strings
 * because the queries compare them strictly with '0'.
 */
export const DISPATCH_LOCK_OPTIONS = [
  { label: '全部', value: '0' },
  { label: 'Kervault船闸', value: String(KVT_LOCK_ID) },
  { label: 'Pellrow船闸', value: String(PRW_LOCK_ID) },
] as const;

type Raw = Record<string, unknown>;
type Pair = [string, string | number];

/**
 * Values are written as they are, without URL encoding, so pairs may hold only text that is plain
 * in a query, such as dates, numbers and "createTime,desc".
 */
const queryOf = (pairs: Pair[]) => `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;

/** What passage lists share: the date range and the ways out to a ship and to the chart. */
abstract class PassageListBase {
  protected readonly http!: Http;
  protected readonly userStore!: UserStore;
  protected readonly shipStore!: ShipStore;
  protected readonly navigation!: LockageNavigation | null;

  constructor(deps: LockageDeps) {
    Object.assign(this, lockageDeps(deps));
  }

  protected verifySession() {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  openShip = (ship: Raw): void => {
    if (!hasValue(ship.shipId)) return;
    // Stored before navigating, so the record is already there when the detail screen opens.
    this.shipStore.setShipDetail(ship);
    this.navigation?.navigate('ShipDetail', { id: ship.shipId, title: shipTitle(ship) });
  };

  /** An underway row's ship: titled by its name or number. */
  openRowShip = (row: Raw): void => {
    this.shipStore.setShipDetail(row);
    this.navigation?.navigate('ShipDetail', {
      id: row.shipId,
      title: lineText(row.shipName) || lineText(row.shipIdNumber),
    });
  };

  openChart = (row: PassageRow): void => {
    this.shipStore.setDispatchDetail(row);
    // A row marked missingId opens the chart without an id, leaving the row just stored as what
    // identifies the passage.
    this.navigation?.navigate('DispatchDetail', {
      id: row.missingId ? undefined : row.id,
      title: '排档图',
    });
  };
}

/** Passages of a time range by lock, newest first, paged. */
export class PassageListModel extends PassageListBase {
  readonly list: LockPeriodListModel<PassageRow>;

  constructor(deps: LockageDeps = {}) {
    super(deps);
    this.list = new LockPeriodListModel<PassageRow>({
      http: this.http,
      userStore: this.userStore,
      verifySession: () => this.verifySession(),
      path: HISTORY_PATH,
      lockKey: 'shipLockId',
      pageSize: PASSAGE_PAGE_SIZE,
      now: deps.now?.(),
      rows: (rows, canal, config) => passageRows(rows, canal, config).filter(isPassageDrawn),
    });
  }

  start = (): Promise<void> => this.list.getList(1, true);
}

/** An underway card is drawn for a row that names its lock or has ships scheduled. */
const isUnderwayDrawn = (row: UnderwayRow) =>
  hasValue(row.shipLockageId) ||
  (Array.isArray(row.shipLockageTimeSchedulingList) &&
    row.shipLockageTimeSchedulingList.length > 0);

/**
 * A tab's position is its identity: it also indexes loading and tickets, and query and getDataList
 * treat 0 as the underway tab. Reordering the entries means changing those too.
 */
export const DISPATCH_TABS = [
  { label: '进行中', key: 'underway', path: UNDERWAY_PATH },
  { label: '历史记录', key: 'history', path: HISTORY_PATH },
] as const;

/** Two-lock applications under way and passages, each tab loaded whole. */
export class DispatchListModel extends PassageListBase {
  params: {
    currentIndex: number;
    createTimeStart: string;
    createTimeEnd: string;
    shipLockageId: string;
    sort: string;
  };
  underway: UnderwayRow[] = [];
  history: PassageRow[] = [];
  loading: [boolean, boolean] = [false, false];
  private tickets = [0, 0];
  /** The filters each tab's rows were loaded with. */
  private loadedFilters: [LockPeriodFilters, LockPeriodFilters];

  constructor(deps: LockageDeps = {}) {
    super(deps);
    const today = dayjs(deps.now?.() ?? new Date());
    this.params = {
      currentIndex: 0,
      createTimeStart: today.subtract(7, 'day').format(DATE),
      createTimeEnd: today.format(DATE),
      shipLockageId: '0',
      sort: 'createTime,desc',
    };
    this.loadedFilters = [this.filters(), this.filters()];
    makeObservable<DispatchListModel, 'tickets' | 'loadedFilters'>(this, {
      loadedFilters: false,
      params: observable,
      underway: observableRef,
      history: observableRef,
      loading: observable,
      tickets: false,
      isLoading: computed,
      getDataList: actionBound,
      setTab: actionBound,
      setLock: actionBound,
      setDate: actionBound,
    });
  }

  get isLoading(): boolean {
    return this.loading[this.params.currentIndex];
  }

  query(index: number): string {
    const { createTimeStart, createTimeEnd, sort, shipLockageId } = this.params;
    const pairs: Pair[] = [
      ['createTimeStart', createTimeStart],
      ['createTimeEnd', createTimeEnd],
      ['sort', sort],
    ];
    // The lock filter belongs to history alone; the underway tab asks for unfinished applications
    // and ignores the chosen lock.
    if (index === 0) pairs.push(['isComplete', 'false']);
    else if (shipLockageId !== '0') pairs.push(['shipLockId', shipLockageId]);
    pairs.push(['size', WHOLE_LIST_SIZE]);
    return queryOf(pairs);
  }

  private filters(): LockPeriodFilters {
    const { createTimeStart, createTimeEnd, shipLockageId } = this.params;
    return { createTimeStart, createTimeEnd, shipLockageId };
  }

  /**
   * Loads the tab shown; its newest load alone applies and ends its loading. When it fails, the
   * rows stay and the filters they were loaded with are shown again.
   */
  async getDataList(): Promise<void> {
    const index = this.params.currentIndex;
    const ticket = ++this.tickets[index];
    const current = () => this.tickets[index] === ticket;
    const filters = this.filters();
    this.loading[index] = true;
    const applied = await attempt(async () => {
      const token = await this.verifySession();
      if (!token) return false;
      const answer = await this.http<Page<Raw>>(`${DISPATCH_TABS[index].path}${this.query(index)}`);
      if (answer.code !== SUCCESS_CODE || !current()) return false;
      const content = answer.data?.content;
      runInAction(() => {
        if (index === 0) this.underway = underwayRows(content).filter(isUnderwayDrawn);
        else this.history = passageRows(content, true, this.emptyConfig).filter(isPassageDrawn);
        this.loadedFilters[index] = filters;
      });
      return true;
    });
    runInAction(() => {
      if (!current()) return;
      this.loading[index] = false;
      if (applied !== undefined) return;
      const { shipLockageId, ...period } = this.loadedFilters[index];
      // The lock filters the history tab only.
      Object.assign(this.params, index === 1 ? { ...period, shipLockageId } : period);
    });
  }

  /**
   * passageRows requires a configuration, but the history tab passes true for canal, so lock names
   * come from the rows and empty texts are enough.
   */
  private readonly emptyConfig: JunctionConfig = {
    currentShipLockName: '',
    upside: '',
    downside: '',
  };

  setTab(index: number): Promise<void> {
    // The tab is switched before the load because getDataList reads currentIndex. Rows from an
    // earlier visit stay visible until the new answer arrives.
    this.params.currentIndex = index;
    return this.getDataList();
  }

  setLock(value: string | number): Promise<void> {
    this.params.shipLockageId = String(value);
    return this.getDataList();
  }

  setDate(end: 'start' | 'end', day: string): Promise<void> {
    const period = pickedPeriod(this.params, end, day);
    if (!period) return Promise.resolve();
    Object.assign(this.params, period);
    return this.getDataList();
  }
}
