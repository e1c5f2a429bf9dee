/*
 * Runs the real upgrade module against mocked file-system and intent modules, so the order of its
 * steps and its error messages can be checked without a device. script() sets how the download,
 * the file lookup and the installer behave; a test then collects the reported percentages and
 * checks the outcome.
 */
import { Platform } from 'react-native';
import * as fileSystem from 'expo-file-system/legacy';
import * as intents from 'expo-intent-launcher';

import { upgrade } from './index';
import { DOWNLOAD_FAILED_MESSAGE, INSTALL_REFUSED_MESSAGE } from './types';

// Jest hoists these mocks above the imports, so the upgrade module already receives them when it
// loads. The URI mock swaps the scheme, which lets the first test see that the installer gets a
// content URI.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  createDownloadResumable: jest.fn(),
  getInfoAsync: jest.fn(),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://')),
}));
// The actual module is spread in to keep the real ResultCode values, which both the code and the
// tests compare with.
jest.mock('expo-intent-launcher', () => ({
  ...jest.requireActual('expo-intent-launcher'),
  startActivityAsync: jest.fn(),
}));

const mocked = {
  download: fileSystem.createDownloadResumable as jest.Mock,
  info: fileSystem.getInfoAsync as jest.Mock,
  activity: intents.startActivityAsync as jest.Mock,
};

/**
 * Steps are functions, not promises, so a rejecting one creates its rejection when the code calls
 * it and not while the table is being built.
 */
type Step = () => Promise<unknown>;
const ok = { uri: 'file:///cache/app-update.apk', status: 200 };

/**
 * Before the download settles, the fake reports 50 and then 100 of 100 bytes, so even the failing
 * cases see a complete byte count.
 */
function script(download: Step, exists: boolean, activity: Step) {
  mocked.download.mockImplementation((_url, _target, _options, progress) => ({
    downloadAsync: async () => {
      progress({ totalBytesWritten: 50, totalBytesExpectedToWrite: 100 });
      progress({ totalBytesWritten: 100, totalBytesExpectedToWrite: 100 });
      return download();
    },
  }));
  mocked.info.mockResolvedValue({ exists });
  mocked.activity.mockImplementation(activity);
}

beforeEach(() => {
  // downloadAndInstall reads Platform.OS on each call, so replacing it here takes effect although
  // the module is already loaded.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Clears recorded calls but keeps implementations, so the content URI mock goes on working.
  jest.clearAllMocks();
});

describe('Android download and install', () => {
  test('hands the package to the installer and reports 100 only once it was taken', async () => {
    script(
      async () => ok,
      true,
      async () => ({ resultCode: intents.ResultCode.Success }),
    );
    const progress: number[] = [];
    await upgrade.downloadAndInstall('http://h/a.apk', (p) => progress.push(p));
    // 0 comes before the download, 50 and the capped 99 from the two byte reports, and 100 after
    // the installer's success.
    expect(progress).toEqual([0, 50, 99, 100]);
    expect(mocked.activity).toHaveBeenCalledWith('android.intent.action.INSTALL_PACKAGE', {
      data: 'content:///cache/app-update.apk',
      flags: 1,
      type: 'application/vnd.android.package-archive',
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
  });

  const refused = async () => ({ resultCode: intents.ResultCode.Canceled });
  const success = async () => ({ resultCode: intents.ResultCode.Success });
  test.each<[string, Step, boolean, Step, string]>([
    [
      'the download fails',
      () => Promise.reject(new Error('io')),
      true,
      success,
      DOWNLOAD_FAILED_MESSAGE,
    ],
    [
      'the server answers 404',
      async () => ({ ...ok, status: 404 }),
      true,
      success,
      DOWNLOAD_FAILED_MESSAGE,
    ],
    ['the file is missing', async () => ok, false, success, DOWNLOAD_FAILED_MESSAGE],
    ['installing unknown apps is refused', async () => ok, true, refused, INSTALL_REFUSED_MESSAGE],
    [
      'no installer can start',
      async () => ok,
      true,
      () => Promise.reject(new Error('no activity')),
      INSTALL_REFUSED_MESSAGE,
    ],
  ])(
    '%s: rejects with a message and never reports 100',
    async (_, download, exists, activity, message) => {
      script(download, exists, activity);
      const progress: number[] = [];
      await expect(
        upgrade.downloadAndInstall('http://h/a.apk', (p) => progress.push(p)),
      ).rejects.toEqual({ message });
      // The complete byte count was reported as 99, so a 100 here would mean success was announced
      // despite the failure.
      expect(progress).not.toContain(100);
    },
  );
});
