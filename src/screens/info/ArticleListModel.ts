/*
 * Keeps the state of a news or report list split into category tabs and loads their pages on
 * demand. Loading the categories builds an empty tab for each and then asks for the first page of
 * the selected one; choosing a tab reloads its first page, and nearing its end appends the next.
 * Both kinds of request wait for the session check. Answers find their tab by id, not by position,
 * and ticket numbers keep an older answer from overwriting a newer first page.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import type { NewsCategory } from '../dashboard/rules';
import {
  ARTICLE_PAGE_SIZE,
  NEWS_DETAIL_TITLE,
  articlesPath,
  categoriesPath,
  orderArticleCategories,
  titleOf,
  type ArticleListKind,
  type ArticleRecord,
} from './articleRules';

/** One tab: its category, the articles loaded so far and its own paging state. */
export interface CategoryTab extends NewsCategory {
  list: ArticleRecord[];
  /** The last page loaded, from 1; 0 before the first load. */
  page: number;
  /**
   * True once a page brought fewer than ARTICLE_PAGE_SIZE rows. A last page that is exactly full
   * leaves it false, and the empty page after it settles the matter.
   */
  noMore: boolean;
  isLoading: boolean;
}

export interface ArticleNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

export interface ArticleListDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: ArticleNavigation | null;
}

/** News or report list: one tab per category, each paged on its own. */
export class ArticleListModel {
  dataList: CategoryTab[] = [];
  currentIndex = 0;
  /** True while the categories load. */
  loadingCategories = false;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: ArticleNavigation | null;
  /** Latest replacing load per category: older answers for it are stale. */
  private readonly tickets = new Map<string, number>();
  /**
   * Counts across all tabs, so of two tickets the larger was issued later.
   */
  private lastTicket = 0;

  constructor(
    readonly kind: ArticleListKind,
    deps: ArticleListDeps = {},
  ) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    // The entries set to false stay outside MobX tracking. autoBind lets methods such as toDetail
    // be passed on as bare callbacks.
    makeAutoObservable<
      ArticleListModel,
      'http' | 'userStore' | 'navigation' | 'tickets' | 'lastTicket'
    >(
      this,
      {
        kind: false,
        http: false,
        userStore: false,
        navigation: false,
        tickets: false,
        lastTicket: false,
      },
      { autoBind: true },
    );
  }

  get current(): CategoryTab | null {
    return this.dataList[this.currentIndex] ?? null;
  }

  get isLoading(): boolean {
    return this.loadingCategories || (this.current?.isLoading ?? false);
  }

  get noMore(): boolean {
    return this.current?.noMore ?? false;
  }

  private session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  async getCategoryList(): Promise<void> {
    this.loadingCategories = true;
    const answer = await attempt(async () => {
      // A null here skips the request and is handled below like a failed one.
      if (!(await this.session())) return null;
      return this.http<Page<unknown> | null>(categoriesPath(this.kind));
    });
    runInAction(() => {
      this.loadingCategories = false;
      // Without an answer the tabs already loaded stay as they are.
      if (!answer) return;
      this.dataList = orderArticleCategories(this.kind, answer.data?.content).map((category) => ({
        ...category,
        list: [],
        page: 0,
        noMore: false,
        isLoading: false,
      }));
      this.currentIndex = 0;
    });
    // Must follow the new tab list, because getNewsListById returns at once when no tab is
    // selected.
    if (answer) await this.getNewsListById();
  }

  private update(key: string, change: Partial<CategoryTab>): void {
    // Puts a new object in place of the tab, so one read before an await may be outdated
    // afterwards.
    this.dataList = this.dataList.map((tab) =>
      String(tab.id) === key ? { ...tab, ...change } : tab,
    );
  }

  private tabOf(key: string): CategoryTab | undefined {
    return this.dataList.find((tab) => String(tab.id) === key);
  }

  /** Loads a page of the selected tab; the answer goes to the tab it was asked for. */
  async getNewsListById(page = 1, refresh = true): Promise<void> {
    const tab = this.current;
    if (!tab) return;
    const key = String(tab.id);
    const ticket = ++this.lastTicket;
    // Appending loads take a ticket but do not record it. If an append holds 4 and a refresh then
    // records 5, the append's late answer fails 4 < 5 and is dropped, so old rows cannot land
    // behind a fresh first page.
    if (refresh) this.tickets.set(key, ticket);
    this.update(key, { isLoading: true });
    const answer = await attempt(async () => {
      if (!(await this.session())) return null;
      return this.http<Page<ArticleRecord> | null>(articlesPath(this.kind, tab.id, page));
    });
    runInAction(() => {
      const stale = ticket < (this.tickets.get(key) ?? 0);
      const latest = this.tabOf(key);
      // The categories may have been loaded again meanwhile, without this one.
      if (!latest) return;
      // isLoading is left alone here, since it now belongs to the newer load.
      if (stale) return;
      if (!answer) {
        // The page number stays, so the next loadMore asks for the same page again.
        this.update(key, { isLoading: false });
        return;
      }
      const rows = Array.isArray(answer.data?.content) ? answer.data.content : [];
      this.update(key, {
        list: refresh ? rows : [...latest.list, ...rows],
        page,
        noMore: rows.length < ARTICLE_PAGE_SIZE,
        isLoading: false,
      });
    });
  }

  /** A tab was chosen (tap or swipe): its first page again. */
  toGetNewList(index: number): Promise<void> {
    if (index < 0 || index >= this.dataList.length) return Promise.resolve();
    this.currentIndex = index;
    return this.getNewsListById();
  }

  /** The end of the selected tab came near. */
  loadMore(): Promise<void> | undefined {
    const tab = this.current;
    // The isLoading test keeps repeated end-of-list signals from appending the same page twice.
    if (!tab || tab.noMore || tab.isLoading) return undefined;
    return this.getNewsListById(tab.page + 1, false);
  }

  toDetail(article: ArticleRecord): void {
    const title = this.kind === 'news' ? NEWS_DETAIL_TITLE : titleOf(article);
    this.navigation?.navigate('NewsDetail', { id: article.id, title });
  }
}
