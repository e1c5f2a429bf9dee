import { makeAutoObservable, runInAction, toJS } from 'mobx';
import dayjs from 'dayjs';

import type { AttachedImage } from '../../components/images/updateUri';
import type { Option } from '../../components/pickers/optionLabel';
import type { CheckedInPayload } from '../../core/events';
import { showAlert } from '../../core/feedback';
import { attempt } from '../../core/http/attempt';
import {
  chamberBody,
  chamberFormOf,
  chamberSavedMessage,
  EMPTY_CHECK_LIST_MESSAGE,
  groupResults,
  lockPropList,
  resultsFor,
  wouldDropResults,
  type CheckResult,
  type ResultGroups,
} from './chamberRules';
import { CHAMBER_URL, type ChamberKind } from './constants';
import { loadUserOptions } from './editorRules';
import { EditorSession, type EditorDeps } from './editorSession';
import { addressesOf, getPeopleId, type FieldSpec, type FormValues } from './formRules';
import type { InspectionStore } from './inspectionStore';

interface ChamberDraft {
  formData: FormValues;
  shipCheckingProject: ResultGroups;
}

/**
 * The kind for position and QR clock-ins, also handed to the scanner; not to be confused with the
 * model's own checkingType.
 */
export const CHAMBER_CLOCK_IN_KIND = 1;

/** The lock chamber check editor: form, check list grouped by place, clock-ins. */
export class ChamberEditModel {
  formData: FormValues = {};
  lockPropList: FieldSpec[] = [];
  shipCheckingProject: ResultGroups = [];
  detailInfo: Record<string, unknown> = {};
  pageType: 'add' | 'edit' = 'add';
  userOptions: Option[] = [];
  isLoading = false;
  isDisabled = false;
  /** The check list and fields are drawn once the catalogue has arrived. */
  ready = false;
  /** The record could not be loaded: there is nothing to edit. */
  loadFailed = false;
  readonly time = dayjs().format('YYYY-MM-DD');
  readonly session: EditorSession<ChamberDraft>;
  private openedId: string | number | undefined;

  constructor(
    readonly checkingType: ChamberKind,
    private readonly deps: EditorDeps & {
      inspectionStore: Pick<InspectionStore, 'getCheckingProject'>;
    },
  ) {
    this.session = new EditorSession<ChamberDraft>(deps, {
      kind: CHAMBER_CLOCK_IN_KIND,
      listType: checkingType,
      noPositionMessage: '未成功获取到定位信息，暂时无法打卡。',
      form: `chamber-${checkingType}`,
      savedId: () => this.savedId,
      openedId: () => this.openedId,
      read: () => ({
        formData: toJS(this.formData),
        shipCheckingProject: toJS(this.shipCheckingProject),
      }),
      apply: ({ formData, shipCheckingProject }) => {
        this.formData = formData;
        this.shipCheckingProject = shipCheckingProject;
      },
    });
    makeAutoObservable<ChamberEditModel, 'deps' | 'openedId'>(
      this,
      { deps: false, session: false, openedId: false, checkingType: false },
      { autoBind: true },
    );
  }

  get attendance() {
    return this.session.attendance;
  }

  get draft() {
    return this.session.draft;
  }

  /**
   * Undefined unless the page is in edit mode with a truthy id; the position clock-in then asks
   * the user to save first.
   */
  get savedId(): string | number | undefined {
    return this.pageType === 'edit' && this.formData.id ? this.formData.id : undefined;
  }

  getData(id: string | number | undefined): void {
    this.openedId = id;
    this.isLoading = true;
    if (id === undefined) {
      void this.formatFormData({});
      return;
    }
    void this.getDetailById(id);
    void this.attendance.getPatrolRecord(id);
  }

  async getDetailById(id: string | number): Promise<void> {
    const answer = await attempt(() =>
      this.deps.http<Record<string, unknown> | null>(`${CHAMBER_URL}/${id}`),
    );
    if (!this.session.isOpen) return;
    const data = answer?.data;
    if (data && typeof data === 'object' && !Array.isArray(data)) {
      runInAction(() => {
        this.detailInfo = data;
      });
      await this.formatFormData(data);
    } else {
      runInAction(() => {
        this.loadFailed = true;
        this.isLoading = false;
      });
    }
  }

  async formatFormData(record: Record<string, unknown>): Promise<void> {
    const items = await this.deps.inspectionStore.getCheckingProject();
    if (!this.session.isOpen) return;
    runInAction(() => {
      this.shipCheckingProject = groupResults(resultsFor(items, this.checkingType, record));
      const { formData, pageType } = chamberFormOf(record);
      this.formData = formData;
      this.pageType = pageType;
      this.lockPropList = lockPropList();
      this.ready = true;
      this.isLoading = false;
    });
    void this.getUserList().then(() => this.draft.begin());
  }

  async getUserList(): Promise<void> {
    const options = await loadUserOptions(this.deps.http, {
      report: 'alert',
      alertTitle: '获取用户失败',
    });
    if (!options || !this.session.isOpen) return;
    runInAction(() => {
      this.userOptions = options;
      this.formData.checkingPeopleName = getPeopleId(
        '',
        this.formData.checkingPeopleId,
        options,
        this.deps.userStore.userInfo?.id,
      );
    });
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  setFormItemValue(key: string, value: string): void {
    this.formData[key] = value;
  }

  onChangeItem(index: number, group: string, field: string, value: unknown): void {
    // An unknown heading or an index past the end changes nothing. With two equal headings the
    // first would take the edit.
    const result = this.shipCheckingProject.find(([heading]) => heading === group)?.[1][index];
    if (result) (result as Record<string, unknown>)[field] = value;
  }

  /**
   * Writes the same pictures in two shapes, the uris for display and the addresses derived from
   * them, so both must be updated together.
   */
  handleImgList(images: AttachedImage[], group: string, index: number): void {
    this.onChangeItem(
      index,
      group,
      'imgResults',
      images.map((image) => ({ uri: image.uri })),
    );
    this.onChangeItem(index, group, 'results', addressesOf(images));
  }

  async submitForm(): Promise<void> {
    if (this.isDisabled) return;
    if (wouldDropResults(this.formData, this.detailInfo, this.shipCheckingProject)) {
      showAlert(EMPTY_CHECK_LIST_MESSAGE);
      return;
    }
    this.isDisabled = true;
    this.isLoading = true;
    const body = chamberBody(
      toJS(this.formData),
      toJS(this.detailInfo),
      toJS(this.shipCheckingProject),
      this.checkingType,
      this.userOptions,
    );
    const edited = !!body.id;
    const answer = await attempt(
      () =>
        this.deps.http<Record<string, unknown> | null>(CHAMBER_URL, {
          method: edited ? 'PUT' : 'POST',
          body,
        }),
      { report: 'alert' },
    );
    this.setLoading(false);
    if (answer) this.attendance.toFirstClockIn(answer.data, this.checkingType, !edited);
    this.session.endSave(
      !!answer,
      chamberSavedMessage(edited, this.checkingType),
      this.setDisabled,
    );
  }

  private setDisabled(on: boolean): void {
    this.isDisabled = on;
  }

  toScanner(): void {
    this.session.toScanner();
  }

  scannerCheckedIn(point: CheckedInPayload): void {
    this.session.scannerCheckedIn(point);
  }

  close(): void {
    this.session.close();
  }
}

export type { CheckResult };
