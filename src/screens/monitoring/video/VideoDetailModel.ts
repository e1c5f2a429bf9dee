/*
 * Fetches the stream address of one camera and holds it, with the title, for the video screen. The
 * start call takes the camera from the route parameters, and the request then checks the session,
 * posts the id and stores the trimmed address. Asking again without an argument reuses the stored
 * id. A missing id, a failed request or an empty answer leads to an alert that is given the way
 * back.
 */
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { showAlert } from '../../../core/feedback';
import { attempt } from '../../../core/http/attempt';
import type { Http } from '../../../core/http/types';
import type { NavigationHandle } from '../../../core/navigation';
import type { UserStore } from '../../../core/session/userStore';
import { $http, stores } from '../../../core/stores';

export interface VideoNavigation extends NavigationHandle {
  goBack(): void;
}

export interface VideoDetailDeps {
  http?: Http;
  userStore?: UserStore;
  navigation?: VideoNavigation | null;
  /** "android", "ios" or "web": which kind of address the back end hands out. */
  source?: string;
}

export const NO_ADDRESS = '未获取到正确的视频地址，请重试。';

/** The video screen: the camera's stream address. */
export class VideoDetailModel {
  /**
   * Empty until an address has arrived; the player builds its view only for a non-empty one.
   */
  videoUrl = '';
  title = '';
  id: string | number | null = null;
  isLoading = false;

  private readonly http: Http;
  private readonly userStore: UserStore;
  private readonly navigation: VideoNavigation | null;
  private readonly source: string;

  constructor(deps: VideoDetailDeps = {}) {
    this.http = deps.http ?? $http;
    this.userStore = deps.userStore ?? stores.userStore;
    this.navigation = deps.navigation ?? null;
    this.source = deps.source ?? Platform.OS;
    makeAutoObservable<VideoDetailModel, 'http' | 'userStore' | 'navigation' | 'source'>(
      this,
      { http: false, userStore: false, navigation: false, source: false },
      { autoBind: true },
    );
  }

  /**
   * Only a text or a number counts as an id. Otherwise the id and title of an earlier start stay;
   * on a new model the id is still null, which ends in the alert.
   */
  start(params: { title?: unknown; id?: unknown } | undefined): void {
    const id = params?.id;
    if (typeof id === 'string' || typeof id === 'number') {
      this.title = typeof params?.title === 'string' ? params.title : '';
      this.id = id;
    }
    this.getCurrentVideoUrl(this.id);
  }

  /**
   * An arrow field, so it can be passed to showAlert without losing "this"; without a navigation
   * it does nothing.
   */
  private goBack = (): void => this.navigation?.goBack();

  async getCurrentVideoUrl(id: string | number | null = this.id): Promise<void> {
    // The number 0 passes as an id; only null and empty text are refused.
    if (id === null || id === '') {
      showAlert(NO_ADDRESS, '提示', this.goBack);
      return;
    }
    if (!(await this.userStore.VerificationFailureTime({ navigation: this.navigation }))) return;
    this.setLoading(true);
    // Both values are escaped so that they cannot split the query: the id "a&b" on android gives
    // "id=a%26b&source=android".
    const query = `id=${encodeURIComponent(String(id))}&source=${encodeURIComponent(this.source)}`;
    const answer = await attempt(
      () => this.http<unknown>(`/monitorDevice/rtmpByAPP?${query}`, { method: 'POST' }),
      { report: 'none', onFailure: (message) => showAlert(message, '提示', this.goBack) },
    );
    // Cleared before the answer is examined, so each of the exits below leaves loading off.
    this.setLoading(false);
    // Failures have their alert in onFailure above, so this exit adds none and keeps the former
    // address.
    if (!answer) return;
    if (typeof answer.data !== 'string' || answer.data.trim() === '') {
      showAlert(NO_ADDRESS, '提示', this.goBack);
      return;
    }
    this.setVideoUrl(answer.data.trim());
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setVideoUrl(url: string): void {
    this.videoUrl = url;
  }
}
