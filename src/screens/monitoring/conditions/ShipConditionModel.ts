/*
 * Loads the last week's conditions and holds them as observable rows beside a loading flag.
 * `getDataList` checks the session, works out the period from the clock, sends the request and
 * passes the answer through the condition rules. Dependencies left out of the constructor fall
 * back to the app's own.
 */
import { makeAutoObservable } from 'mobx';

import { attempt } from '../../../core/http/attempt';
import type { Http } from '../../../core/http/types';
import type { NavigationHandle } from '../../../core/navigation';
import type { UserStore } from '../../../core/session/userStore';
import { $http, stores } from '../../../core/stores';
import { periodOf, rowsOf, type ConditionRow } from './conditionRules';

export interface ShipConditionDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: NavigationHandle | null;
  today?: () => Date;
}

/** The last week's navigation conditions, newest day first. */
export class ShipConditionModel {
  dataList: ConditionRow[] = [];
  isLoading = false;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: NavigationHandle | null;
  private readonly today: () => Date;

  constructor(deps: ShipConditionDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    this.today = deps.today ?? (() => new Date());
    makeAutoObservable<ShipConditionModel, 'http' | 'userStore' | 'navigation' | 'today'>(
      this,
      { http: false, userStore: false, navigation: false, today: false },
      { autoBind: true },
    );
  }

  async getDataList(): Promise<void> {
    // A falsy result stops here, before the flag is raised, so rows and flag stay as they were.
    if (!(await this.userStore.VerificationFailureTime({ navigation: this.navigation }))) return;
    const { startDate, endDate } = periodOf(this.today());
    this.setLoading(true);
    const answer = await attempt(() =>
      this.http<unknown>(
        `/navigableCondition/findByNavigablePowerByDate?startDate=${startDate}&endDate=${endDate}`,
      ),
    );
    this.setLoading(false);
    // A falsy answer keeps the earlier rows, whereas an answer whose data is not a list empties
    // them.
    if (answer) this.setRows(rowsOf(answer.data));
  }

  /**
   * Code after an `await` runs outside the MobX action that began it, so state is changed through
   * small methods that are actions themselves.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setRows(rows: ConditionRow[]): void {
    this.dataList = rows;
  }
}
