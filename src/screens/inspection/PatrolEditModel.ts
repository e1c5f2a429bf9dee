import { makeAutoObservable } from 'mobx';
import dayjs from 'dayjs';

import type { AttachedImage } from '../../components/images/updateUri';
import type { Option } from '../../components/pickers/optionLabel';
import type { CheckedInPayload } from '../../core/events';
import { showToast } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { AttendanceModel } from './AttendanceModel';
import { PATROL_KIND, PATROL_URL } from './constants';
import { loadUserOptions } from './editorRules';
import { getPeopleId, type FieldSpec, type FormValues } from './formRules';
import {
  INCOMPLETE_MESSAGE,
  patrolBody,
  patrolFormOf,
  patrolProblems,
  patrolSavedMessage,
} from './patrolRules';

export interface EditorNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export interface EditorDeps {
  http: Http;
  userStore: Pick<UserStore, 'userInfo'>;
  navigation: EditorNavigation;
  onSaved(): void;
}

export const PATROL_CLOCK_IN_KIND = 2;

/** The channel patrol editor: the record's form, its pictures and its clock-ins. */
export class PatrolEditModel {
  formData: FormValues = {};
  propList: FieldSpec[] = [];
  results: AttachedImage[] = [];
  pageType: 'add' | 'edit' = 'add';
  userOptions: Option[] = [];
  isLoading = false;
  isDisabled = false;
  isSubmitError = false;
  /** The record could not be loaded: there is nothing to edit. */
  loadFailed = false;
  readonly time = dayjs().format('YYYY-MM-DD');
  readonly attendance: AttendanceModel;
  private open = true;

  constructor(private readonly deps: EditorDeps) {
    this.attendance = new AttendanceModel({
      http: deps.http,
      kind: PATROL_CLOCK_IN_KIND,
      noPositionMessage: '未成功获取到定位信息，请重新打卡。',
      recordId: () => this.savedId,
      userName: () => deps.userStore.userInfo?.name,
      isOpen: () => this.open,
    });
    makeAutoObservable<PatrolEditModel, 'deps' | 'open'>(
      this,
      { deps: false, attendance: false, open: false },
      { autoBind: true },
    );
  }

  /** The id of the record once it was loaded as a saved one. */
  get savedId(): string | number | undefined {
    return this.pageType === 'edit' && this.formData.id ? this.formData.id : undefined;
  }

  get problems() {
    return this.isSubmitError
      ? patrolProblems(this.formData)
      : { patrolPosition: false, content: false };
  }

  getData(id: string | number | undefined): void {
    if (id === undefined) {
      this.formatFormData();
      return;
    }
    void this.getDetailById(id);
    void this.attendance.getPatrolRecord(id);
  }

  async getDetailById(id: string | number): Promise<void> {
    this.setLoading(true);
    const answer = await attempt(() =>
      this.deps.http<Record<string, unknown> | null>(`${PATROL_URL}/${id}`),
    );
    if (!this.open) return;
    if (answer?.data && typeof answer.data === 'object' && !Array.isArray(answer.data)) {
      this.formatFormData(answer.data);
    } else {
      this.failLoad();
    }
  }

  formatFormData(record?: Record<string, unknown> | null): void {
    const form = patrolFormOf(record);
    this.formData = form.formData;
    this.propList = form.propList;
    this.results = form.results;
    this.pageType = form.pageType;
    this.isLoading = false;
    void this.getUserList();
  }

  async getUserList(): Promise<void> {
    this.setLoading(true);
    const options = await loadUserOptions(this.deps.http, { report: 'toast' });
    this.setLoading(false);
    if (!options || !this.open) return;
    this.userOptions = options;
    this.formData.checkingPeopleName = getPeopleId(
      this.formData.checkingPeopleName,
      this.formData.checkingPeopleId,
      options,
      this.deps.userStore.userInfo?.id,
    );
  }

  private failLoad(): void {
    this.loadFailed = true;
    this.isLoading = false;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  setFormItemValue(key: string, value: string): void {
    this.formData[key] = value;
    this.isSubmitError = false;
  }

  handleImgList(images: AttachedImage[]): void {
    this.results = images;
  }

  async submitForm(): Promise<void> {
    if (this.isDisabled) return;
    this.isDisabled = true;
    if (Object.values(patrolProblems(this.formData)).some(Boolean)) {
      this.isDisabled = false;
      this.isSubmitError = true;
      showToast(INCOMPLETE_MESSAGE);
      return;
    }
    const edited = !!this.formData.id;
    const body = patrolBody(this.formData, this.userOptions, this.results);
    this.isLoading = true;
    const answer = await attempt(
      () =>
        this.deps.http(PATROL_URL, {
          method: this.pageType === 'edit' ? 'PUT' : 'POST',
          body: formatData(body),
        }),
      { report: 'alert' },
    );
    this.setLoading(false);
    if (!answer) {
      this.setDisabled(false);
      return;
    }
    showToast(patrolSavedMessage(edited), '提示', () => {
      this.setDisabled(false);
      this.deps.onSaved();
      if (this.open) this.deps.navigation.goBack();
    });
  }

  private setDisabled(on: boolean): void {
    this.isDisabled = on;
  }

  toScanner(): void {
    this.deps.navigation.navigate('ScannerScreen', {
      id: this.savedId,
      checkingType: PATROL_CLOCK_IN_KIND,
      listType: PATROL_KIND,
    });
  }

  scannerCheckedIn(point: CheckedInPayload): void {
    this.attendance.scannerCheckedIn(point);
  }

  close(): void {
    this.open = false;
  }
}
