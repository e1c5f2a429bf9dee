/*
 * Drives the rendered login and registration form together with its model, then checks what was
 * posted, which alerts appeared and where navigation went. The simpler tests build the model with
 * makeModel, whose HTTP function and user store are stubs that answer at once. The tests about
 * unreadable tokens and pending details use a real UserStore instead, since the outcome depends on
 * how it treats the session record. The in-flight tests hold back an answer by keeping its
 * resolver, try to submit again, and only then let it through.
 */
import forge from 'node-forge';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearCountdowns } from '../../components/countdown';
import { feedbackState } from '../../core/feedback';
import { createJsonStore, memoryTextStore } from '../../core/storage';
import { AccountForm } from './AccountForm';
import { AccountFormModel } from './AccountFormModel';
import { UserStore } from '../../core/session/userStore';

/**
 * One real key pair serves all tests: the public half plays the back end's key, and the private
 * half stays here to open what the form posted.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicKey = forge.pki.publicKeyToPem(keys.publicKey);
/**
 * Undoes the form's encryption: base64 first, then PKCS#1 v1.5. That padding is random, so the
 * same password gives a different cipher each time and only the decrypted text can be compared.
 */
const decrypt = (cipher: string) =>
  keys.privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');

/**
 * The default key is not PEM, so password encryption fails unless a test passes publicKey. Leaving
 * storedAgree undefined keeps the storage empty, while false stands for consent given earlier,
 * because the stored flag says whether consent is still needed.
 */
function makeModel(isRegister = false, storedAgree?: boolean, key = 'not a key') {
  const texts = memoryTextStore(
    storedAgree === undefined ? {} : { 'e-isAgree': String(storedAgree) },
  );
  const http = jest.fn(async () => ({ code: 200, data: { token: 't' } }));
  const userStore = { getPublicKey: jest.fn(async () => key), login: jest.fn() };
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const model = new AccountFormModel(isRegister, {
    http: http as never,
    userStore,
    storage: createJsonStore(texts),
    navigation,
    platform: 'android',
  });
  return { model, http, userStore, navigation, texts };
}

/**
 * Has to be called before the submit under test; the spy records the title, message and buttons
 * without opening a dialog. The restore in beforeEach takes it off again.
 */
const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  // A countdown outlives the button that displays it, so one started by an earlier test would
  // otherwise still be running here.
  clearCountdowns();
  jest.restoreAllMocks();
});

test('invalid fields show their messages and nothing is sent', async () => {
  const { model, http } = makeModel();
  render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
  // Three characters break the length rule and the hyphen breaks the format rule, so this one
  // field must show two messages. The username stays untouched to produce the third.
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'a-b');
  await act(() => model.submit());
  expect(screen.getByText('请输入用户名')).toBeTruthy();
  expect(screen.getByText('请输入6-16位数的密码')).toBeTruthy();
  expect(screen.getByText('请输入正确的格式')).toBeTruthy();
  expect(http).not.toHaveBeenCalled();
});

test('a key that cannot encrypt never lets the password out: the login alert is shown', async () => {
  const alert = alertSpy();
  // With the default key encryptedPassword ends in null, and send returns before it builds a
  // request body.
  const { model, http } = makeModel();
  render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
  fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'admin');
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Admin_123');
  await act(() => model.submit());
  // The model passes only a message in this case, so the title seen here is the default one of
  // showAlert.
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['提示', '登录失败，请重试。']);
  expect(http).not.toHaveBeenCalled();
  // The early return has to switch loading off itself, or the button would stay busy after the
  // alert.
  expect(model.isLoading).toBe(false);
});

test('SMS login asks for consent first, then sends phone and code with the platform code', async () => {
  const alert = alertSpy();
  const { model, http, userStore, texts } = makeModel();
  render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
  // The link is labelled with the mode it leads to, so pressing this text moves from password to
  // SMS login.
  fireEvent.press(screen.getByText('短信验证码登录'));
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800000001');
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
  // Validation passes and SMS mode skips encryption, so the unusable default key does not matter;
  // the missing consent alone stops this submit.
  await act(() => model.submit());
  expect(alert.mock.calls[0][1]).toBe('请先阅读并同意用户协议和隐私协议');
  expect(http).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' }));
  await act(() => model.submit());
  // The mock is declared without parameters, so its recorded calls are typed as empty and need the
  // cast to be read.
  const [path, options] = http.mock.calls[0] as unknown as [string, { body: FormData }];
  expect(path).toBe('/user/loginByAuthCode');
  expect(options.body.get('phone')).toBe('13800000001');
  // Built from the platform given in makeModel: "android" becomes "app_android".
  expect(options.body.get('shipLockageCode')).toBe('app_android');
  expect(userStore.login).toHaveBeenCalledWith(expect.objectContaining({ data: { token: 't' } }));
  // The entry means "consent still needed", so a stored false records that the user has agreed.
  expect(texts.entries.get('e-isAgree')).toBe('false');
});

