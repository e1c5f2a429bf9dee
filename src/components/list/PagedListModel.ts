import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { attempt, type AttemptOptions } from '../../core/http/attempt';
import type { Envelope, Page } from '../../core/http/types';

/** A row of a paged list: `id` is unique in the list and is its key. */
export interface ListRow {
  id: string | number;
}

export interface PagedListConfig<T extends ListRow, R = T, F extends object = object> {
  /** Loads one page of the list under `filters`; `page0` counts from 0 as the back end does. */
  request(page0: number, size: number, filters: F): Promise<Envelope<Page<R> | null | undefined>>;
  /** The filter values of the first load, for lists that offer filters. */
  filters?: F;
  /** Turns a page's raw rows into the rows shown. */
  transform?: (rows: R[]) => T[];
  pageSize: number;
  /** The session check; resolves to nothing when nobody is signed in. */
  verifySession(): Promise<string | null | undefined>;
  /**
   * The list ends when fewer rows than a page came back: counted after `transform` (default) or,
   * with 'received', before it, for lists whose transform leaves rows out.
   */
  countRows?: 'shown' | 'received';
  /** How failures reach the user (a toast unless told otherwise). */
  report?: AttemptOptions;
}

/** `rows` without those whose id is in `held` or came earlier in `rows`. */
function newRows<T extends ListRow>(held: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(held.map((row) => String(row.id)));
  return rows.filter((row) => {
    const key = String(row.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The paging state of one list screen and its page loader `getList(page, replace)`.
 * `dataList` is replaced as a whole on every load, so the list receives a new plain array while
 * the rows already shown keep their identity. Offset paging can hand a row over twice when
 * records arrive in between: a row whose id is already listed is dropped.
 *
 * `filters` is the choice shown. A replacing load asks with it; the next pages ask with the
 * filters the rows were loaded with, and a failed reload shows those again.
 */
export class PagedListModel<T extends ListRow, R = T, F extends object = object> {
  dataList: T[] = [];
  filters: F;
  private rowsFilters: F;
  /** The last page loaded, counted from 1. */
  pageNumber = 1;
  noMore = false;
  isLoading = false;
  /** The latest load replaces the rows (page 1) rather than appending. */
  replacing = true;
  refreshing = false;

  constructor(private readonly config: PagedListConfig<T, R, F>) {
    this.filters = config.filters ?? ({} as F);
    this.rowsFilters = this.filters;
    makeObservable<PagedListModel<T, R, F>, 'rowsFilters'>(this, {
      dataList: observableRef,
      filters: observableRef,
      rowsFilters: false,
      pageNumber: observable,
      noMore: observable,
      isLoading: observable,
      replacing: observable,
      refreshing: observable,
      covered: computed,
      refresh: action,
      setFilters: action,
    });
  }

  get pageSize(): number {
    return this.config.pageSize;
  }

  private lastTicket = 0;
  /** Answers of loads started before the latest replacing load are stale. */
  private firstCurrentTicket = 0;

  /** Loads `page` (from 1) and either replaces the rows or appends to them. */
  getList = async (page: number, replace: boolean): Promise<void> => {
    const ticket = ++this.lastTicket;
    if (replace) this.firstCurrentTicket = ticket;
    const filters = replace ? this.filters : this.rowsFilters;
    let applied = false;
    const settle = (apply?: () => void) =>
      runInAction(() => {
        if (ticket >= this.firstCurrentTicket && apply) {
          apply();
          applied = true;
        }
        // The rows stay, so the choice they belong to is shown again.
        if (replace && !applied && ticket === this.firstCurrentTicket) {
          this.filters = this.rowsFilters;
        }
        if (ticket === this.lastTicket) {
          this.isLoading = false;
          this.refreshing = false;
        }
      });
    await attempt(async () => {
      runInAction(() => {
        this.isLoading = true;
        this.replacing = replace;
      });
      const token = await this.config.verifySession();
      if (!token) return;
      const answer = await this.config.request(page - 1, this.config.pageSize, filters);
      const raw = Array.isArray(answer?.data?.content) ? answer.data.content : [];
      const rows = this.config.transform ? this.config.transform(raw) : (raw as unknown as T[]);
      settle(() => {
        this.dataList = replace
          ? newRows([], rows)
          : [...this.dataList, ...newRows(this.dataList, rows)];
        this.pageNumber = page;
        const counted = this.config.countRows === 'received' ? raw.length : rows.length;
        this.noMore = counted < this.config.pageSize;
        if (replace) this.rowsFilters = filters;
      });
    }, this.config.report);
    settle();
  };

  /** A new filter choice: shown at once, and page 1 loads with it. */
  setFilters = (change: Partial<F>): Promise<void> => {
    this.filters = { ...this.filters, ...change };
    return this.getList(1, true);
  };

  /** Pull to refresh: page 1 replaces the rows. */
  refresh = (): Promise<void> => {
    this.refreshing = true;
    return this.getList(1, true);
  };

  /** The end of the list came near: the next page, unless one is loading or none is left. */
  loadMore = (): Promise<void> | undefined => {
    if (this.noMore || this.isLoading) return undefined;
    return this.getList(this.pageNumber + 1, false);
  };

  /** Rows are hidden behind a cover while a load fills an empty list or replaces the rows. */
  get covered(): boolean {
    return this.isLoading && (this.dataList.length === 0 || this.replacing);
  }
}
