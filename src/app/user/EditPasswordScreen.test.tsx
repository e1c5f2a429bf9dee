/*
 * Runs the password form against the test back end: each test types values, presses the button,
 * waits for the model's own submit promise and then looks at messages, toast, logged requests and
 * navigation. The spies on `submit` and `showToast` let the real code run and only record it,
 * which gives the tests the promise to await and the toast callback to run by hand. Navigation is
 * a mock, so going back shows up as a counted call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as feedback from '../../core/feedback';
import { feedbackState } from '../../core/feedback';
import { EditPasswordModel } from './EditPasswordModel';
import { stores } from '../../core/stores';
import EditPasswordScreen from './EditPasswordScreen';
import {
  DEFAULT_DEMO_PASSWORD,
  loggedRequests,
  signIn,
  setUpBackEnd,
  type LoggedRequest,
} from '../../testing/backEnd';

/**
 * Jest lifts `jest.mock` above this line and lets its factory use an outer variable only if the
 * name starts with `mock`.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, so it is already
  // initialised by then.
  useNavigation: () => mockNavigation,
}));

const server = setUpBackEnd();
beforeEach(async () => {
  mockNavigation.goBack.mockClear();
  // The feedback state is shared by the whole module, so a toast left by one test would satisfy
  // the next one's check.
  feedbackState.toast = null;
});
// Takes the spies off again, so the next `beforeEach` wraps the real functions.
afterEach(() => jest.restoreAllMocks());

/**
 * Without a third argument the confirmation repeats the new password: `fill('Wrong_123',
 * 'abcd1234')` types `abcd1234` twice.
 */
function fill(oldPassword: string, password: string, confirmPwd = password) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入旧密码'), oldPassword);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), password);
  fireEvent.changeText(screen.getByPlaceholderText('请输入确认密码'), confirmPwd);
}

let sending: jest.SpyInstance<Promise<void>>;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // Placed on the prototype before a test renders, so the model the screen uses runs through the
  // spy.
  sending = jest.spyOn(EditPasswordModel.prototype, 'submit');
  toasts = jest.spyOn(feedback, 'showToast');
});

/** Presses the button and waits for that submit's own end, however long the back end takes. */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: '修改密码' }));
  // The last recorded result is the promise of the press just made; awaiting it inside `act` also
  // flushes the redraws it causes.
  await act(() => sending.mock.results.at(-1)!.value);
  expect(screen.queryByLabelText('加载中')).toBeNull();
}

/** The toast's follow-up, run now instead of a second later. */
const toastFollowUp = () => act(() => toasts.mock.calls.at(-1)![2]());

const passwordChanges = async () =>
  (await loggedRequests(server)).filter((r: LoggedRequest) => r.path === '/user/updatePassword');

test('refused values show their messages under the fields and nothing is sent', async () => {
  await signIn('leader');
  render(<EditPasswordScreen />);
  // `abc-1` has five characters, one short of the six the message asks for; `12345678` holds
  // digits only, and the confirmation differs in its last digit.
  fill('abc-1', '12345678', '12345679');
  await submit();
  expect(screen.getByText('请输入正确的密码')).toBeTruthy();
  expect(screen.getByText('密码长度最少6位')).toBeTruthy();
  expect(screen.getByText('密码必须包含数字、字母、特殊字符其中两种')).toBeTruthy();
  expect(screen.getByText('两次密码不一致')).toBeTruthy();
  expect(await passwordChanges()).toEqual([]);
});

test('a wrong old password is refused by the back end in an alert', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn('leader');
  render(<EditPasswordScreen />);
  fill('Wrong_123', 'abcd1234');
  await submit();
  // The alert's text is the back end's own reason under the form's title.
  expect(alert).toHaveBeenCalledWith('修改密码失败', '原密码错误', expect.any(Array), {
    cancelable: false,
  });
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
});

test('a valid change is sent encrypted, goes back after the toast and the new password works', async () => {
  await signIn('leader');
  render(<EditPasswordScreen />);
  fill(DEFAULT_DEMO_PASSWORD, 'Leader_2026');
  await submit();
  expect(feedbackState.toast?.message).toBe('修改成功。');
  const [sent] = (await passwordChanges()) as (LoggedRequest & {
    fieldNames: string[];
    passwordEncrypted: Record<string, boolean>;
  })[];
  // Sorting makes the order of the fields irrelevant; the exact match also proves that the
  // confirmation is not sent.
  expect(sent.fieldNames.sort()).toEqual(['id', 'oldPassword', 'password']);
  expect(sent.passwordEncrypted).toEqual({ oldPassword: true, password: true });
  // The toast is up but its callback has not run, so going back must still be pending.
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  toastFollowUp();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

  // The sign-in that succeeded at the start of this test must now fail, which shows that the back
  // end stored the change.
  await expect(signIn('leader')).rejects.toMatchObject({ message: '用户名或密码错误' });
  await act(() => signIn('leader', 'Leader_2026'));
  expect(stores.userStore.userInfo?.username).toBe('leader');
});

test('leaving before the toast is over cancels the go-back', async () => {
  await signIn('tamsett');
  render(<EditPasswordScreen />);
  fill(DEFAULT_DEMO_PASSWORD, 'Leader_2027');
  await submit();
  expect(feedbackState.toast?.message).toBe('修改成功。');
  // Unmounting has to come before the follow-up, since the test is about a callback that fires
  // after the screen has gone.
  screen.unmount();
  toastFollowUp();
  expect(mockNavigation.goBack).not.toHaveBeenCalled();
  // Leaving cancels only the navigation: the new password is already in force.
  await act(() => signIn('tamsett', 'Leader_2027'));
});
