import { actionBound, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { PagedListModel, type ListRow } from '../../components/list/PagedListModel';
import { BRNK_CODE, SUCCESS_CODE } from '../../core/constants';
import { showToast } from '../../core/feedback';
import type { Http, Page } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { lineText, type JunctionConfig } from './applyList';
import { lastMonthRange, periodWith, type Period } from './dates';

export const DATE_ORDER_MESSAGE = '开始时间不能大于结束时间';
export const CONFIG_PATH = '/routingRelated/getRoutingShipLockageConfig';

export const LOCK_OPTIONS = [
  { label: '全部', value: '0' },
  { label: 'Pellrow船闸', value: '6' },
  { label: 'Kervault船闸', value: '5' },
] as const;

/** A picked day for one end of a period; a start after the end is refused with a toast. */
export function pickedPeriod(period: Period, end: 'start' | 'end', day: string): Period | null {
  const picked = periodWith(period, end, day);
  if (!picked) showToast(DATE_ORDER_MESSAGE);
  return picked;
}

/** The creation period and the lock ("0" for every lock). */
export interface LockPeriodFilters extends Period {
  shipLockageId: string;
}

type Raw = Record<string, unknown>;

export interface LockPeriodSource<T> {
  http: Http;
  userStore: UserStore;
  verifySession(): Promise<string | null | undefined>;
  /** The list's address; the query follows it. */
  path: string;
  /** The query key the chosen lock is sent under. */
  lockKey: string;
  pageSize: number;
  now?: Date;
  /** A page's rows as shown, by the canal office's rules or the junction's `config`. */
  rows(raw: Raw[], canal: boolean, config: JunctionConfig): T[];
}

/** The junction's lock and sides, from the routing configuration entry of `code`. */
export async function loadJunctionConfig(http: Http, code: string): Promise<JunctionConfig | null> {
  const answer = await http<Raw[] | null>(CONFIG_PATH);
  if (answer.code !== SUCCESS_CODE || !Array.isArray(answer.data)) return null;
  const entry = answer.data.find((item) => item && item.code === code);
  if (!entry) return null;
  return {
    currentShipLockName: lineText(entry.name),
    upside: lineText(entry.upside),
    downside: lineText(entry.downside),
  };
}

/**
 * A paged list filtered by creation period and lock, newest first. Away from the canal office the
 * rows name the junction's lock: its configuration is asked before a page until it is found.
 */
export class LockPeriodListModel<T extends ListRow> extends PagedListModel<
  T,
  Raw,
  LockPeriodFilters
> {
  readonly sort = 'createTime,desc';
  junction: JunctionConfig = { currentShipLockName: '', upside: '', downside: '' };

  constructor(private readonly source: LockPeriodSource<T>) {
    const range = lastMonthRange(source.now);
    super({
      pageSize: source.pageSize,
      verifySession: source.verifySession,
      countRows: 'received',
      filters: { createTimeStart: range.start, createTimeEnd: range.end, shipLockageId: '0' },
      request: (page0, _size, filters) => this.request(page0, filters),
      transform: (rows) => source.rows(rows, this.isCanal, this.junction),
    });
    makeObservable<LockPeriodListModel<T>, 'source'>(this, {
      source: false,
      junction: observableRef,
      routingCode: computed,
      isCanal: computed,
      params: computed,
      setLock: actionBound,
      setDate: actionBound,
    });
  }

  get routingCode(): string | null {
    return this.source.userStore.routingShipLockage || null;
  }

  get isCanal(): boolean {
    return this.routingCode === BRNK_CODE;
  }

  /** The filters shown with the sort and page size. */
  get params(): LockPeriodFilters & { sort: string; size: number } {
    return { ...this.filters, sort: this.sort, size: this.pageSize };
  }

  /** The query of a page, keys in their fixed order, "0" meaning every lock. */
  query(page0: number, filters: LockPeriodFilters = this.filters): string {
    const { createTimeStart, createTimeEnd, shipLockageId } = filters;
    const pairs: [string, string | number][] = [
      ['createTimeStart', createTimeStart],
      ['createTimeEnd', createTimeEnd],
    ];
    if (shipLockageId !== '0') pairs.push([this.source.lockKey, shipLockageId]);
    pairs.push(['sort', this.sort], ['page', page0], ['size', this.pageSize]);
    return `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
  }

  private async request(page0: number, filters: LockPeriodFilters) {
    const query = this.query(page0, filters);
    const code = this.routingCode;
    if (code && code !== BRNK_CODE && !this.junction.currentShipLockName) {
      const config = await loadJunctionConfig(this.source.http, code);
      if (config) {
        runInAction(() => {
          this.junction = config;
        });
      }
    }
    return this.source.http<Page<Raw>>(`${this.source.path}${query}`);
  }

  setLock(value: string | number): Promise<void> {
    return this.setFilters({ shipLockageId: String(value) });
  }

  /** A picked day for one end of the period; a start after the end is refused. */
  setDate(end: 'start' | 'end', day: string): Promise<void> {
    const period = pickedPeriod(this.filters, end, day);
    return period ? this.setFilters(period) : Promise.resolve();
  }
}
