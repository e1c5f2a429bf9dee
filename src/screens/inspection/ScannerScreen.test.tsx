/*
 * Renders ScannerScreen with doubles for the permissions and the scanner, and checks what the user
 * sees and where navigation goes. Each test opens the screen through `open`, which returns the
 * mocked navigation for later checks. Alerts are read from a spy on Alert, toasts from the shared
 * feedback state. The cases run from permissions and camera trouble through a double read to a
 * reloaded address and a camera view that throws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { feedbackState } from '../../core/feedback';
import { permissionsDouble } from '../../platform/permissions/double';
import * as scanner from '../../platform/scanner/double';
import { scannerDouble } from '../../platform/scanner/double';
import ScannerScreen from './ScannerScreen';
import { NO_CAMERA_MESSAGE } from './ScannerModel';

/**
 * `below` names the screen under the scanner. The default stands for an editor that can take the
 * check-in; 'Home' makes the screen leave at once.
 */
function open(params: object | undefined, below = 'InspectionEdit') {
  const navigation = {
    goBack: jest.fn(),
    replace: jest.fn(),
    // With index 1 the screen looks at routes[0], the entry named by `below`.
    getState: () => ({ index: 1, routes: [{ name: below }, { name: 'ScannerScreen' }] }),
  };
  const props = {
    navigation,
    route: { key: 'k', name: 'ScannerScreen', params },
  } as unknown as ComponentProps<typeof ScannerScreen>;
  render(<ScannerScreen {...props} />);
  return navigation;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The double is shared by the whole module, so answers and requests from one test would
  // otherwise reach the next.
  permissionsDouble.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also puts back the console and ScannerView spies of the last test.
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps title and message and drops further arguments. The title comes first here, while showAlert
 * takes the message first.
 */
const alerts = () => alert.mock.calls.map(([title, message]) => [title, message]);

test('shows the band and a back button; asks for storage, then the camera', async () => {
  const navigation = open({ id: 3, checkingType: 2 });
  expect(screen.getByText('对准二维码，自动扫描')).toBeTruthy();
  await waitFor(() => expect(permissionsDouble.requested).toEqual(['storageWrite', 'camera']));
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

test('refused permissions each show their alert; a failed camera request its message', async () => {
  // One answer is a refusal and the other an error, because the model treats them differently: a
  // refusal gives an alert, a thrown error a toast.
  permissionsDouble.answers = { storageWrite: 'refused', camera: new Error('相机不可用') };
  open(undefined);
  await waitFor(() =>
    expect(alerts()).toEqual([['获取读写权限失败', '没权限我不能工作，同意就好了']]),
  );
  await waitFor(() => expect(feedbackState.toast?.message).toBe('相机不可用'));
  permissionsDouble.answers = { camera: 'refused' };
  open(undefined);
  // The spy still holds the alert of the first screen, so this looks for one entry instead of
  // comparing the whole list.
  await waitFor(() =>
    expect(alerts()).toContainEqual(['获取相机权限失败', '该功能需要上传相关图片']),
  );
});

test('a refused or missing camera is told; the preview stays and back still leaves', async () => {
  const navigation = open({ id: 3, checkingType: 2 });
  // Waits for both requests first, so that the list compared below holds only the camera alerts.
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
  // Both reads arrive in one act, before a redraw could separate them, so only a flag set at once
  // can stop the second.
  act(() => {
    scannerDouble.read({ data: '{"latitude":30.1,"longitude":120.2}' });
    scannerDouble.read({ data: '{"latitude":30.1,"longitude":120.2}' });
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('a scanner with no editor below (its address reloaded)', () => {
  // Parameters from a reloaded address are text, so the expected target has `listType` as the
  // number 9 although '9' went in. The id stays text.
  test.each([
    [
      'a saved patrol record goes back to its editor',
      { id: '12', checkingType: '2', listType: '9' },
      ['InspectionEdit', { id: '12', listType: 9, title: '编辑航道巡检记录' }],
    ],
    ['an unsaved record goes to the records list', { checkingType: '2' }, ['InspectionList', {}]],
  ])('%s, with a message, without starting the camera', async (_, params, target) => {
    const navigation = open(params, 'Home');
    expect(navigation.replace.mock.calls).toEqual([target]);
    expect(feedbackState.toast?.message).toBe('页面已刷新，请重新扫码打卡');
    // The leaving screen draws a bare page, so the camera view must be absent.
    expect(screen.queryByTestId('scanner-view')).toBeNull();
    await waitFor(() => expect(permissionsDouble.requested).toEqual([]));
  });
});

test('a camera view that fails to draw leaves the hint and the back button', () => {
  // React logs an error caught by a boundary; the empty mock keeps that expected noise out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // spyOn needs an object to replace the member on, which is why the double is also imported as a
  // namespace.
  jest.spyOn(scanner, 'ScannerView').mockImplementation(() => {
    throw new Error('camera view failed');
  });
  const navigation = open({ id: 3, checkingType: 2 });
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(screen.getByText('对准二维码，自动扫描')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
