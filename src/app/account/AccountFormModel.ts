/*
 * Holds the state and actions of the account form in its three modes: password login, SMS login
 * and registration. A submit validates the fields, encrypts the password where there is one,
 * checks consent and posts the request; a login answer then goes to the user store, while a
 * registration ends in a dialog. One flag spans that whole path, so submits cannot overlap.
 * loadConsent should run before the form is shown, and the view attaches the countdown that
 * requestCode and login control.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard, LayoutAnimation, Platform } from 'react-native';

import { SUCCESS_CODE } from '../../core/constants';
import { draftKey, FormDraft, SIGNED_OUT_USER } from '../../core/drafts/formDraft';
import { showAlert, showDialog, showToast } from '../../core/feedback';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { NavigationHandle } from '../../core/navigation';
import type { SessionRecord } from '../../core/session/userInfo';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import { Storage, type KeyValueStore } from '../../core/storage';
import { hasErrors } from '../../core/validation';
import {
  EMPTY_VALUES,
  FIELDS_BY_MODE,
  PHONE_PATTERN,
  accountErrors,
  type AccountField,
  type AccountValues,
  type FormMode,
} from './accountRules';

/**
 * Despite the key's name, the stored boolean says whether consent is still needed: false means the
 * user has already agreed.
 */
export const AGREE_KEY = 'e-isAgree';
export const CONSENT_MESSAGE = '请先阅读并同意用户协议和隐私协议';
export const KEY_FAILED_MESSAGE = '登录失败，请重试。';
export const REGISTERED_MESSAGE = '恭喜你，账号正在审核中，预计24小时内完成审核，请留意短信通知。';

type RegistrationDraft = Pick<AccountValues, 'username' | 'phone' | 'name'>;

export interface AccountFormDeps {
  http?: Http;
  userStore?: Pick<UserStore, 'getPublicKey' | 'login'>;
  storage?: KeyValueStore;
  /**
   * Unlike the other dependencies this one has no app-wide fallback; without it, going back after
   * registration does nothing.
   */
  navigation?: (NavigationHandle & { goBack(): void }) | null;
  platform?: string;
}

/** What the code button needs: start and stop its countdown. */
export interface Countdown {
  startCountDown(): void;
  stopCountDown(): void;
}

export class AccountFormModel {
  values: AccountValues = { ...EMPTY_VALUES };
  /**
   * Replaced as a whole by validate, so messages stay as they are while the user types, until the
   * next submit.
   */
  errors: Partial<Record<AccountField, string[]>> = {};
  /**
   * 0 is password login and 1 is SMS login; registration ignores it.
   */
  selectedCategory: 0 | 1 = 0;
  isLoading = false;
  isAgree = false;
  /**
   * Whether consent must still be asked for, as remembered in storage, whereas isAgree is the tick
   * on this form. It starts as true, so a missing entry means asking.
   */
  isNotAgree = true;
  countdown: Countdown | null = null;

  /** The registration's draft: who signs up, never the passwords. */
  readonly draft: FormDraft<RegistrationDraft> | null;

  /** A submit in flight: the "go" key and the button send nothing more until it ends. */
  private submitting = false;
  private readonly http: Http;
  private readonly userStore: Pick<UserStore, 'getPublicKey' | 'login'>;
  private readonly storage: KeyValueStore;

