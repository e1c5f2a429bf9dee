/*
 * Holds the profile form: load fills it from the user's details, setValue records edits, and
 * submit validates and sends them. The avatar and id are kept beside the visible values and travel
 * with them unchanged. After a successful save the model starts the delayed way back and passes
 * the returned details to the user store, so the session shows the new profile.
 */
import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { UserInfo } from '../../core/session/userInfo';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import { EditorPresence, successThenBack } from './successThenBack';
import { hasErrors } from '../../core/validation';
import {
  fieldText,
  profileErrors,
  profileValuesOf,
  type ProfileField,
  type ProfileValues,
} from './userRules';

/**
 * Asks for nothing but goBack, so a test or another navigator can pass a small object.
 */
export interface BackNavigation {
  goBack(): void;
}

/**
 * All members are optional: a missing http or userStore is replaced by the shared one.
 */
export interface UserFormDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: BackNavigation | null;
}

/** The profile editor: fills the form from the details and sends the changes. */
export class EditUserInfoModel {
  /**
   * Starts from the values for no user, so the fields have something to show before load finishes.
   */
  values: ProfileValues = profileValuesOf(null);
  errors: Partial<Record<ProfileField, string[]>> = {};
  isLoading = false;
  /** Sent with the fields but not shown. */
  private record = { avatar: '', id: '' };

  /** Ended when the screen goes away. */
  readonly presence = new EditorPresence();
  private readonly http: Http;
  private readonly userStore: UserStore;

  /**
   * The members marked false are collaborators, not state to be observed. Binding the methods
   * allows the screen to hand over submit without a wrapper.
   */
  constructor(private readonly deps: UserFormDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    makeAutoObservable<EditUserInfoModel, 'http' | 'userStore' | 'deps'>(
      this,
      { http: false, userStore: false, deps: false, presence: false },
      { autoBind: true },
    );
  }

  /** Fetches the details and fills the form, when a user is known. */
  async load(): Promise<void> {
    // The loose comparison covers both null and undefined; the form then keeps its initial values.
    if (this.userStore.userInfo?.id == null) return;
    const details = await attempt(() => this.userStore.getUserInfo());
    if (details) this.fill(details);
  }

  /**
   * Sets the values and the hidden record together, so the id sent belongs to the profile on
   * display.
   */
  private fill(details: UserInfo): void {
    this.values = profileValuesOf(details);
    this.record = { avatar: fieldText(details.avatar), id: fieldText(details.id) };
  }

  setValue(field: ProfileField, value: string): void {
    this.values[field] = value;
  }

  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  private validate(): boolean {
    this.errors = profileErrors(this.values);
    return !hasErrors(this.errors);
  }

  /**
   * Order matters: a failed session check ends silently and leaves the messages as they were, and
   * invalid values end before loading starts or a request is sent.
   */
  async submit(): Promise<void> {
    Keyboard.dismiss();
    const token = await attempt(() => this.userStore.VerificationFailureTime(), { report: 'none' });
    if (!token) return;
    if (!this.validate()) return;
    // The id is placed after the spread so that no key among the values can replace it.
    const body = { avatar: this.record.avatar, ...this.values, id: this.record.id };
    this.setLoading(true);
    const answer = await attempt(
      () => this.http<UserInfo>('/user/myUpdate', { method: 'PUT', body: formatData(body) }),
      { report: 'alert', alertTitle: '提示' },
    );
    this.setLoading(false);
    if (!answer) return;
    successThenBack(this.presence, this.deps.navigation);
    // An answer without data still counts as saved, but the session details then stay as they are.
    if (answer.data) this.userStore.setUserInfo(answer.data);
  }
}
