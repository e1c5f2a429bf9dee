/*
 * Holds the state of the channel patrol form, from loading through editing to saving. getData
 * starts either an empty form or a load by id; both end in formatFormData, which fetches the user
 * options and then begins the draft. EditorSession handles the clock-ins, the draft and the end of
 * a save, and reaches this model through the callbacks given in the constructor. Answers that
 * arrive after the session has closed are not put into the form.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import dayjs from 'dayjs';

import type { AttachedImage } from '../../components/images/updateUri';
import type { Option } from '../../components/pickers/optionLabel';
import type { CheckedInPayload } from '../../core/events';
import { showToast } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import { PATROL_KIND, PATROL_URL } from './constants';
import { loadUserOptions } from './editorRules';
import { EditorSession, type EditorDeps } from './editorSession';
import { getPeopleId, type FieldSpec, type FormValues } from './formRules';
import {
  INCOMPLETE_MESSAGE,
  patrolBody,
  patrolFormOf,
  patrolProblems,
  patrolSavedMessage,
} from './patrolRules';

export type { EditorDeps };

interface PatrolDraft {
  formData: FormValues;
  results: AttachedImage[];
}

export const PATROL_CLOCK_IN_KIND = 2;

/** The channel patrol editor: the record's form, its pictures and its clock-ins. */
export class PatrolEditModel {
  /**
   * These starting values are replaced by formatFormData, so they do not show whether the record
   * is new until it has run.
   */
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
  /**
   * Read once at construction, so the date stays the same when the editor is open past midnight.
   */
  readonly time = dayjs().format('YYYY-MM-DD');
  readonly session: EditorSession<PatrolDraft>;
  private openedId: string | number | undefined;

  constructor(private readonly deps: EditorDeps) {
    // The session is built before any record is known. The ids are therefore passed as functions,
    // which give the values of the moment they are called.
    this.session = new EditorSession<PatrolDraft>(deps, {
      kind: PATROL_CLOCK_IN_KIND,
      listType: PATROL_KIND,
      noPositionMessage: '未成功获取到定位信息，请重新打卡。',
      form: 'patrol',
      savedId: () => this.savedId,
      openedId: () => this.openedId,
      // Gives the draft a copy of the form instead of the live object, and reduces each picture to
      // its `uri`.
      read: () => ({
        formData: { ...this.formData },
        results: this.results.map(({ uri }) => ({ uri })),
      }),
      apply: ({ formData, results }) => {
        this.formData = formData;
        this.results = results;
      },
    });
    // autoBind lets methods be handed over as bare callbacks, as submitForm does with
    // `setDisabled`. The fields marked false stay plain, so assigning `openedId` redraws nothing.
    makeAutoObservable<PatrolEditModel, 'deps' | 'openedId'>(
      this,
      { deps: false, session: false, openedId: false },
      { autoBind: true },
    );
  }

  get attendance() {
    return this.session.attendance;
  }

  get draft() {
    return this.session.draft;
  }

  /** The id of the record once it was loaded as a saved one. */
  get savedId(): string | number | undefined {
    // Differs from `openedId`, which is set as soon as getData runs: opening record 12 gives an
    // `openedId` of 12 at once, but a `savedId` only after the load has filled the form.
    return this.pageType === 'edit' && this.formData.id ? this.formData.id : undefined;
  }

  get problems() {
    // Fields are marked only after a refused submit. Any later field change clears all marks
    // together, even if another field is still incomplete.
    return this.isSubmitError
      ? patrolProblems(this.formData)
      : { patrolPosition: false, content: false };
  }

  getData(id: string | number | undefined): void {
    this.openedId = id;
    if (id === undefined) {
      this.formatFormData();
      return;
    }
    // The record and its clock-ins load side by side; neither waits for the other.
    void this.getDetailById(id);
    void this.attendance.getPatrolRecord(id);
  }

  /**
   * Code after an await no longer runs inside the MobX action, so the state is changed there
   * through other methods of the model.
   */
  async getDetailById(id: string | number): Promise<void> {
    this.setLoading(true);
    const answer = await attempt(() =>
      this.deps.http<Record<string, unknown> | null>(`${PATROL_URL}/${id}`),
    );
    if (!this.session.isOpen) return;
    // An array also has type 'object', so it is excluded by name. A failed request, null or an
    // array all count as a failed load.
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
    // The draft begins only after getUserList has ended, so the inspector it may fill in is
    // already in the form. Without options that method returns early, and the draft still begins.
    void this.getUserList().then(() => this.draft.begin());
  }

  async getUserList(): Promise<void> {
    this.setLoading(true);
    const options = await loadUserOptions(this.deps.http, { report: 'toast' });
    this.setLoading(false);
    // The loading mark is cleared before this test, so a missing list does not leave the form
    // loading.
    if (!options || !this.session.isOpen) return;
    runInAction(() => {
      this.userOptions = options;
      // Waits for the options because getPeopleId needs them, along with the record's name and id
      // and the id from `userInfo`.
      this.formData.checkingPeopleName = getPeopleId(
        this.formData.checkingPeopleName,
        this.formData.checkingPeopleId,
        options,
        this.deps.userStore.userInfo?.id,
      );
    });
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
    // The flag is set before the first await, so a second press during the request ends here.
    if (this.isDisabled) return;
    this.isDisabled = true;
    // Asks patrolProblems directly, because the `problems` getter reports nothing until
    // `isSubmitError` is set below.
    if (Object.values(patrolProblems(this.formData)).some(Boolean)) {
      this.isDisabled = false;
      this.isSubmitError = true;
      showToast(INCOMPLETE_MESSAGE);
      return;
    }
    // Taken before the request, so the message describes the form as it was when sent.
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
    // The button is still disabled here, after success as well as failure. The session receives
    // `setDisabled` to change that.
    this.session.endSave(!!answer, patrolSavedMessage(edited), this.setDisabled);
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
