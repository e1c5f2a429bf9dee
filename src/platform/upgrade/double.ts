/*
 * Stands in for the Android upgrade in tests: it records requested URLs, replays progressSteps to
 * the caller and resolves without downloading. Tests set version to choose the installed one.
 */
import type { UpgradePlatform, UpgradeService } from './types';

/** Scriptable upgrade facility for tests. */
export const upgradeDouble = {
  version: '0.1.0',
  downloads: [] as string[],
  progressSteps: [0, 50, 100] as number[],
};

export const upgrade: UpgradeService = {
  platform: 'android' as UpgradePlatform,
  installedVersion: () => upgradeDouble.version,
  async downloadAndInstall(url, onProgress) {
    upgradeDouble.downloads.push(url);
    upgradeDouble.progressSteps.forEach(onProgress);
  },
};