test('with consent stored the login shows no consent area; registration still does', async () => {
  const login = makeModel(false, false);
  // Without this call the model keeps its default and would show the consent area despite the
  // stored entry.
  await login.model.loadConsent();
  const { unmount } = render(
    <AccountForm model={login.model} colorScheme="dark" onOpen={jest.fn()} />,
  );
  expect(screen.queryByText('阅读并同意')).toBeNull();
  unmount();
  // Same stored consent as the login above; only isRegister differs, and that alone brings the
  // area back.
  const register = makeModel(true, false);
  await register.model.loadConsent();
  render(<AccountForm model={register.model} colorScheme="dark" onOpen={jest.fn()} />);
  expect(screen.getByText('阅读并同意')).toBeTruthy();
});

describe('code button', () => {
  // Runs even when a test fails midway, so fake timers cannot reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('an empty phone shows the toast and starts no countdown', async () => {
    const { model, http } = makeModel();
    render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
    fireEvent.press(screen.getByText('短信验证码登录'));
    // The phone check comes before both the countdown and the request, so the label must still be
    // the initial one afterwards.
    await act(() => model.requestCode());
    expect(feedbackState.toast?.message).toBe('请输入正确的手机号。');
    expect(http).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  test('the countdown keeps running across a mode switch and back', async () => {
    // Installed before the render, so timers and clock reads made by the countdown are already
    // under the test's control.
    jest.useFakeTimers();
    const { model } = makeModel();
    render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
    fireEvent.press(screen.getByText('短信验证码登录'));
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800000001');
    await act(() => model.requestCode());
    // 90 seconds at the start minus 10 leaves 80.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('80s')).toBeTruthy();
    // Leaving SMS mode removes the code field and its button, so the next 5 seconds pass with
    // nothing on screen to count them.
    fireEvent.press(screen.getByText('账号密码登录'));
    act(() => jest.advanceTimersByTime(5_000));
    fireEvent.press(screen.getByText('短信验证码登录'));
    // The extra 200 ms give the newly mounted button time to update; 15.2 of 90 seconds have
    // passed and it reads 75s.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('75s')).toBeTruthy();
    // Brings the total to 95.2 seconds, past the full 90, so the button offers a new code again.
    act(() => jest.advanceTimersByTime(80_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

test('a successful registration says so and goes back on "确定"', async () => {
  const alert = alertSpy();
  // Registration sends an encrypted password, so this model needs the real public key.
  const { model, http, navigation } = makeModel(true, undefined, publicKey);
  render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
  fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'newbie');
  fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), '新人');
  fireEvent.changeText(screen.getByPlaceholderText('请输入6-16位密码'), 'Abc_1234');
  fireEvent.press(screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' }));
  await act(() => model.submit());
  const [path, options] = http.mock.calls[0] as unknown as [string, { body: FormData }];
  expect(path).toBe('/user/signUp');
  expect(decrypt(options.body.get('password') as string)).toBe('Abc_1234');
  expect(options.body.get('address')).toBe('未知');
  // No phone was entered, so the model leaves the contact field out altogether, and FormData
  // answers null for an absent name.
  expect(options.body.get('contact')).toBeNull();
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('注册成功');
  // The alert is mocked, so its button is pressed by hand; going back is tied to this handler and
  // not to the answer itself.
  buttons?.[0].onPress?.();
  expect(navigation.goBack).toHaveBeenCalled();
});

// Both answers carry the success code, so the model goes on to hand them to the user store, and
// the failure arises there.
test.each([[null], [{ token: 'not-a-jwt' }]])(
  'a login answer %j that holds no readable token is a failed login, not a crash',
  async (data) => {
    const alert = alertSpy();
    const http = jest.fn(async () => ({ code: 200, data }));
    const userStore = new UserStore({
      http: http as never,
      storage: createJsonStore(memoryTextStore()),
      credentials: createJsonStore(memoryTextStore()),
      toast: jest.fn(),
      alert: jest.fn(),
    });
    const model = new AccountFormModel(false, { http: http as never, userStore });
    // SMS mode needs no public key, so the one fixed answer of this HTTP stub is enough to reach
    // the login step.
    model.switchCategory();
    model.setValue('phone', '13800000001');
    model.setValue('authCode', '123456');
    model.toggleAgree();
    await model.submit();
    // This title and message come from the catch around userStore.login, which only sees an error
    // thrown before that call returns its promise.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['登录失败。', '登录失败，请重试。']);
    expect(userStore.Authorization).toBe('');
  },
);

describe('a second submit while one is in flight sends nothing', () => {
  test.each([
    ['login by the "go" key, then the button', false, '/login', '请输入密码'],
    ['registration tapped twice', true, '/user/signUp', '请输入6-16位密码'],
  ])('%s', async (_, isRegister, path, passwordHint) => {
    // Filled in when the form calls http; until the test invokes it, the request stays pending.
    let answer!: (value: unknown) => void;
    const http = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const userStore = { getPublicKey: jest.fn(async () => publicKey), login: jest.fn() };
    const model = new AccountFormModel(isRegister, {
      http: http as never,
      userStore,
      storage: createJsonStore(memoryTextStore({ 'e-isAgree': 'false' })),
      navigation: { dispatch: jest.fn(), goBack: jest.fn() },
    });
    const dialogs = alertSpy();
    render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'newbie');
    if (isRegister) fireEvent.changeText(screen.getByPlaceholderText('请输入真实姓名'), '新人');
    // loadConsent is not called in this test, so the stored consent has no effect yet and the box
    // must be ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' }));
    fireEvent.changeText(screen.getByPlaceholderText(passwordHint), 'Abc_1234');
    await act(async () => {
      if (isRegister) fireEvent.press(screen.getByRole('button', { name: '注册' }));
      else fireEvent(screen.getByPlaceholderText(passwordHint), 'submitEditing');
    });
    // The request follows only after the key has been fetched, so it may not have been made when
    // the first act ends.
    await waitFor(() => expect(http).toHaveBeenCalledTimes(1));
    expect(model.isLoading).toBe(true);
    // Tries the button, the "go" key and the method itself while the answer is pending. The
    // awaited submit must return at once through the guard; if it waited for the answer, the test
    // would hang.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: isRegister ? '注册' : '登录' }));
      fireEvent(screen.getByPlaceholderText(passwordHint), 'submitEditing');
      await model.submit();
    });
    // Compares the whole list of paths, so an extra request of any kind would fail too. The key
    // comes from a stub and leaves no entry.
    expect(http.mock.calls.map((call) => (call as unknown[])[0])).toEqual([path]);
    await act(async () => answer({ code: 200, data: { token: 't' } }));
    expect(model.isLoading).toBe(false);
    if (isRegister) expect(dialogs.mock.calls.map((call) => call[0])).toEqual(['注册成功']);
  });
});

// The model switches loading off as soon as the login answer is in, so from then on only its
// submitting flag holds back a second login.
describe('after the login answer, the form stays guarded until the details have come', () => {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Shaped like a JWT: header, payload and a dummy signature joined by dots. The payload only has
  // to be readable here.
  const token = `${part({ alg: 'HS256' })}.${part({ id: 7 })}.s`;

  test.each([
    ['the details move the user to Home', true],
    ['the details fail: the user may try again', false],
  ])('%s', async (_, detailsArrive) => {
    let answerDetails!: () => void;
    // Answers the key at once, holds the details back until answerDetails is called, and treats
    // any other path as the login.
    const http = jest.fn((path: string) => {
      if (path === '/key') return Promise.resolve({ code: 200, data: publicKey });
      if (path !== '/user/getDetail') {
        return Promise.resolve({ code: 200, data: { token, refresh_token: 'r' } });
      }
      return new Promise((resolve, reject) => {
        answerDetails = () =>
          detailsArrive
            ? resolve({ code: 200, data: { id: 7, orgId: 1 } })
            : reject({ code: 500, message: '服务器内部错误' });
      });
    });
    // The user store reports failed details through its own alert, so those are counted apart from
    // alerts raised by the model.
    const detailsAlert = jest.fn();
    const userStore = new UserStore({
      http: http as never,
      storage: createJsonStore(memoryTextStore()),
      credentials: createJsonStore(memoryTextStore()),
      toast: jest.fn(),
      alert: detailsAlert,
    });
    const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
    const model = new AccountFormModel(false, {
      http: http as never,
      userStore,
      storage: createJsonStore(memoryTextStore()),
      navigation,
    });
    render(<AccountForm model={model} colorScheme="light" onOpen={jest.fn()} />);
    fireEvent.press(screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' }));
    fireEvent.changeText(screen.getByPlaceholderText('用户名'), 'admin');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'Abc_1234');
    const logins = () => http.mock.calls.filter(([path]) => path === '/login').length;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    // Once the details are requested the login answer has been handled, which is exactly the
    // stretch the guard must still cover.
    await waitFor(() => expect(http).toHaveBeenCalledWith('/user/getDetail'));
    await act(async () => {
      fireEvent(screen.getByPlaceholderText('请输入密码'), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    expect(logins()).toBe(1);
    await act(async () => answerDetails());
    // Success navigates once without an alert; failure alerts once and leaves the user on the
    // form.
    expect(navigation.dispatch).toHaveBeenCalledTimes(detailsArrive ? 1 : 0);
    expect(detailsAlert).toHaveBeenCalledTimes(detailsArrive ? 0 : 1);
    // After a failure the guard must have been lifted, so the rest checks that another press
    // really sends a second login.
    if (detailsArrive) return;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    // The second attempt fetches the key again before it posts, hence the wait.
    await waitFor(() => expect(logins()).toBe(2));
  });
});