  constructor(
    readonly isRegister: boolean,
    private readonly deps: AccountFormDeps = {},
  ) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.storage = deps.storage ?? Storage;
    // Created after this.storage is assigned, because the draft takes that store right here.
    this.draft = isRegister
      ? new FormDraft<RegistrationDraft>({
          key: () => draftKey(SIGNED_OUT_USER, 'register'),
          read: () => ({
            username: this.values.username,
            phone: this.values.phone,
            name: this.values.name,
          }),
          // Merges over the current values, since the draft covers three fields and the password
          // and code must keep what they hold.
          apply: (kept) => {
            this.values = { ...this.values, ...kept };
          },
          storage: this.storage,
        })
      : null;
    // The type argument lists the private members, which MobX's typings cannot see otherwise.
    // Members marked false are not observed, so setting countdown or submitting redraws nothing.
    // autoBind lets the view pass methods such as submit as plain handlers.
    makeAutoObservable<AccountFormModel, 'http' | 'userStore' | 'storage' | 'deps' | 'submitting'>(
      this,
      {
        submitting: false,
        http: false,
        userStore: false,
        storage: false,
        deps: false,
        isRegister: false,
        countdown: false,
        draft: false,
      },
      { autoBind: true },
    );
  }

  get mode(): FormMode {
    if (this.isRegister) return 'register';
    return this.selectedCategory === 1 ? 'sms' : 'password';
  }

  get fields(): readonly AccountField[] {
    return FIELDS_BY_MODE[this.mode];
  }

  /**
   * Registration asks every time; login stops asking once consent has been stored.
   */
  get showConsent(): boolean {
    return this.isRegister || this.isNotAgree;
  }

  private get shipLockageCode(): string {
    return `app_${(this.deps.platform ?? Platform.OS).toLowerCase()}`;
  }

  /** Reads the stored consent before the form is first shown. */
  async loadConsent(): Promise<void> {
    try {
      const stored = await this.storage.get<boolean>(AGREE_KEY);
      // null means nothing is stored and keeps the default. The assignment needs runInAction
      // because code after an await no longer runs inside the action.
      if (stored !== null) runInAction(() => (this.isNotAgree = stored));
    } catch {
      // An unreadable entry leaves consent required.
    }
  }

  setValue(field: AccountField, value: string): void {
    this.values[field] = value;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  switchCategory(): void {
    // Must come before the state change, as it animates the next layout update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.selectedCategory = this.selectedCategory === 0 ? 1 : 0;
    // Drops the busy look only; a submit already under way still blocks another through the
    // submitting flag.
    this.isLoading = false;
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  private validate(): boolean {
    this.errors = accountErrors(this.mode, this.values);
    return !hasErrors(this.errors);
  }

  async submit(): Promise<void> {
    Keyboard.dismiss();
    if (this.submitting) return;
    // Set before the first await, so two taps in a row cannot both get past the check. isLoading
    // could not do this job: it goes off between encryption and posting, and again while the
    // details load.
    this.submitting = true;
    try {
      // The await matters: without it the finally block would lift the guard while the request was
      // still running.
      await this.send();
    } finally {
      this.submitting = false;
    }
  }

  private async send(): Promise<void> {
    if (!this.validate()) return;
    this.setLoading(true);
    let encrypted: string | null = null;
    if (this.mode !== 'sms') {
      encrypted = await this.encryptedPassword();
      if (encrypted === null) {
        this.setLoading(false);
        showAlert(KEY_FAILED_MESSAGE);
        return;
      }
    }
    // Switched off before the consent checks, which may return with an alert; login and register
    // switch it on again for their own request.
    this.setLoading(false);
    const { username, phone, authCode, name } = this.values;
    const body: Record<string, unknown> =
      this.mode === 'sms' ? { phone, authCode } : { password: encrypted, username };
    if (this.mode === 'register') {
      // The phone is optional at registration, so an empty one is left out instead of being sent
      // blank.
      if (phone) body.contact = phone;
      body.name = name;
      body.address = '未知';
      // Looks only at the tick on this form: consent stored by an earlier login does not count for
      // registration.
      if (!this.isAgree) return showAlert(CONSENT_MESSAGE);
      return this.register(body);
    }
    // With isNotAgree false the login goes on without a tick; with true it needs isAgree, and the
    // alert leaves the form ready for another try.
    if (this.isNotAgree && !this.isAgree) return showAlert(CONSENT_MESSAGE);
    body.shipLockageCode = this.shipLockageCode;
    return this.login(body);
  }

  /** The password encrypted with the back end's key; null when that cannot be done. */
  private async encryptedPassword(): Promise<string | null> {
    // Covers fetching the key, loading the module and encrypting alike. Each failure becomes null,
    // which send answers with an alert, so the plain password is never posted as a fallback.
    try {
      const key = await this.userStore.getPublicKey();
      // Required here, not at the top: the form is drawn before the RSA code is set up.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rsa = require('../../core/crypto/rsa') as typeof import('../../core/crypto/rsa');
      return rsa.encryptPassword(key, this.values.password);
    } catch {
      return null;
    }
  }

  private async login(body: Record<string, unknown>): Promise<void> {
    const path = this.mode === 'sms' ? '/user/loginByAuthCode' : '/login';
    this.setLoading(true);
    const answer = await attempt(
      () => this.http<SessionRecord>(path, { method: 'POST', body: formatData(body) }),
      {
        report: 'alert',
        alertTitle: '登录失败。',
      },
    );
    this.setLoading(false);
    // Optional chaining also stops here when attempt gives no answer at all.
    if (answer?.code !== SUCCESS_CODE) return;
    if (this.mode === 'sms') this.countdown?.stopCountDown();
    let detailsStep: Promise<void>;
    // The promise is kept rather than awaited here, so the catch handles only an immediate throw
    // and failed details are not reported as an unreadable session.
    try {
      detailsStep = this.userStore.login({ data: answer.data, navigation: this.deps.navigation });
    } catch {
      // A session record without a readable token cannot sign anybody in.
      showAlert(KEY_FAILED_MESSAGE, '登录失败。');
      return;
    }
    // Written only after an accepted login and not waited for; if the write fails, the user is
    // simply asked again another time.
    if (this.isNotAgree) this.storage.set(AGREE_KEY, false).catch(() => undefined);
    // Still in flight until the details have moved the user off this screen (or failed).
    await detailsStep;
  }

  private async register(body: Record<string, unknown>): Promise<void> {
    this.setLoading(true);
    const answer = await attempt(
      () => this.http('/user/signUp', { method: 'POST', body: formatData(body) }),
      { report: 'alert', alertTitle: '注册失败' },
    );
    this.setLoading(false);
    if (answer?.code !== SUCCESS_CODE) return;
    // Reached only once the back end has accepted the registration, so a failed attempt does not
    // mark the draft as saved.
    void this.draft?.saved();
    showDialog('注册成功', REGISTERED_MESSAGE, [
      { text: '确定', onPress: () => this.deps.navigation?.goBack() },
    ]);
  }

  /** The code button: starts the countdown and asks for an SMS code. */
  async requestCode(): Promise<void> {
    const { phone } = this.values;
    if (!phone || !PHONE_PATTERN.test(phone)) {
      showToast('请输入正确的手机号。');
      return;
    }
    // Starts with the press, not with the answer, so the wait is visible at once; onFailure stops
    // it again so that the user can retry.
    this.countdown?.startCountDown();
    const type = this.isRegister ? '0' : '3';
    await attempt(
      () => this.http('/sms/sendAuthCode', { method: 'POST', body: formatData({ phone, type }) }),
      {
        report: 'alert',
        alertTitle: '获取验证码失败',
        onFailure: () => this.countdown?.stopCountDown(),
      },
    );
  }
}
