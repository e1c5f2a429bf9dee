/*
 * Loads an article and tells the server that it was read. start launches both requests together;
 * each checks the session for itself and handles its own failure, so a failed count cannot hold
 * back the article. The screen reads detail and isLoading, which only the article request settles
 * when there is an id.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import type { ArticleRecord } from './articleText';

export interface NewsDetailDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: NavigationHandle | null;
}

/**
 * Zero counts as an id: 0 passes, while undefined, null and empty text do not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** One article, and its read counted on the server. */
export class NewsDetailModel {
  detail: ArticleRecord | null = null;
  /**
   * Starts true so that the first render, before start is called, shows waiting rather than the
   * empty view.
   */
  isLoading = true;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: NavigationHandle | null;

  constructor(deps: NewsDetailDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    makeAutoObservable<NewsDetailModel, 'http' | 'userStore' | 'navigation'>(
      this,
      { http: false, userStore: false, navigation: false },
      { autoBind: true },
    );
  }

  private session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  /** The article and the read count, side by side. */
  start(id: unknown): Promise<unknown> {
    // Without an id no request is sent, so the wait has to be ended here.
    if (!hasId(id)) {
      this.isLoading = false;
      return Promise.resolve();
    }
    return Promise.all([this.getDetailById(id), this.setArticleReadNum(id)]);
  }

  /** A failed or empty answer ends the wait: the page shows the empty view after the toast. */
  async getDetailById(id: unknown): Promise<void> {
    const answer = await attempt(async () => {
      if (!(await this.session())) return null;
      return this.http<ArticleRecord | null>(`/cms/article/${encodeURIComponent(String(id))}`);
    });
    runInAction(() => {
      const data = answer?.data;
      // typeof also reports "object" for null and arrays, so both are ruled out by name. An answer
      // such as [] or a string leaves detail null.
      this.detail = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : null;
      this.isLoading = false;
    });
  }

  /**
   * Checks the id itself because it can be called without start. Failures are not reported, since
   * the reader can still read the article.
   */
  async setArticleReadNum(id: unknown): Promise<void> {
    if (!hasId(id)) return;
    await attempt(
      async () => {
        if (!(await this.session())) return;
        await this.http(`/cms/article/updateReadNumber?id=${encodeURIComponent(String(id))}`);
      },
      { report: 'none' },
    );
  }
}
