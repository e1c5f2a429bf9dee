import { makeAutoObservable } from 'mobx';

import { showAlert, showToast } from '../../core/feedback';
import { attempt } from '../../core/http/attempt';
import { isRejection } from '../../core/http/types';
import type { UserStore } from '../../core/session/userStore';
import { stores } from '../../core/stores';
import { upgrade as defaultUpgrade } from '../../platform/upgrade';
import type { UpgradeService } from '../../platform/upgrade/types';
import { newer, updateInfoOf } from './version';

export const INSTALL_FAILED_MESSAGE = '更新失败，请重试。';
export const IOS_UPDATE_MESSAGE = '该App为内部发行，不支持跳转更新，请进入AppStore更新';

export interface UpdateModelOptions {
  /** The pop-up closes once a download completes (selection screen and dashboard). */
  closeOnComplete?: boolean;
  /** The version screen offers any version that differs; the pop-up only a newer one. */
  mode?: 'popup' | 'versionScreen';
  userStore?: Pick<UserStore, 'getDicData'>;
  upgrade?: UpgradeService;
}

/** Update state of a screen that checks for a newer version of the app. */
export class UpdateModel {
  updateVersion: string | null = null;
  androidApkUrl: string | null = null;
  androidDownProgress = 0;
  isShowProgress = false;
  currentVersion = '';

  private readonly options: Required<UpdateModelOptions>;

  constructor(options: UpdateModelOptions = {}) {
    this.options = {
      closeOnComplete: false,
      mode: 'popup',
      userStore: stores.userStore,
      upgrade: defaultUpgrade,
      ...options,
    };
    makeAutoObservable<UpdateModel, 'options'>(this, { options: false }, { autoBind: true });
  }

  get platform() {
    return this.options.upgrade.platform;
  }

  /** Whether the pop-up is shown. */
  get isVisible(): boolean {
    return Boolean(this.updateVersion || this.androidApkUrl);
  }

  /** Whether the version screen shows the newer-version block. */
  get hasNewerVersion(): boolean {
    return Boolean(this.updateVersion) && newer(this.currentVersion, this.updateVersion ?? '');
  }

  toCheckAppVersion(): Promise<void> {
    return attempt(() => this.check(), { report: 'none' }).then(() => undefined);
  }

  private async check(): Promise<void> {
    const installed = this.options.upgrade.installedVersion();
    this.setCurrentVersion(installed);
    const dictionary = await this.options.userStore.getDicData();
    if (!dictionary?.length) return;
    const info = updateInfoOf(dictionary);
    if (!info) return;
    const offered = (latest: string | undefined): latest is string =>
      this.options.mode === 'popup'
        ? Boolean(latest) && newer(installed, latest!)
        : Boolean(latest) && latest !== installed;
    if (this.platform === 'android' && offered(info.androidVersion)) {
      if (this.options.mode === 'popup' && !info.androidUrl) return;
      this.setUpdate(info.androidVersion, info.androidUrl ?? null);
    } else if (this.platform === 'ios' && offered(info.iosVersion)) {
      this.setUpdate(info.iosVersion, null);
    }
  }

  private setCurrentVersion(version: string): void {
    this.currentVersion = version;
  }

  private setUpdate(version: string, url: string | null): void {
    this.updateVersion = version;
    this.androidApkUrl = url;
  }

  toUpdate(): void {
    if (this.platform === 'android' && this.androidApkUrl) {
      this.options.upgrade
        .downloadAndInstall(this.androidApkUrl, this.setSlider)
        .catch((failure: unknown) => this.installFailed(failure));
    } else if (
      this.platform === 'ios' &&
      this.options.mode === 'versionScreen' &&
      this.updateVersion
    ) {
      showAlert(IOS_UPDATE_MESSAGE);
    }
  }

  closeUpdate(): void {
    this.updateVersion = null;
    this.androidApkUrl = null;
  }

  setSlider(progress: number): void {
    if (!this.isShowProgress && typeof progress === 'number' && !Number.isNaN(progress)) {
      this.isShowProgress = true;
    }
    if (progress === 0) return;
    this.androidDownProgress = progress;
    if (progress >= 100) {
      setTimeout(() => {
        this.stopProgress();
        if (this.options.closeOnComplete) this.closeUpdate();
      }, 100);
    }
  }

  private stopProgress(): void {
    this.isShowProgress = false;
  }

  /** The pop-up stays, its button usable again, and says why nothing was installed. */
  private installFailed(failure: unknown): void {
    this.stopProgress();
    this.androidDownProgress = 0;
    const message = isRejection(failure) ? failure.message : '';
    showToast(message || INSTALL_FAILED_MESSAGE);
  }
}
