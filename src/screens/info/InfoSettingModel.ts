import { makeAutoObservable, runInAction } from 'mobx';

import type { InfoStore } from './infoStore';
import { showToast } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http, Page } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import {
  enabledTypes,
  groupSettings,
  keepPositions,
  type SettingItem,
  type SettingSection,
} from './settingGroups';

export interface InfoSettingDeps {
  http?: Http;
  userStore?: UserStore;
  infoStore?: Pick<InfoStore, 'getJpushTypeList'>;
  navigation?: NavigationHandle | null;
}

/** The message settings: one switch per push type, saved one change at a time. */
export class InfoSettingModel {
  sections: SettingSection[] = [];
  isLoading = false;
  refreshing = false;
  /** Types whose save is on its way; their switches wait for the answer. */
  saving = new Set<string>();

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly infoStore: Pick<InfoStore, 'getJpushTypeList'>;
  private readonly navigation: NavigationHandle | null;

  constructor(deps: InfoSettingDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.infoStore = deps.infoStore ?? stores.infoStore;
    this.navigation = deps.navigation ?? null;
    // The type argument names the private fields so that they can be excluded; they are
    // collaborators, not state to observe. autoBind lets the screen pass model.refresh as a bare
    // callback.
    makeAutoObservable<InfoSettingModel, 'http' | 'userStore' | 'infoStore' | 'navigation'>(
      this,
      { http: false, userStore: false, infoStore: false, navigation: false },
      { autoBind: true },
    );
  }

  private session(): Promise<string | null> {
    return this.userStore.VerificationFailureTime({ navigation: this.navigation });
  }

  /**
   * A missing id becomes empty text instead of the word "undefined" in the query or form.
   */
  private get userId(): string {
    const id = this.userStore.userInfo?.id;
    return id === undefined || id === null ? '' : String(id);
  }

  /**
   * Sections from the push types, then the user's settings. Switches keep their positions until
   * the settings answer; when the types fail, the sections shown stay (none on opening).
   */
  async getAllList(): Promise<void> {
    this.isLoading = true;
    const types = await attempt(() => this.infoStore.getJpushTypeList(), { report: 'none' });
    const sections = Array.isArray(types)
      ? keepPositions(groupSettings(types), this.sections)
      : this.sections;
    runInAction(() => {
      this.sections = sections;
    });
    if (sections.length > 0) await this.getUserInfoList(sections);
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Pull to refresh: the opening load again. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    // getAllList also raises isLoading, so both flags are true during a pull; the screen shows its
    // loading view only when there are no sections.
    await this.getAllList();
    runInAction(() => {
      this.refreshing = false;
    });
  }

  /**
   * Works from the sections it is given. When the session check or the request fails, it returns
   * early and the sections already published stay as they are.
   */
  async getUserInfoList(sections: SettingSection[]): Promise<void> {
    const answer = await attempt(async () => {
      if (!(await this.session())) return null;
      return this.http<Page<unknown> | null>(
        `/messageReceivedConfig?userId=${encodeURIComponent(this.userId)}&delFlag=0`,
      );
    });
    if (!answer) return;
    // The query asks for records with delFlag 0, which is "on". A type among them is switched on
    // and one absent from them is switched off.
    const on = enabledTypes(answer.data?.content);
    runInAction(() => {
      this.sections = sections.map((section) => ({
        ...section,
        data: section.data.map((item) => ({ ...item, isEnabled: on.has(item.value) })),
      }));
    });
  }

  isSaving(item: SettingItem): boolean {
    return this.saving.has(item.value);
  }

  /** Saves one switch; it moves only when the answer carries the saved record. */
  async toggleSwitch(on: boolean, item: SettingItem): Promise<void> {
    // A second change to the same type is dropped until the first is answered, so two saves of one
    // switch cannot overtake each other. Other types can be saved meanwhile.
    if (this.saving.has(item.value)) return;
    this.saving.add(item.value);
    const answer = await attempt(async () => {
      if (!(await this.session())) return null;
      return this.http<unknown>('/messageReceivedConfig/updateOrSave', {
        method: 'PUT',
        // Sent as text: the form encoder leaves out a number 0, and "on" is delFlag 0.
        body: formatData({
          userId: this.userId,
          isMobile: 'true',
          typeEnum: item.value,
          delFlag: on ? '0' : '1',
        }),
      });
    });
    // The type leaves saving on every outcome, or its switch would stay disabled. With no answer
    // the switch keeps its old value; with an answer but no data, the server's message is shown
    // and the value is kept too.
    runInAction(() => {
      this.saving.delete(item.value);
      if (!answer) return;
      if (answer.data === null || answer.data === undefined) {
        showToast(typeof answer.message === 'string' ? answer.message : '');
        return;
      }
      this.setEnabled(item.value, on);
    });
  }

  /**
   * Matches by value across all sections and copies the changed entry, so the list receives new
   * data. It must be called within an action, as toggleSwitch does.
   */
  private setEnabled(value: string, on: boolean): void {
    this.sections = this.sections.map((section) => ({
      ...section,
      data: section.data.map((entry) =>
        entry.value === value ? { ...entry, isEnabled: on } : entry,
      ),
    }));
  }
}
