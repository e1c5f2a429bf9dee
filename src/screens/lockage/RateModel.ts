/*
 * Holds the state of a rating screen in one of two modes, chosen by the "type" parameter: "edit"
 * composes and sends a rating, anything else shows the one given earlier. start loads the star
 * rules and, outside edit mode, the stored rating. submitRating checks the session, finds the
 * approval in the ship store, looks up the ship's user and posts the rating, then tells the app
 * and goes back after a delay. One loading flag guards the sending, and dispose must be called
 * when the screen goes.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { AttachedImage } from '../../components/images/updateUri';
import { NEW_TOKEN_CODE, SUCCESS_CODE } from '../../core/constants';
import { appEvents } from '../../core/events';
import { showAlert, showToast } from '../../core/feedback';
import { attempt, failureMessage } from '../../core/http/attempt';
import { isRejection, type Http } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { $http, stores } from '../../core/stores';
import { lineText } from './applyList';
import { hasValue } from './catalogue';
import { givenRating, ratedApproval, starRules, type StarRule } from './passages';
import type { ShipStore } from './shipStore';

export const RULES_PATH = '/integrityRecords/getMenuByType?typeEnum=STAR_LEVEL';
export const SCORE_PATH = '/integrityRecords/toBoatPeopleScore';
export const NO_RATING_MESSAGE = '暂无评分';
export const NO_APPROVAL_MESSAGE = '未获取到对应的排挡信息，请返回上一页重试';
export const NO_SHIP_USER_MESSAGE = '当前船只暂无关联用户,无法评分';
export const RATED_MESSAGE = '评分成功';
export const BACK_DELAY_MS = 1000;

/**
 * Everything is unknown because these values come from outside; lineText turns them into text
 * where text is needed.
 */
export interface RateParams {
  id?: unknown;
  approveId?: unknown;
  type?: unknown;
  shipLockageName?: unknown;
  schedulingId?: unknown;
}

/**
 * Whatever is left out falls back to the app's shared client and stores; without navigation the
 * model simply does not go back.
 */
export interface RateDeps {
  http?: Http;
  userStore?: UserStore;
  shipStore?: ShipStore;
  navigation?: { goBack(): void } | null;
  params?: RateParams;
}

type Raw = Record<string, unknown>;

/** Rating of a ship's passage: stars, a remark and pictures; or the rating given earlier. */
export class RateModel {
  rules: StarRule[] = [];
  captions: string[] = [];
  ruleName = ' ';
  stars = 0;
  remark = '';
  imgList: AttachedImage[] = [];
  /** A picture uploads or the rating is on its way. */
  loading = false;
  readonly params: RateParams;
  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly shipStore: ShipStore;
  private readonly navigation: { goBack(): void } | null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Lets work still waiting for an answer see that the screen has gone.
   */
  private disposed = false;

