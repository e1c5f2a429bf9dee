import { makeAutoObservable, runInAction } from 'mobx';

import { SUCCESS_CODE } from '../constants';
import { formatData } from '../formData';
import type { Http, Rejection } from '../http/types';
import { NavigationUtil, type NavigationHandle } from '../navigationReset';
import type { KeyValueStore } from '../storage';
import { parseToken, usableUserId } from '../token';
import { hasOrganisation, routingCodeOf } from './routing';
import { roleNamesOf, topMenusOf, type SessionRecord, type UserInfo } from './userInfo';

export const SESSION_INVALID_MESSAGE = '用户信息失效，请重新登录。';
export const DETAILS_FAILED_MESSAGE = '获取用户信息失败，请重试';

export interface DictEntry {
  dictValue?: string;
  dictDataValue?: string;
  dictDataName?: string;
  [member: string]: unknown;
}

export interface UserStoreDeps {
  http: Http;
  /** Plain key-value storage ("userInfo"). */
  storage: KeyValueStore;
  /** Protected credential storage ("user", "Authorization"). */
  credentials: KeyValueStore;
  toast: (message: string, title?: string, onHidden?: () => void) => void;
  alert: (message: string, title?: string) => void;
  now?: () => number;
  /** Where storage failures are noted; never given credentials. */
  log?: (message: string) => void;
}

/** What an answer for a session that has since ended rejects with. */
const signedOut = (): Rejection => ({ message: SESSION_INVALID_MESSAGE, silent: true });

type WithNavigation = { navigation?: NavigationHandle | null };

