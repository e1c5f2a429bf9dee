export type UpgradePlatform = 'android' | 'ios' | 'web';

export const DOWNLOAD_FAILED_MESSAGE = '更新包下载失败，请检查网络后重试。';
export const INSTALL_REFUSED_MESSAGE = '无法安装更新，请在系统设置中允许本应用安装未知应用后重试。';

/** What a download-and-install that could not finish rejects with. */
export interface UpgradeFailure {
  message: string;
}

/** The installed app and, on Android, download-and-install of a newer package. */
export interface UpgradeService {
  platform: UpgradePlatform;
  installedVersion(): string;
  /**
   * Downloads the package at `url` and hands it to the system installer; reports 100 once the
   * installer took it. Rejects with an `UpgradeFailure` when the download or the install fails.
   */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<void>;
}
