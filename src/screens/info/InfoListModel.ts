/*
 * Loads the user's messages page by page, marks them as read and opens the screen a message points
 * to. Paging is left to a PagedListModel, which gets the session check, the request and the row
 * transform as callbacks. The transform needs the push types, so start fetches those before the
 * first page. Once the server has accepted a read mark, onRefreshInfo is emitted for listeners
 * elsewhere in the app.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import type { InfoStore } from './infoStore';
import type { PushType } from './pushTypes';
import { formatData } from '../../core/formData';
import { isTabRoute } from '../../core/routeNames';
import { appEvents } from '../../core/events';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import { PagedListModel } from '../../components/list/PagedListModel';
import { toMessages, type Message, type RawMessage } from './messageRules';

export const MESSAGE_PAGE_SIZE = 10;

export interface InfoNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
}

export interface InfoListDeps {
  http?: Http;
  userStore?: UserStore;
  infoStore?: Pick<InfoStore, 'getJpushTypeList'>;
  navigation?: InfoNavigation | null;
}

/** The message centre: pages of messages, read marks, and the way to each message's screen. */
export class InfoListModel {
  typeList: PushType[] = [];
  readonly list: PagedListModel<Message, RawMessage>;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly infoStore: Pick<InfoStore, 'getJpushTypeList'>;
  private readonly navigation: InfoNavigation | null;

  constructor(deps: InfoListDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.infoStore = deps.infoStore ?? stores.infoStore;
    this.navigation = deps.navigation ?? null;
    this.list = new PagedListModel<Message, RawMessage>({
      pageSize: MESSAGE_PAGE_SIZE,
      verifySession: () => this.session(),
      // page0 counts from 0 while getDataList counts from 1: getDataList(1) asks for
      // page=0&size=10.
      request: (page0, size) =>
        this.http<Page<RawMessage> | null>(
          `/jpushPayloadLog/getWarningList?sort=createTime,desc&page=${page0}&size=${size}`,
        ),
      // Types and user id are read when a page arrives; setting typeList later does not by itself
      // change rows already transformed.
      transform: (rows) => toMessages(rows, this.typeList, this.userStore.userInfo?.id),
    });
    makeObservable(this, { typeList: observableRef });
  }

  private session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  /** Push types first (none when they fail), then the first page. */
  async start(): Promise<void> {
    const types = await attempt(() => this.infoStore.getJpushTypeList(), { report: 'none' });
    runInAction(() => {
      // A failed or odd answer becomes an empty list, and the messages are loaded all the same.
      this.typeList = Array.isArray(types) ? types : [];
    });
    await this.getDataList();
  }

  /**
   * Called without arguments it reloads from the first page, as readAll and the screen do.
   */
  getDataList(page = 1, refresh = true): Promise<void> {
    return this.list.getList(page, refresh);
  }

  /** Marks all read; once the first page has reloaded the dashboard hears of it. */
  async readAll(): Promise<void> {
    // No report option here, unlike the single mark: the user asked for this, and a failure is
    // shown as a toast.
    const done = await attempt(async () => {
      if (!(await this.session())) return false;
      // An empty form: a JSON type without a body is refused by strict servers.
      await this.http('/jpushPayloadLog/allReaded', { method: 'POST', body: formatData({}) });
      return true;
    });
    // Covers both a missing session (false) and a failed request; neither reloads nor emits.
    if (!done) return;
    // Awaited before the event, so a listener that looks at this list finds the reloaded rows.
    await this.getDataList();
    appEvents.emit('onRefreshInfo');
  }

  /** Marks one read on the server; the answer is heard even after the list was left. */
  async updateReadStatus(id: Message['id']): Promise<void> {
    const done = await attempt(
      async () => {
        if (!(await this.session())) return false;
        await this.http('/jpushPayloadLog/updateReadedStatus', {
          method: 'POST',
          body: formatData({ id: String(id) }),
        });
        return true;
      },
      { report: 'none' },
    );
    if (done) appEvents.emit('onRefreshInfo');
  }

  /** The row shows as read at once. */
  updateItemStatus(id: Message['id']): void {
    runInAction(() => {
      // Builds a new array with a new object for the matching row; the other rows keep their
      // identity, and an unknown id changes none of them.
      this.list.dataList = this.list.dataList.map((row) =>
        row.id === id ? { ...row, readedStatus: true } : row,
      );
    });
  }

  toDetail(message: Message): void {
    if (!message.readedStatus) {
      // Not awaited, so the screen opens without waiting for the server. attempt takes care of a
      // failure, and the row stays marked here even then.
      void this.updateReadStatus(message.id);
      this.updateItemStatus(message.id);
    }
    const route = message.navigate;
    // A message without a route has been marked by now, and nothing opens.
    if (!route || !this.navigation) return;
    // Tab screens live inside Home: 'WorksList' becomes navigate('Home', { screen: 'WorksList' }),
    // while 'ShipApply' is opened directly.
    if (isTabRoute(route)) this.navigation.navigate('Home', { screen: route });
    else this.navigation.navigate(route);
  }
}
