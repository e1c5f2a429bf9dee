import {
  createDownloadResumable,
  cacheDirectory,
  getContentUriAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { installedVersion } from './installedVersion';
import type { UpgradeService } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const upgrade: UpgradeService = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  installedVersion,
  async downloadAndInstall(url, onProgress) {
    if (Platform.OS !== 'android') return;
    const target = `${cacheDirectory ?? ''}app-update.apk`;
    const download = createDownloadResumable(url, target, {}, (progress) => {
      const { totalBytesWritten, totalBytesExpectedToWrite } = progress;
      if (totalBytesExpectedToWrite > 0) {
        onProgress(Math.floor((totalBytesWritten / totalBytesExpectedToWrite) * 100));
      }
    });
    onProgress(0);
    const result = await download.downloadAsync();
    if (!result) return;
    onProgress(100);
    await startActivityAsync('android.intent.action.VIEW', {
      data: await getContentUriAsync(result.uri),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: 'application/vnd.android.package-archive',
    });
  },
};
