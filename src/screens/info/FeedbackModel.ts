/*
 * Holds what the user enters in the feedback form and takes it from typing to sending. The setters
 * replace formData and imgList; the draft reads both when it keeps the form and writes both when
 * it restores it. submitForm goes through session check, field rules and request in that order,
 * and submitAction reports with a boolean whether the send succeeded. The submitting flag is the
 * lock around that path, and a success deliberately leaves it closed.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { AttachedImage } from '../../components/images/updateUri';
import { draftKey, FormDraft } from '../../core/drafts/formDraft';
import { showToast } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { UserStore } from '../../core/session/userStore';
import type { KeyValueStore } from '../../core/storage';
import { $http, stores } from '../../core/stores';
import { feedbackProblem, resultsOf, type FeedbackFields } from './feedbackRules';

export interface FeedbackNavigation extends NavigationHandle {
  goBack(): void;
}

export interface FeedbackDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: FeedbackNavigation | null;
  draftStorage?: KeyValueStore;
}

interface FeedbackDraft {
  formData: FeedbackFields;
  imgList: AttachedImage[];
}

interface FeedbackForm extends FeedbackFields {
  results: string[];
}

/** The feedback form: remark, pictures and phone, sent once at a time. */
export class FeedbackModel {
  formData: FeedbackFields = { context: '', mobile: '' };
  imgList: AttachedImage[] = [];
  mobileErrors: string[] = [];
  submitting = false;
  isLoading = false;

  readonly draft: FormDraft<FeedbackDraft>;
  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: FeedbackNavigation | null;

  constructor(deps: FeedbackDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    this.draft = new FormDraft<FeedbackDraft>({
      // A function, so the user id is looked up when the draft asks for its key and not when the
      // model is built.
      key: () => draftKey(this.userStore.userInfo?.id, 'feedback'),
      read: () => ({
        formData: { ...this.formData },
        imgList: this.imgList.map(({ uri }) => ({ uri })),
      }),
      apply: ({ formData, imgList }) => {
        this.formData = formData;
        this.imgList = imgList;
      },
      storage: deps.draftStorage,
    });
    // The private names are passed as a type argument because MobX's typings see public keys only.
    // With autoBind the screen can hand over close or handleImgList without a wrapper.
    makeAutoObservable<FeedbackModel, 'http' | 'userStore' | 'navigation'>(
      this,
      { http: false, userStore: false, navigation: false, draft: false },
      { autoBind: true },
    );
  }

  /** The screen is shown: a kept draft comes back. */
  start(): void {
    void this.draft.begin();
  }

  /** The screen goes away: what was typed is kept. */
  close(): void {
    this.draft.close();
  }

  setFormData(field: keyof FeedbackFields, value: string): void {
    this.formData = { ...this.formData, [field]: value };
    // A phone error goes away once something is typed; blanks alone leave it standing.
    if (field === 'mobile' && value.trim()) this.mobileErrors = [];
  }

  handleImgList(pictures: AttachedImage[]): void {
    this.imgList = pictures;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** "提交反馈": checks, then sends; a tap while one is on its way does nothing. */
  async submitForm(): Promise<void> {
    Keyboard.dismiss();
    if (this.submitting) return;
    // Set before the first await, so a second tap already finds it true.
    this.submitting = true;
    // Stays false on each early return and on a throw, which makes the finally block free the
    // button.
    let sent = false;
    try {
      if (!(await this.userStore.VerificationFailureTime({ navigation: this.navigation }))) return;
      // Read after the session check, so text typed during that wait is checked and sent as well.
      const problem = feedbackProblem(this.formData);
      // Code after an await no longer runs inside the MobX action, so the change needs its own.
      runInAction(() => {
        this.mobileErrors = problem?.field === 'mobile' ? [problem.message] : [];
      });
      // A phone problem is shown at its field; any other problem goes to a toast.
      if (problem?.field === 'mobile') return;
      if (problem) {
        showToast(problem.message);
        return;
      }
      // Trimmed only here: ' 船闸照明不足 ' is sent as '船闸照明不足', while the field keeps what was typed.
      sent = await this.submitAction({
        context: this.formData.context.trim(),
        mobile: this.formData.mobile.trim(),
        results: resultsOf(this.imgList),
      });
    } finally {
      // After a success the screen is closing: the button stays busy.
      if (!sent) {
        runInAction(() => {
          this.submitting = false;
        });
      }
    }
  }

  /** Sends; success closes the screen once the toast is over, failure keeps the form. */
  async submitAction(form: FeedbackForm): Promise<boolean> {
    const answer = await attempt(
      () => this.http<unknown>('/feedback', { method: 'POST', body: formatData({ ...form }) }),
      { report: 'alert' },
    );
    // The user has been told by an alert; false makes submitForm unlock the form, and the draft is
    // not marked as saved.
    if (!answer) return false;
    void this.draft.saved();
    // The screen closes from the toast's end callback, so the message can be read first. Without a
    // navigation object nothing closes.
    showToast('提交成功', undefined, () => this.navigation?.goBack());
    return true;
  }
}
