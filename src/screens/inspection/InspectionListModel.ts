/*
 * Drives one tab of the inspection list. Paging asks for a session check and then for a page,
 * whose query is built from the tab's params and the current user; listRowsOf turns the answer
 * into rows. Opening a row stores the record first and then navigates to the screen that fits the
 * kind and mode.
 */
import { PagedListModel } from '../../components/list/PagedListModel';
import type { Http, Page } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import type { InspectionStore } from './inspectionStore';
import { listNameOf, type ListParams } from './constants';
import {
  completeParams,
  destinationOf,
  listQuery,
  listRowsOf,
  type InspectionRow,
  type OpenMode,
} from './listRules';

export interface ListNavigation {
  navigate(route: string, params?: object): void;
}

export interface InspectionListDeps {
  http: Http;
  userStore: Pick<UserStore, 'VerificationFailureTime' | 'roleList' | 'userInfo'>;
  inspectionStore: Pick<InspectionStore, 'setInspectionDetail'>;
  navigation: ListNavigation;
}

/** One tab of the inspection list: its kind, its pages and where its rows lead. */
export class InspectionListModel {
  readonly listType: number;
  readonly listName: string;
  readonly showProps: readonly string[];
  readonly paging: PagedListModel<InspectionRow, unknown>;
  /**
   * Replaced by the completed params on every request, so later pages build on them.
   */
  private params: ListParams;

  constructor(
    params: ListParams,
    private readonly deps: InspectionListDeps,
  ) {
    // A kind without a checkingType counts as type 0.
    this.listType = params.checkingType ?? 0;
    this.listName = listNameOf(this.listType);
    this.showProps = params.showProps;
    this.params = params;
    this.paging = new PagedListModel<InspectionRow, unknown>({
      pageSize: params.size,
      verifySession: async () => {
        await deps.userStore.VerificationFailureTime();
        // The lists ask even when the check yields nothing; the client then asks for a login.
        return 'checked';
      },
      // Paging counts from 0 and listQuery from 1, so the first page is passed as 1. Roles and
      // user id are read per request, not once at construction.
      request: (page0) => {
        this.params = completeParams(this.params, this.listType);
        const query = listQuery(
          this.params,
          page0 + 1,
          deps.userStore.roleList,
          deps.userStore.userInfo?.id,
        );
        return deps.http<Page<unknown> | null>(this.params.url + query);
      },
      transform: listRowsOf,
    });
  }

  /** Page `page` (1 when not given), replacing the rows unless told otherwise. */
  getData = (page = 1, replace = true): Promise<void> => this.paging.getList(page, replace);

  /**
   * The store is filled before navigating, so the next screen finds the record there; adding
   * stores an empty object. Being an arrow property, it can be passed on as a callback.
   */
  toDetail = (record: InspectionRow | null, mode: OpenMode): void => {
    this.deps.inspectionStore.setInspectionDetail(mode === 'add' ? {} : record);
    const { route, params } = destinationOf(this.listType, mode, record);
    this.deps.navigation.navigate(route, params);
  };
}
