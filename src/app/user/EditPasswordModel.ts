/*
 * Holds the state of the password form and carries out the change. Typed values arrive through
 * setValue; submit then checks the session, validates, encrypts with the public key from the user
 * store and sends the request, stopping at the first step that fails. load has to run before
 * submit, because it supplies the id that goes with the request. The loading flag spans the whole
 * of submit.
 */
import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { encryptPassword } from '../../core/crypto/rsa';
import { showAlert } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt, failureMessage } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import { EditorPresence, successThenBack } from './successThenBack';
import { hasErrors } from '../../core/validation';
import type { UserFormDeps } from './EditUserInfoModel';
import { fieldText, passwordErrors, type PasswordField, type PasswordValues } from './userRules';

export const FAILURE_TITLE = '修改密码失败';

/** The password change: validates, encrypts both passwords and sends them. */
export class EditPasswordModel {
  values: PasswordValues = { oldPassword: '', password: '', confirmPwd: '' };
  errors: Partial<Record<PasswordField, string[]>> = {};
  isLoading = false;
  /**
   * Read once in load and sent along with the passwords; it has no field on the form.
   */
  private id = '';

  /** Ended when the screen goes away. */
  readonly presence = new EditorPresence();
  private readonly http: Http;
  private readonly userStore: UserStore;

  /**
   * Omitted dependencies fall back to the shared ones. makeAutoObservable comes last because it
   * looks at the properties already present on the instance. The type argument names the private
   * members, which TypeScript would otherwise reject as keys, and autoBind lets the screen pass
   * submit as a bare handler.
   */
  constructor(private readonly deps: UserFormDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    makeAutoObservable<EditPasswordModel, 'http' | 'userStore' | 'deps'>(
      this,
      { http: false, userStore: false, deps: false, presence: false },
      { autoBind: true },
    );
  }

  /** Takes the user id before the form is first shown. */
  load(): void {
    this.id = fieldText(this.userStore.userInfo?.id);
  }

  /**
   * Leaves errors alone, so old messages stay until the next validation.
   */
  setValue(field: PasswordField, value: string): void {
    this.values[field] = value;
  }

  /**
   * A separate method because code after an await no longer runs inside the action of submit;
   * calling this starts a new one.
   */
  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /**
   * Replaces the whole error map, which also clears messages of fields that have since been
   * corrected.
   */
  private validate(): boolean {
    this.errors = passwordErrors(this.values);
    return !hasErrors(this.errors);
  }

  async submit(): Promise<void> {
    this.setLoading(true);
    Keyboard.dismiss();
    // The session check comes first: when it yields nothing, validation is skipped and no field
    // messages change.
    const token = await attempt(() => this.userStore.VerificationFailureTime(), { report: 'none' });
    if (!token || !this.validate()) {
      this.setLoading(false);
      return;
    }
    let body: FormData;
    try {
      // Both the key request and the encryption are inside the try, so a failure in either ends
      // the loading state and shows one alert. The confirmation is used for validation alone and
      // is not sent.
      const key = await this.userStore.getPublicKey();
      body = formatData({
        oldPassword: encryptPassword(key, this.values.oldPassword),
        password: encryptPassword(key, this.values.password),
        id: this.id,
      });
    } catch (failure) {
      this.setLoading(false);
      showAlert(failureMessage(failure), FAILURE_TITLE);
      return;
    }
    const answer = await attempt(() => this.http('/user/updatePassword', { method: 'PUT', body }), {
      report: 'alert',
      alertTitle: FAILURE_TITLE,
    });
    // Loading ends whether or not the request succeeded; the way back is started just for an
    // answer.
    this.setLoading(false);
    if (answer) successThenBack(this.presence, this.deps.navigation);
  }
}
