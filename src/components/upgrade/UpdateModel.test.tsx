import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { feedbackState } from '../../core/feedback';
import type { UpgradeService } from '../../platform/upgrade/types';
import { UpdateModel, type UpdateModelOptions } from './UpdateModel';
import { UpdatePopup } from './UpdatePopup';

const DICT = [
  { dictValue: 'android_manager_app_update', dictDataName: '安卓版本', dictDataValue: '0.2.0' },
  {
    dictValue: 'android_manager_app_update',
    dictDataName: '安卓下载地址',
    dictDataValue: 'http://h/a.apk',
  },
  { dictValue: 'android_manager_app_update', dictDataName: 'ios版本', dictDataValue: '0.3.0' },
];

function makeModel(
  platform: UpgradeService['platform'],
  installed: string,
  options: UpdateModelOptions = {},
  dictionary: unknown = DICT,
) {
  const downloads: string[] = [];
  const upgrade: UpgradeService = {
    platform,
    installedVersion: () => installed,
    async downloadAndInstall(url, onProgress) {
      downloads.push(url);
      [0, 40, 100].forEach(onProgress);
    },
  };
  const getDicData = jest.fn(async () => dictionary as never);
  const model = new UpdateModel({ upgrade, userStore: { getDicData }, ...options });
  return { model, downloads, getDicData };
}

describe('version check', () => {
  test.each([
    ['android', '0.1.0', 'popup', '0.2.0', 'http://h/a.apk'],
    ['android', '0.2.0', 'popup', null, null],
    ['ios', '0.1.0', 'popup', '0.3.0', null],
    ['web', '0.1.0', 'popup', null, null],
    ['android', '0.3.0', 'versionScreen', '0.2.0', 'http://h/a.apk'],
  ] as const)(
    '%s with %s installed (%s) finds %s',
    async (platform, installed, mode, version, url) => {
      const { model } = makeModel(platform, installed, { mode });
      await model.toCheckAppVersion();
      expect(model.updateVersion).toBe(version);
      expect(model.androidApkUrl).toBe(url);
    },
  );

  test('the version screen offers only what is newer by the comparison', async () => {
    const { model } = makeModel('android', '0.3.0', { mode: 'versionScreen' });
    await model.toCheckAppVersion();
    expect(model.hasNewerVersion).toBe(false);
  });

  test.each([
    ['an empty dictionary', []],
    ['no update entries', [{ dictValue: 'ship_type', dictDataName: '版本', dictDataValue: '9' }]],
    ['a version without an address', [DICT[0]]],
  ])('%s shows no pop-up', async (_, dictionary) => {
    const { model } = makeModel('android', '0.1.0', {}, dictionary);
    await model.toCheckAppVersion();
    expect(model.isVisible).toBe(false);
  });

  test('a renewed token repeats the check once; other failures stay silent', async () => {
    const { model, getDicData } = makeModel('android', '0.1.0');
    getDicData.mockRejectedValueOnce({ code: 20000, message: '网络异常，请重试。' });
    await model.toCheckAppVersion();
    expect(getDicData).toHaveBeenCalledTimes(2);
    expect(model.updateVersion).toBe('0.2.0');
  });
});

describe('update pop-up', () => {
  afterEach(() => jest.useRealTimers());

  test('shows the version, follows the download and closes when it completes', async () => {
    jest.useFakeTimers();
    const { model, downloads } = makeModel('android', '0.1.0', { closeOnComplete: true });
    await act(() => model.toCheckAppVersion());
    render(<UpdatePopup model={model} colorScheme="dark" />);
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('发现新版本(V0.2.0)')).toBeTruthy();
    act(() => model.setSlider(0));
    expect(model.isShowProgress).toBe(true);
    expect(model.androidDownProgress).toBe(0);
    act(() => model.setSlider(55));
    expect(screen.getByText('下载中（55%）')).toBeTruthy();
    act(() => model.setSlider(20));
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('下载中（20%）'));
    expect(downloads).toEqual([]);
    act(() => model.setSlider(100));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('新版本')).toBeNull();
  });

  test('"立即更新" downloads the package; the cross closes the pop-up', async () => {
    const { model, downloads } = makeModel('android', '0.1.0');
    await act(() => model.toCheckAppVersion());
    render(<UpdatePopup model={model} colorScheme="light" />);
    fireEvent.press(screen.getByText('立即更新'));
    expect(downloads).toEqual(['http://h/a.apk']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('新版本')).toBeNull();
  });

  test('an install that cannot start says why and leaves the pop-up usable', async () => {
    jest.useFakeTimers();
    const attempts: string[] = [];
    const upgrade: UpgradeService = {
      platform: 'android',
      installedVersion: () => '0.1.0',
      async downloadAndInstall(url, onProgress) {
        attempts.push(url);
        [0, 60, 99].forEach(onProgress);
        throw { message: '无法安装更新，请在系统设置中允许本应用安装未知应用后重试。' };
      },
    };
    const failing = new UpdateModel({
      upgrade,
      userStore: { getDicData: async () => DICT },
      closeOnComplete: true,
    });
    await act(() => failing.toCheckAppVersion());
    render(<UpdatePopup model={failing} colorScheme="light" />);
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(feedbackState.toast?.message).toBe(
      '无法安装更新，请在系统设置中允许本应用安装未知应用后重试。',
    );
    expect(screen.getByText('立即更新')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('新版本')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(attempts).toHaveLength(2);
    expect(failing.isVisible).toBe(true);
  });

  test('on iOS the pop-up points to the App Store and has no button; the version screen alerts', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const popup = makeModel('ios', '0.1.0');
    await act(() => popup.model.toCheckAppVersion());
    render(<UpdatePopup model={popup.model} colorScheme="light" />);
    expect(screen.getByText('发现新版本(V0.3.0)，请进入AppStore下载最新版本')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    popup.model.toUpdate();
    expect(alert).not.toHaveBeenCalled();
    const versionScreen = makeModel('ios', '0.1.0', { mode: 'versionScreen' });
    await versionScreen.model.toCheckAppVersion();
    versionScreen.model.toUpdate();
    expect(alert.mock.calls[0][1]).toBe('该App为内部发行，不支持跳转更新，请进入AppStore更新');
  });
});
