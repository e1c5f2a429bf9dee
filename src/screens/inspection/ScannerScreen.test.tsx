/*
 * Renders the real scanner screen over doubles for the camera and the permissions. The tests
 * follow what a user would notice: the hint, the alerts, the toast and leaving the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { feedbackState } from '../../core/feedback';
import { permissionsDouble } from '../../platform/permissions/double';
import { scannerDouble } from '../../platform/scanner/double';
import ScannerScreen from './ScannerScreen';
import { NO_CAMERA_MESSAGE } from './ScannerModel';

/**
 * The cast lets a bare goBack mock stand for the whole navigation object; it is returned so tests
 * can count the calls.
 */
function open(params: object | undefined) {
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'k', name: 'ScannerScreen', params },
  } as unknown as ComponentProps<typeof ScannerScreen>;
  render(<ScannerScreen {...props} />);
  return navigation;
}

/**
 * Replaced with a mock that does nothing, so alerts are recorded and their buttons are not
 * pressed.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  permissionsDouble.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps title and message and drops the other arguments, so the comparisons don't depend on
 * buttons.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

test('shows the band and a back button; asks for storage, then the camera', async () => {
  const navigation = open({ id: 3, checkingType: 2 });
  expect(screen.getByText('对准二维码，自动扫描')).toBeTruthy();
  // The requests start in an effect and follow one another, so the full list is there only after a
  // wait.
  await waitFor(() => expect(permissionsDouble.requested).toEqual(['storageWrite', 'camera']));
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

test('refused permissions each show their alert; a failed camera request its message', async () => {
  permissionsDouble.answers = { storageWrite: 'refused', camera: new Error('相机不可用') };
  open(undefined);
  await waitFor(() =>
    expect(alerts()).toEqual([['获取读写权限失败', '没权限我不能工作，同意就好了']]),
  );
  // A request that throws is told by a toast with its own message, which is why the alert list
  // above holds the storage alert alone.
  await waitFor(() => expect(feedbackState.toast?.message).toBe('相机不可用'));
  permissionsDouble.answers = { camera: 'refused' };
  open(undefined);
  // The alert from the first screen is still recorded, hence a check for containing the new one
  // instead of an exact list.
  await waitFor(() =>
    expect(alerts()).toContainEqual(['获取相机权限失败', '该功能需要上传相关图片']),
  );
});

test('a refused or missing camera is told; the preview stays and back still leaves', async () => {
  const navigation = open({ id: 3, checkingType: 2 });
  // Lets both requests finish first, so the alerts below come from the camera problems alone.
  await waitFor(() => expect(permissionsDouble.requested).toHaveLength(2));
  act(() => scannerDouble.problem({ kind: 'refused' }));
  act(() => scannerDouble.problem({ kind: 'missing' }));
  expect(alerts()).toEqual([
    ['获取相机权限失败', '该功能需要上传相关图片'],
    ['获取相机权限失败', NO_CAMERA_MESSAGE],
  ]);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a read goes through the shown view to the event, once', async () => {
  const navigation = open({ id: 3, checkingType: 2 });
  // Both reads arrive inside one act, with no render between them, so the model itself has to drop
  // the second.
  act(() => {
    scannerDouble.read({ data: '{"latitude":30.1,"longitude":120.2}' });
    scannerDouble.read({ data: '{"latitude":30.1,"longitude":120.2}' });
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
