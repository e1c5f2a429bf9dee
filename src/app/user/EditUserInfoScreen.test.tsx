/*
 * Runs the profile form against the test back end with a user signed in for each test. The tests
 * wait for the form to fill, edit fields by their labels, submit, and then check messages, the
 * request log, the session details and navigation. The toast's callback is run by hand from the
 * spy's recorded call, so going back can be checked before and after it. Two tests make the save
 * path fail, to see the alert and the restored draft.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as feedback from '../../core/feedback';
import { feedbackState } from '../../core/feedback';
import { stores } from '../../core/stores';
import EditUserInfoScreen from './EditUserInfoScreen';
import { dev, loggedRequests, setUpBackEnd } from '../../testing/backEnd';

/**
 * `addListener` returns a function because the real one returns its unsubscribe function.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call gives the same object, so the tests can count calls on what the screen received.
  useNavigation: () => mockNavigation,
}));

const server = setUpBackEnd({ user: 'dorvik', signIn: 'eachTest' });
beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so `addListener` still returns its
  // function.
  jest.clearAllMocks();
  feedbackState.toast = null;
});
afterEach(() => jest.restoreAllMocks());

async function renderFilled() {
  render(<EditUserInfoScreen />);
  // The details arrive asynchronously and replace all values, so text typed before this point
  // would be overwritten.
  await waitFor(() => expect(screen.getByLabelText('登录名').props.value).toBe('dorvik'));
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the back end's log, so an empty list means that no save reached it.
 */
const updates = async () =>
  (await loggedRequests(server)).filter((r) => r.path === '/user/myUpdate');

/**
 * Only presses the button; each test waits for the outcome it expects.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交资料' }));

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(feedback, 'showToast');
});
/** The toast's follow-up, run now instead of a second later. */
const toastFollowUp = () => act(() => toasts.mock.calls.at(-1)![2]());

test('the form is filled from the details; the login name cannot be edited', async () => {
  await renderFilled();
  const details = stores.userStore.userInfo!;
  expect(field('用户名称').props.value).toBe(details.name);
  expect(field('手机号').props.value).toBe(details.contact);
  expect(field('登录名').props.editable).toBe(false);
  // Also accepts an undefined prop, which a text input treats as editable.
  expect(field('用户名称').props.editable).not.toBe(false);
});

test('invalid fields show their messages and nothing is sent', async () => {
  await renderFilled();
  fireEvent.changeText(field('用户名称'), '');
  // Eleven digits, yet refused, so the rule looks at more than the length.
  fireEvent.changeText(field('手机号'), '12345678901');
  submit();
  await waitFor(() => expect(screen.getByText('请输入用户名称')).toBeTruthy());
  expect(screen.getByText('请输入正确的用户名/手机号')).toBeTruthy();
  expect(await updates()).toEqual([]);
});

test('a saved profile updates the session details and goes back a second later', async () => {
  await renderFilled();
  fireEvent.changeText(field('用户名称'), '多维克');
  fireEvent.changeText(field('通讯地址'), '码头路8号');
  submit();
  await waitFor(() => expect(feedbackState.toast?.message).toBe('修改成功。'));
  // The model stores the answer's data in the same run that shows the toast, so no further wait is
  // needed.
  expect(stores.userStore.userInfo).toMatchObject({ name: '多维克', address: '码头路8号' });
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  toastFollowUp();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  const [sent] = (await updates()) as unknown as { fieldNames: string[] }[];
  // Names the fields that must be present and tolerates others, such as `avatar`.
  expect(sent.fieldNames).toEqual(expect.arrayContaining(['username', 'name', 'contact', 'id']));
});

test('leaving before the toast is over cancels the go-back', async () => {
  await renderFilled();
  // Nothing was edited: the details as fetched are valid and can be sent.
  submit();
  await waitFor(() => expect(feedbackState.toast?.message).toBe('修改成功。'));
  screen.unmount();
  toastFollowUp();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('a refusal is shown in an alert titled "提示" and the screen stays', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The fault covers the save path only, so the form still fills before the refusal.
  await dev(server, 'POST', '/faults', { path: '/user/myUpdate', kind: 'status', status: 500 });
  await renderFilled();
  submit();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '服务器发生错误，请检查服务器。',
      expect.any(Array),
      {
        cancelable: false,
      },
    ),
  );
  // The loading flag must be cleared after a failure too, or the form would stay covered.
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('after a refused save the typed details come back when the editor opens again', async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await dev(server, 'POST', '/faults', { path: '/user/myUpdate', kind: 'status', status: 500 });
  await renderFilled();
  fireEvent.changeText(field('通讯地址'), '船闸路1号');
  submit();
  await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull());
  // Unmounting closes the first model and the next render builds a new one. The address was never
  // saved, so it can come back only from the kept draft.
  screen.unmount();
  render(<EditUserInfoScreen />);
  expect(await screen.findByText('已恢复未提交的内容')).toBeTruthy();
  expect(field('通讯地址').props.value).toBe('船闸路1号');
  expect(field('登录名').props.value).toBe('dorvik');
});