/** The payload of a stored session's token; null when there is none (throws when unreadable). */
function tokenPayloadOf(stored: unknown): UserInfo | null {
  if (!isRecord(stored) || typeof stored.token !== 'string' || !stored.token) return null;
  return parseToken(stored.token) as UserInfo;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The refusal of a refresh that cannot succeed: no refresh token, or an answer without a session. */
const INVALID_SESSION: Rejection = { code: 401, message: SESSION_INVALID_MESSAGE };

/** A session record with a readable access token (with a user id) and a refresh token. */
function usableSession(data: unknown): data is SessionRecord {
  if (!isRecord(data) || typeof data.token !== 'string') return false;
  if (typeof data.refresh_token !== 'string' || data.refresh_token === '') return false;
  try {
    return usableUserId(parseToken(data.token)) !== null;
  } catch {
    return false;
  }
}

export class UserStore {
  user: SessionRecord | null = null;
  Authorization: string | null = '';
  userInfo: UserInfo | null = null;
  routingShipLockage: string | null = '';
  registrationID: string | null = null;
  pubKey: string | null = null;
  menus: string[] | null = null;
  dicData: DictEntry[] | null = null;
  roleList: string[] | null = null;

  private refreshing: Promise<string> | null = null;
  private refreshNavigation: NavigationHandle | null = null;
  /** Counts sign-outs: answers asked for before the latest one belong to a session that is gone. */
  private sessionTicket = 0;

  constructor(private readonly deps: UserStoreDeps) {
    makeAutoObservable<UserStore, 'deps' | 'refreshing' | 'refreshNavigation' | 'sessionTicket'>(
      this,
      {
        roleList: false,
        deps: false,
        refreshing: false,
        refreshNavigation: false,
        sessionTicket: false,
      },
      { autoBind: true },
    );
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }

  private persist(work: Promise<unknown>, what: string): void {
    work.catch(() => this.deps.log?.(`could not store ${what}`));
  }

  /**
   * Adopts a session record; throws, changing nothing, when it holds no readable token. The
   * promise settles once the details have come (and moved the user on) or failed; it never fails.
   */
  login({ data, navigation }: { data: SessionRecord } & WithNavigation): Promise<void> {
    const payload = parseToken(isRecord(data) && typeof data.token === 'string' ? data.token : '');
    this.user = data;
    this.Authorization = `Bearer ${data.token}`;
    this.setUserInfo(payload as UserInfo);
    this.persist(this.deps.credentials.set('user', data), 'the session');
    this.persist(this.deps.credentials.set('Authorization', this.Authorization), 'the token');
    const ticket = this.sessionTicket;
    const detailsStep = this.getUserInfo().then(
      (details) => {
        if (ticket !== this.sessionTicket) return;
        if (!isRecord(details)) {
          this.deps.alert(DETAILS_FAILED_MESSAGE);
          return;
        }
        if (hasOrganisation(details.orgId)) this.setUserRouting(routingCodeOf(details.orgId));
        if (navigation) {
          NavigationUtil.reset(navigation, hasOrganisation(details.orgId) ? 'Home' : 'Guide');
        }
        this.setUserInfo(details);
      },
      (failure: Rejection) => {
        if (ticket === this.sessionTicket && !failure?.silent) {
          this.deps.alert(DETAILS_FAILED_MESSAGE);
        }
      },
    );
    this.updateRegistrationId();
    return detailsStep;
  }

  setUserInfo(details: UserInfo): void {
    this.userInfo = details;
    this.roleList = roleNamesOf(details);
    // A user without organisation keeps the one chosen on the guide.
    if (hasOrganisation(details.orgId)) this.routingShipLockage = routingCodeOf(details.orgId);
    this.menus = topMenusOf(details);
    this.persist(this.deps.storage.set('userInfo', details), 'the user details');
  }

  setUserRouting(code: string | null): void {
    this.routingShipLockage = code;
  }

  updateToken(value: string): void {
    this.Authorization = value;
    this.persist(this.deps.credentials.set('Authorization', value), 'the token');
  }

  logout({ navigation }: WithNavigation = {}): void {
    this.sessionTicket += 1;
    this.clearLoginInfo();
    if (navigation) NavigationUtil.reset(navigation, 'Login');
    this.user = null;
    this.userInfo = null;
    this.Authorization = null;
    this.roleList = null;
    this.menus = null;
    this.routingShipLockage = null;
  }

  clearLoginInfo(): void {
    this.persist(this.deps.credentials.remove('user'), 'the session');
    this.persist(this.deps.credentials.remove('Authorization'), 'the token');
    this.persist(this.deps.storage.remove('userInfo'), 'the user details');
  }

  /** Restores a stored session; yields the user id from its token, or null. */
  async isUserLogin(): Promise<number | string | null> {
    try {
      const stored = await this.deps.credentials.get<SessionRecord>('user');
      const payload = tokenPayloadOf(stored);
      // A token without a usable id is no session: nothing of it may survive a restart.
      const id = payload ? usableUserId(payload) : null;
      if (payload && id !== null) {
        if (!(this.user && this.userInfo)) this.adopt(stored as SessionRecord, payload);
        return id;
      }
    } catch {
      // An unreadable stored session counts as none.
    }
    this.forgetSession();
    return null;
  }

  /**
   * Whether a stored session would sign the user in, answered without waiting where the
   * credential store can (web storage); undefined where only `isUserLogin` can tell. A stored
   * session that cannot be used is forgotten here as `isUserLogin` would.
   */
  hasStoredSessionNow(): boolean | undefined {
    const { peek } = this.deps.credentials;
    if (!peek) return undefined;
    let usable = false;
    try {
      usable = usableUserId(tokenPayloadOf(peek<SessionRecord>('user'))) !== null;
    } catch {
      // An unreadable stored session counts as none.
    }
    if (!usable) this.forgetSession();
    return usable;
  }

  private adopt(stored: SessionRecord, payload: UserInfo): void {
    this.user = stored;
    this.userInfo = payload;
    this.setUserInfo(payload);
    this.Authorization = `Bearer ${stored.token}`;
  }

  private forgetSession(): void {
    if (this.user) this.sessionTicket += 1;
    this.user = null;
    this.userInfo = null;
    this.roleList = null;
    this.Authorization = null;
    this.clearLoginInfo();
  }

  /** The usable `Authorization` value, renewing an expired token; null when signed out. */
  async VerificationFailureTime({ navigation }: WithNavigation = {}): Promise<string | null> {
    let id: number | string | null;
    try {
      id = await this.isUserLogin();
    } catch {
      return null;
    }
    if (id == null) return null;
    const exp = this.userInfo?.exp;
    if (typeof exp === 'number' && exp * 1000 < this.now()) return this.RefreshToken(navigation);
    return this.Authorization;
  }

  /** Renews the access token; concurrent calls share one request and its result. */
  RefreshToken(navigation?: NavigationHandle | null): Promise<string> {
    if (navigation) this.refreshNavigation = navigation;
    if (!this.refreshing) {
      this.refreshing = this.sendRefresh().finally(() => {
        this.refreshing = null;
        this.refreshNavigation = null;
      });
    }
    return this.refreshing;
  }

  private async sendRefresh(): Promise<string> {
    const refreshToken = this.user?.refresh_token;
    // Without a refresh token the session cannot go on: sign out rather than fail every call.
    if (typeof refreshToken !== 'string' || !refreshToken)
      throw this.refreshRefused(INVALID_SESSION);
    const ticket = this.sessionTicket;
    let answer: unknown;
    try {
      answer = await this.deps.http('/user/refreshToken', {
        method: 'POST',
        body: formatData({ refreshToken }),
      });
    } catch (failure) {
      if (ticket !== this.sessionTicket) throw signedOut();
      throw this.refreshRefused(failure as Rejection);
    }
    if (ticket !== this.sessionTicket) throw signedOut();
    if (isRecord(answer) && answer.code === SUCCESS_CODE) {
      // A success without a readable token and a refresh token is a refusal, not a success.
      const data = answer.data;
      if (!usableSession(data)) throw this.refreshRefused(INVALID_SESSION);
      this.login({ data });
      return `Bearer ${data.token}`;
    }
    throw this.refreshRefused(
      isRecord(answer) && typeof answer.message === 'string'
        ? (answer as unknown as Rejection)
        : { message: SESSION_INVALID_MESSAGE },
    );
  }

  private refreshRefused(failure: Rejection): Rejection {
    if (failure?.silent) return failure;
    const message = typeof failure?.message === 'string' ? failure.message : '';
    const invalid =
      failure?.code === 400 ||
      failure?.code === 401 ||
      (failure?.code === 500 && (message.includes('不存在') || message.includes('token')));
    if (invalid) {
      const navigation = this.refreshNavigation;
      this.deps.toast(SESSION_INVALID_MESSAGE, '提示', () => this.logout({ navigation }));
    } else {
      this.deps.toast(message);
    }
    // The user has been told; callers stay silent.
    return { ...failure, silent: true };
  }

  /** The server's details; an answer that arrives after a sign-out is dropped (silent failure). */
  async getUserInfo(): Promise<UserInfo> {
    const ticket = this.sessionTicket;
    const answer = await this.deps.http<UserInfo>('/user/getDetail');
    if (ticket !== this.sessionTicket) throw signedOut();
    if (isRecord(answer.data)) this.setUserInfo(answer.data);
    return answer.data;
  }

  async getDicData(): Promise<DictEntry[]> {
    if (Array.isArray(this.dicData) && this.dicData.length > 0) return this.dicData;
    const answer = await this.deps.http<{ content?: DictEntry[] }>('/dict/data?size=1000');
    if (answer.code !== SUCCESS_CODE) throw answer;
    const content = Array.isArray(answer.data?.content) ? answer.data.content : [];
    runInAction(() => {
      this.dicData = content;
    });
    return content;
  }

  async getPublicKey(): Promise<string> {
    if (this.pubKey) return this.pubKey;
    const answer = await this.deps.http<string>('/key');
    if (typeof answer.data !== 'string' || !answer.data) {
      throw { message: '获取公钥失败' } satisfies Rejection;
    }
    this.setPubKey(answer);
    return answer.data;
  }

  setPubKey({ data }: { data: string }): void {
    this.pubKey = data;
  }

  setRegistrationID(id: string): void {
    if (this.registrationID) return;
    this.registrationID = id;
    this.updateRegistrationId();
  }

  updateRegistrationId(): void {
    const id = this.userInfo?.id;
    if (!this.registrationID || id == null || this.userInfo?.registrationID) return;
    this.deps
      .http('/user/setRegistrationId', {
        method: 'PUT',
        body: formatData({ id, registrationId: this.registrationID }),
      })
      .catch(() => undefined);
  }
}