  constructor(deps: RateDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.shipStore = deps.shipStore ?? stores.shipStore;
    this.navigation = deps.navigation ?? null;
    this.params = deps.params ?? {};
    if (this.isEdit) this.stars = 5;
    // Collaborators and the timer are left out of observation, as nothing is drawn from them.
    // autoBind lets methods be handed over as bare callbacks.
    makeAutoObservable<
      RateModel,
      'http' | 'userStore' | 'shipStore' | 'navigation' | 'backTimer' | 'disposed'
    >(
      this,
      {
        params: false,
        http: false,
        userStore: false,
        shipStore: false,
        navigation: false,
        backTimer: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.params.type === 'edit';
  }

  /** The caption of the lit star count. */
  get caption(): string {
    // Stars count from 1 and captions from 0: two stars read captions[1]. No stars, or a caption
    // not loaded, give an empty text.
    return this.stars > 0 ? (this.captions[this.stars - 1] ?? '') : '';
  }

  async start(): Promise<void> {
    // The rules must come first, because reading the stored rating needs their captions. Leaving
    // in the meantime saves the second request.
    await this.getRuleList();
    if (!this.isEdit && !this.disposed) await this.getScoreDetail();
  }

  async getRuleList(): Promise<void> {
    await attempt(async () => {
      const answer = await this.http<unknown>(RULES_PATH);
      // An unsuccessful or empty answer leaves the rules and captions as they were, without a
      // message.
      if (answer.code !== SUCCESS_CODE || !Array.isArray(answer.data) || !answer.data.length)
        return;
      const rules = starRules(answer.data);
      // Code after an await no longer runs inside the MobX action, so the changes are wrapped and
      // observers see them together.
      runInAction(() => {
        this.rules = rules;
        this.captions = rules.map((rule) => rule.description);
        if (rules.length >= 5) this.ruleName = rules[4].name;
      });
    });
  }

  async getScoreDetail(): Promise<void> {
    const id = this.params.schedulingId;
    await attempt(async () => {
      const answer = await this.http<Raw | null>(
        `/lockage/shipLockageTimeScheduling/${encodeURIComponent(lineText(id))}`,
      );
      if (answer.code !== SUCCESS_CODE || !answer.data) return;
      const rating = givenRating(answer.data, this.captions);
      // A berth without a rating is told by a toast, and the stars stay at 0.
      if (!rating) {
        showToast(NO_RATING_MESSAGE);
        return;
      }
      runInAction(() => {
        this.stars = rating.stars;
        this.remark = rating.remark;
        this.imgList = rating.images.map((uri) => ({ uri }));
      });
    });
  }

  ratingCompleted(count: number): void {
    // Rounded and then held within 1 to 5: 0.4 becomes 1 and 7 becomes 5. The result less one is
    // the rule's index.
    const stars = Math.min(5, Math.max(1, Math.round(count)));
    this.stars = stars;
    const rule = this.rules[stars - 1];
    if (rule) this.ruleName = rule.name;
  }

  setRemark(text: string): void {
    // Anything past 200 UTF-16 units is cut off silently.
    this.remark = text.slice(0, 200);
  }

  handleImgList(list: AttachedImage[]): void {
    this.imgList = list;
  }

  /**
   * Switches the same flag that submitRating checks, so no rating can be started while it is on.
   */
  showLoading(on: boolean): void {
    this.loading = on;
  }

  /** "提交评分": one sending at a time; the button stays off after a success. */
  async submitRating(): Promise<void> {
    if (this.loading) return;
    // Set before the first await, so a second tap in the same moment already finds it on.
    this.loading = true;
    let sent = false;
    try {
      sent = await this.send(true);
    } catch (failure) {
      // With a renewed token the whole sending is repeated once, session check included. A second
      // failure is shown whatever its kind and not tried again.
      if (isRejection(failure) && failure.code === NEW_TOKEN_CODE) {
        sent = await this.send(false).catch((again: unknown) => {
          showAlert(failureMessage(again));
          return false;
        });
      } else if (!(isRejection(failure) && failure.silent)) {
        showAlert(failureMessage(failure));
      }
    } finally {
      // After a success the flag stays on, so the same rating cannot be posted again during the
      // delay before going back.
      if (!sent) runInAction(() => (this.loading = false));
    }
  }

  /** One sending from the session check on; true once the rating was taken. */
  private async send(_firstAttempt: boolean): Promise<boolean> {
    const token = await this.userStore.VerificationFailureTime({
      navigation: this.navigation as never,
    });
    if (!token) return false;
    // The approval comes from the application in the store, not from a request; if the ids do not
    // fit it, nothing is sent.
    const approval = ratedApproval(
      this.shipStore.applicationDetail,
      this.params.id,
      this.params.approveId,
    );
    if (!approval) {
      showAlert(NO_APPROVAL_MESSAGE);
      return false;
    }
    const userId = await this.shipUserId(approval.shipId);
    // shipUserId has already shown its toast, so this ends quietly.
    if (userId === null) return false;
    const body: Raw = {
      ruleName: this.ruleName,
      itemId: this.params.schedulingId,
      // The lock shown stands in when the approval has no name.
      itemName: lineText(approval.shipLockageName) || lineText(this.params.shipLockageName),
      userId,
    };
    // Remark and pictures are added only when there are some; otherwise their keys are absent from
    // the body. Pictures without a usable uri are dropped.
    if (this.remark !== '') body.remark = this.remark;
    const results = this.imgList
      .map((image) => image.uri)
      .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
    if (results.length > 0) body.results = results;
    const answer = await this.http<unknown>(SCORE_PATH, { method: 'POST', body });
    // A refusal that arrives as a normal answer shows the server's own message and returns false,
    // which frees the button.
    if (answer.code !== SUCCESS_CODE) {
      showToast(lineText(answer.message));
      return false;
    }
    showToast(RATED_MESSAGE);
    // The detail reloads even when the user leaves before the way back.
    appEvents.emit('onRefreshing');
    // If the screen went while the rating was on its way, dispose has already run and could not
    // clear a timer set now.
    if (!this.disposed) {
      this.backTimer = setTimeout(() => {
        this.backTimer = null;
        this.navigation?.goBack();
      }, BACK_DELAY_MS);
    }
    return true;
  }

  /** The ship's linked user; null (with its toast) when there is none or the request failed. */
  private async shipUserId(shipId: unknown): Promise<unknown> {
    try {
      const answer = await this.http<Raw | null>(`/ship/${encodeURIComponent(lineText(shipId))}`);
      const user = answer.data?.shipUserId;
      if (answer.code === SUCCESS_CODE && hasValue(user)) return user;
      showToast(NO_SHIP_USER_MESSAGE);
    } catch (failure) {
      // Passed on so that submitRating can repeat the whole sending; other failures end here with
      // a toast, unless they are marked silent.
      if (isRejection(failure) && failure.code === NEW_TOKEN_CODE) throw failure;
      if (!(isRejection(failure) && failure.silent)) showToast(failureMessage(failure));
    }
    return null;
  }

  /** The screen is gone: no timer goes off behind it. */
  dispose(): void {
    // Both steps are needed: the flag stops a sending still under way from setting a timer, and
    // the clearing stops one already set.
    this.disposed = true;
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
  }
}
