export type UpgradePlatform = 'android' | 'ios' | 'web';

/** The installed app and, on Android, download-and-install of a newer package. */
export interface UpgradeService {
  platform: UpgradePlatform;
  installedVersion(): string;
  /** Downloads the package at `url` and hands it to the system installer. */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<void>;
}
