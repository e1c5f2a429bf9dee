import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { attempt, type AttemptOptions } from '../../core/http/attempt';
import type { Envelope, Page } from '../../core/http/types';

/** A row of a paged list: `id` is unique in the list and is its key. */
export interface ListRow {
  id: string | number;
}

export interface PagedListConfig<T extends ListRow, R = T> {
  /** Loads one page; `page0` counts from 0 as the back end does. */
  request(page0: number, size: number): Promise<Envelope<Page<R> | null | undefined>>;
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

/**
 * The paging state of one list screen and its page loader `getList(page, replace)`.
 * `dataList` is replaced as a whole on every load, so the list receives a new plain array while
 * the rows already shown keep their identity.
 */
export class PagedListModel<T extends ListRow, R = T> {
  dataList: T[] = [];
  /** The last page loaded, counted from 1. */
  pageNumber = 1;
  noMore = false;
  isLoading = false;
  refreshing = false;

  constructor(private readonly config: PagedListConfig<T, R>) {
    makeObservable(this, {
      dataList: observableRef,
      pageNumber: observable,
      noMore: observable,
      isLoading: observable,
      refreshing: observable,
      refresh: action,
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
    const settle = (apply?: () => void) =>
      runInAction(() => {
        if (ticket >= this.firstCurrentTicket) apply?.();
        if (ticket === this.lastTicket) {
          this.isLoading = false;
          this.refreshing = false;
        }
      });
    await attempt(async () => {
      runInAction(() => {
        this.isLoading = true;
      });
      const token = await this.config.verifySession();
      if (!token) return;
      const answer = await this.config.request(page - 1, this.config.pageSize);
      const raw = Array.isArray(answer?.data?.content) ? answer.data.content : [];
      const rows = this.config.transform ? this.config.transform(raw) : (raw as unknown as T[]);
      settle(() => {
        this.dataList = replace ? rows : [...this.dataList, ...rows];
        this.pageNumber = page;
        const counted = this.config.countRows === 'received' ? raw.length : rows.length;
        this.noMore = counted < this.config.pageSize;
      });
    }, this.config.report);
    settle();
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
}
