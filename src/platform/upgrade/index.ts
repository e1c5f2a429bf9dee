/*
 * Downloads an APK into the cache directory and hands it to Android's installer, reporting
 * progress on the way. The steps run in order: download, HTTP status, file on disk, installer. A
 * failure at one of them rejects with a user-facing message and skips the rest, so 100 is reported
 * after success alone.
 */
import {
  createDownloadResumable,
  cacheDirectory,
  getContentUriAsync,
  getInfoAsync,
} from 'expo-file-system/legacy';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { installedVersion } from './installedVersion';
import {
  DOWNLOAD_FAILED_MESSAGE,
  INSTALL_REFUSED_MESSAGE,
  type UpgradeFailure,
  type UpgradeService,
} from './types';

/**
 * The installer is another app and may not read this app's cache; the flag grants it the content
 * URI.
 */
const FLAG_GRANT_READ_URI_PERMISSION = 1;
/** Asks the system installer to report how the install ended. */
const EXTRA_RETURN_RESULT = 'android.intent.extra.RETURN_RESULT';

const fail = (message: string): UpgradeFailure => ({ message });

/** Download percentages stop at 99: 100 means the installer has taken the package. */
function downloadPercent(written: number, expected: number): number {
  // 995 of 1000 bytes gives 99, and so does 1000 of 1000, where the cap applies.
  return Math.min(99, Math.floor((written / expected) * 100));
}

async function startInstaller(uri: string): Promise<void> {
  let result;
  // The try also covers getContentUriAsync, so a file that cannot be shared gives the same message
  // as an installer that will not start.
  try {
    result = await startActivityAsync('android.intent.action.INSTALL_PACKAGE', {
      data: await getContentUriAsync(uri),
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: 'application/vnd.android.package-archive',
      extra: { [EXTRA_RETURN_RESULT]: true },
    });
  } catch {
    throw fail(INSTALL_REFUSED_MESSAGE);
  }
  // Installing unknown apps refused, or the install cancelled or failed.
  if (result?.resultCode !== ResultCode.Success) throw fail(INSTALL_REFUSED_MESSAGE);
}

export const upgrade: UpgradeService = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  installedVersion,
  async downloadAndInstall(url, onProgress) {
    // Elsewhere the call resolves with no download and no progress.
    if (Platform.OS !== 'android') return;
    const target = `${cacheDirectory ?? ''}app-update.apk`;
    const download = createDownloadResumable(url, target, {}, (progress) => {
      const { totalBytesWritten, totalBytesExpectedToWrite } = progress;
      // Without a positive total there is no percentage to compute, so such updates are skipped.
      if (totalBytesExpectedToWrite > 0) {
        onProgress(downloadPercent(totalBytesWritten, totalBytesExpectedToWrite));
      }
    });
    onProgress(0);
    let result;
    try {
      result = await download.downloadAsync();
    } catch {
      throw fail(DOWNLOAD_FAILED_MESSAGE);
    }
    if (!result || result.status < 200 || result.status > 299) throw fail(DOWNLOAD_FAILED_MESSAGE);
    // A failing lookup becomes null and is treated like a missing file.
    const file = await getInfoAsync(result.uri).catch(() => null);
    if (!file?.exists) throw fail(DOWNLOAD_FAILED_MESSAGE);
    await startInstaller(result.uri);
    onProgress(100);
  },
};
