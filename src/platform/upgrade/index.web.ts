import { installedVersion } from './installedVersion';
import type { UpgradeService } from './types';

/** Browsers always load the current build: there is nothing to install. */
export const upgrade: UpgradeService = {
  platform: 'web',
  installedVersion,
  downloadAndInstall: async () => undefined,
};
