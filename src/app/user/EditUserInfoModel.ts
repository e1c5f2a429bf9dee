/*
 * Holds the profile form's values, messages and loading flag from the first fetch to the save.
 * `load` fills the form from the user store and then starts the draft, whose `apply` can replace
 * the values with kept ones. `submit` checks the session, validates, sends, and on success settles
 * the draft, shows the toast and updates the stored details. `close` marks the presence as left,
 * which both `load` and the delayed go-back consult.
 */
import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { draftKey, FormDraft } from '../../core/drafts/formDraft';
import { formatData } from '../../core/formData';
import { attempt } from '../../core/http/attempt';
import type { Http } from '../../core/http/types';
import type { UserInfo } from '../../core/session/userInfo';
import type { UserStore } from '../../core/session/userStore';
import type { KeyValueStore } from '../../core/storage';
import { $http, stores } from '../../core/stores';
import { EditorPresence, successThenBack, type BackNavigation } from './successThenBack';
import { hasErrors } from '../../core/validation';
import {
  fieldText,
  profileErrors,
  profileValuesOf,
  type ProfileField,
  type ProfileValues,
} from './userRules';

export type { BackNavigation };

export interface UserFormDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: BackNavigation | null;
  draftStorage?: KeyValueStore;
}

/** The profile editor: fills the form from the details and sends the changes. */
export class EditUserInfoModel {
  values: ProfileValues = profileValuesOf(null);
  errors: Partial<Record<ProfileField, string[]>> = {};
  isLoading = false;
  /** Sent with the fields but not shown. */
  private record = { avatar: '', id: '' };

  /** Ended when the screen goes away. */
  readonly presence = new EditorPresence();
  readonly draft: FormDraft<ProfileValues>;
  private readonly http: Http;
  private readonly userStore: UserStore;

  constructor(private readonly deps: UserFormDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.draft = new FormDraft<ProfileValues>({
      // A function, so the user's id is read when the key is needed and not at construction, when
      // no user may be known yet.
      key: () => draftKey(this.userStore.userInfo?.id, 'profile'),
      // A copy, because `setValue` changes `values` in place.
      read: () => ({ ...this.values }),
      apply: (values) => {
        this.values = values;
      },
      storage: deps.draftStorage,
    });
    // `autoBind` lets the screen pass `model.submit` and `model.close` as bare functions without
    // losing `this`.
    makeAutoObservable<EditUserInfoModel, 'http' | 'userStore' | 'deps'>(
      this,
      { http: false, userStore: false, deps: false, presence: false, draft: false },
      { autoBind: true },
    );
  }

  /** Fetches the details and fills the form, when a user is known; a kept draft goes on top. */
  async load(): Promise<void> {
    // The loose comparison stops on both null and undefined, while an id of 0 would pass.
    if (this.userStore.userInfo?.id == null) return;
    const details = await attempt(() => this.userStore.getUserInfo());
    if (details) this.fill(details);
    // The user may leave during the fetch; the draft that `close` has ended must not begin after
    // that. A failed fetch does not prevent the draft from starting.
    if (!this.presence.isLeft) await this.draft.begin();
  }

  /** The screen goes away: what was typed is kept. */
  close(): void {
    this.presence.leave();
    this.draft.close();
  }

  private fill(details: UserInfo): void {
    this.values = profileValuesOf(details);
    this.record = { avatar: fieldText(details.avatar), id: fieldText(details.id) };
  }

  setValue(field: ProfileField, value: string): void {
    this.values[field] = value;
  }

  /**
   * An action of its own, since code after an `await` in `submit` no longer runs inside a MobX
   * action.
   */
  private setLoading(on: boolean): void {
    this.isLoading = on;
  }

  private validate(): boolean {
    // Replaces the whole set, so messages of fields corrected since the last try disappear.
    this.errors = profileErrors(this.values);
    return !hasErrors(this.errors);
  }

  async submit(): Promise<void> {
    Keyboard.dismiss();
    const token = await attempt(() => this.userStore.VerificationFailureTime(), { report: 'none' });
    if (!token) return;
    if (!this.validate()) return;
    // `id` follows the spread, so no form value can override the record's id.
    const body = { avatar: this.record.avatar, ...this.values, id: this.record.id };
    this.setLoading(true);
    const answer = await attempt(
      () => this.http<UserInfo>('/user/myUpdate', { method: 'PUT', body: formatData(body) }),
      { report: 'alert', alertTitle: '提示' },
    );
    this.setLoading(false);
    // A failed save stops here, before the draft is settled, so the typed text can be restored
    // later.
    if (!answer) return;
    void this.draft.saved();
    successThenBack(this.presence, this.deps.navigation);
    // An answer without data leaves the session's details as they were.
    if (answer.data) this.userStore.setUserInfo(answer.data);
  }
}
