/*
 * Holds what the home dashboard shows and loads it in independent chains: weather then figures,
 * and categories then news and the latest report. The first two loaders ask the user store for a
 * session before they send anything, and requests run inside `attempt`, whose undefined result is
 * read here as a failure. Answers reach the observable fields through small setters, because code
 * after an `await` no longer runs inside the MobX action that started it. The overlay flag is
 * raised by the category load and lowered by whichever of its follow-up loads ends first.
 */
import { makeAutoObservable } from 'mobx';

import { UpdateModel } from '../../components/upgrade/UpdateModel';
import type { InfoStore } from '../info/infoStore';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import { NavigationUtil, type NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import {
  orderCategories,
  waterReadingsFor,
  type Article,
  type NewsCategory,
  type ShippingCounts,
  type WaterReading,
  type WeatherInfo,
} from './rules';

/**
 * Each part may be missing or null; `setFigures` supplies the defaults.
 */
interface Figures {
  warnLogCount?: number | null;
  numberOfShippingVo?: ShippingCounts | null;
  waterInformations?: WaterReading[] | null;
}

export interface DashboardNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

export interface HomePageDeps {
  http?: Http;
  userStore?: UserStore;
  infoStore?: Pick<InfoStore, 'getJpushTypeList'>;
  update?: UpdateModel;
  navigation?: DashboardNavigation | null;
}

const NEWS_QUERY = 'size=5&isCheck=1&isNews=1&sort=top,createTime,desc';
/**
 * The query asks for a single article, yet the answer is a page like the news, so the report is
 * kept as a list.
 */
const REPORT_PATH = '/cms/article?size=1&isCheck=1&isNews=0&sort=createTime,desc';

/** State and operations of the home dashboard. */
export class HomePageModel {
  weatherInfo: WeatherInfo = {};
  warnLogCount = 0;
  numberOfShippingVo: ShippingCounts = {};
  waterInformations: WaterReading[] = [];
  newsType: NewsCategory[] = [];
  typeMap: Record<string, string> = {};
  currentId: NewsCategory['id'] | null = null;
  newsList: Article[] = [];
  statisticsList: Article[] = [];
  isLoading = false;

  readonly update: UpdateModel;
  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly infoStore: Pick<InfoStore, 'getJpushTypeList'>;
  private readonly navigation: DashboardNavigation | null;

  /**
   * Anything not passed in falls back to the app-wide client and stores, which lets a test replace
   * one dependency and keep the rest.
   */
  constructor(deps: HomePageDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.infoStore = deps.infoStore ?? stores.infoStore;
    this.update = deps.update ?? new UpdateModel({ closeOnComplete: true });
    this.navigation = deps.navigation ?? null;
    // Private members must be named in the type argument before they can be excluded. The
    // collaborators and the ticket counter are not view state, so they stay unobserved. `autoBind`
    // is what allows a method such as `getTotalData` to be handed over as a bare event handler.
    makeAutoObservable<
      HomePageModel,
      'http' | 'userStore' | 'infoStore' | 'navigation' | 'newsTicket'
    >(
      this,
      {
        update: false,
        http: false,
        userStore: false,
        infoStore: false,
        navigation: false,
        newsTicket: false,
      },
      { autoBind: true },
    );
  }

  /** The loads that run before the first draw, in their order; the pop-up uses `update`. */
  start(): void {
    // None of these calls is awaited: they overlap, and a slow or failed one does not hold up the
    // others.
    this.toCheckAppVersion();
    this.getCategoryList();
    this.getTotalData();
    this.getInfoTypeList();
    // The user details are fetched only when the menus are null or empty.
    if (!this.userStore.menus?.length) {
      attempt(() => this.userStore.getUserInfo());
    }
  }

  /**
   * Callers test only whether the result is truthy, so null and an empty text both count as no
   * session.
   */
  private session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  /** Weather, then the figures; without a session nothing is asked. */
  getTotalData(): Promise<void> {
    return attempt(async () => {
      if (!(await this.session())) return;
      const weather = await this.http<WeatherInfo | null>('/weatherInformation/getNewInfo');
      this.setWeather(weather.data ?? {});
      // The figures are deliberately left out of the returned promise, which settles once the
      // weather is stored. They need their own `attempt`, since the outer one no longer covers
      // them. A failure yields no answer and leaves the previous figures in place.
      attempt(() => this.http<Figures | null>('/index')).then((answer) => {
        if (answer) this.setFigures(answer.data ?? {});
      });
    }).then(() => undefined);
  }

  private setWeather(weather: WeatherInfo): void {
    this.weatherInfo = weather;
  }

  /**
   * A part missing from a successful answer resets its field instead of keeping the old value. The
   * routing code is read at this moment, so a later change of code affects the gauge names only
   * after another load.
   */
  private setFigures(figures: Figures): void {
    this.warnLogCount = figures.warnLogCount ?? 0;
    this.numberOfShippingVo = figures.numberOfShippingVo ?? {};
    this.waterInformations = waterReadingsFor(
      figures.waterInformations,
      this.userStore.routingShipLockage,
    );
  }

  /** Categories, then the articles of the first one and the latest report side by side. */
  async getCategoryList(): Promise<void> {
    // Three outcomes must stay apart: null means no session and the overlay was never raised,
    // undefined means the request failed, and an object is the answer.
    const answer = await attempt(async () => {
      if (!(await this.session())) return null;
      this.setLoading(true);
      return this.http<Page<NewsCategory> | null>('/cms/category?isNews=1');
    });
    if (answer === null) return;
    if (answer === undefined) {
      this.setLoading(false);
      return;
    }
    // This has to come before the article load, which takes `currentId` from it.
    this.setCategories(answer.data?.content ?? []);
    // Both loads lower the overlay. With no categories `currentId` is null and the news load
    // returns at once, so it is the report load that clears it.
    await Promise.all([this.getNewsList(this.currentId), this.getStatisticsList()]);
  }

  private setCategories(content: NewsCategory[]): void {
    const { newsType, typeMap } = orderCategories(content);
    this.newsType = newsType;
    this.typeMap = typeMap;
    this.currentId = newsType[0]?.id ?? null;
  }

  /** Only the latest category asked for may fill the list: quick taps answer out of order. */
  private newsTicket = 0;

  async getNewsList(categoryId: NewsCategory['id'] | null): Promise<void> {
    // The checks are spelled out because an id of 0 is valid and must still be loaded.
    if (categoryId === null || categoryId === undefined || categoryId === '') return;
    // Tapping A then B hands out tickets 1 and 2. When A answers late, its 1 no longer matches the
    // counter's 2.
    const ticket = ++this.newsTicket;
    const answer = await attempt(() =>
      this.http<Page<Article> | null>(`/cms/article?categoryId=${categoryId}&${NEWS_QUERY}`),
    );
    // A stale answer leaves before touching the overlay too; that is left to the newer request. A
    // failed but current request keeps the old articles and still clears the overlay.
    if (ticket !== this.newsTicket) return;
    if (answer) this.setNewsList(answer.data?.content ?? []);
    this.setLoading(false);
  }

  async getStatisticsList(): Promise<void> {
    const answer = await attempt(() => this.http<Page<Article> | null>(REPORT_PATH));
    if (answer) this.setStatisticsList(answer.data?.content ?? []);
    this.setLoading(false);
  }

  getInfoTypeList(): Promise<unknown> {
    return attempt(() => this.infoStore.getJpushTypeList());
  }

  private setNewsList(articles: Article[]): void {
    this.newsList = articles;
  }

  private setStatisticsList(articles: Article[]): void {
    this.statisticsList = articles;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /**
   * The selection changes at once, ahead of the articles, which keep showing the previous category
   * until the answer arrives. The returned promise settles after that load.
   */
  setCurrentId(id: NewsCategory['id']): Promise<void> {
    this.currentId = id;
    return this.getNewsList(id);
  }

  /**
   * Without a navigation handle the call does nothing.
   */
  toDetail(article: Pick<Article, 'id'>): void {
    this.navigation?.navigate('NewsDetail', { id: article.id, title: '文章详情' });
  }

  toNext(route: string): void {
    this.navigation?.navigate(route);
  }

  toGuide(): void {
    NavigationUtil.reset(this.navigation, 'Guide');
  }

  toCheckAppVersion(): Promise<void> {
    return this.update.toCheckAppVersion();
  }
}
