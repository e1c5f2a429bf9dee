/*
 * Plays what a user did on the static login copy into a real `AccountFormModel` and checks the
 * outcome. `fillFromCopy` comes first and only changes the form; `performCopiedAction` then reads
 * the stored consent and acts. Requests, user store and navigation are fakes, so a test can tell a
 * login from a refused one by their calls.
 */
import forge from 'node-forge';
import { Alert } from 'react-native';

import { createJsonStore, memoryTextStore } from '../../core/storage';
import { AccountFormModel } from './AccountFormModel';
import { fillFromCopy, performCopiedAction, type CopiedLogin } from './staticLoginCopy';

/**
 * Made once for the whole file, as generating a key pair is slow; the fake user store hands its
 * public half to the form.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicKey = forge.pki.publicKeyToPem(keys.publicKey);

/**
 * Without an argument the storage has no consent entry at all, which is not the same as `false`:
 * the tests below expect a login with the stored text `false` and a refusal with no entry.
 */
function makeForm(storedAgree?: boolean) {
  const texts = memoryTextStore(
    storedAgree === undefined ? {} : { 'e-isAgree': String(storedAgree) },
  );
  // Answers every request as a successful login.
  const http = jest.fn(async () => ({ code: 200, data: { token: 't' } }));
  const userStore = { getPublicKey: jest.fn(async () => publicKey), login: jest.fn() };
  const model = new AccountFormModel(false, {
    http: http as never,
    userStore,
    storage: createJsonStore(texts),
    navigation: { dispatch: jest.fn(), goBack: jest.fn() },
    platform: 'android',
  });
  return { model, http, userStore };
}

/**
 * A copy on which nothing was done; each test overrides just what it is about.
 */
const copied = (overrides: Partial<CopiedLogin>): CopiedLogin => ({
  values: [],
  category: 0,
  agreed: false,
  action: null,
  focused: null,
  ...overrides,
});

beforeEach(() => jest.restoreAllMocks());

test('the mode, the text of both modes and the tick of the copy go into the live form', async () => {
  const { model, http } = makeForm();
  fillFromCopy(
    copied({
      values: [
        ['用户名', 'admin'],
        ['手机号', '13800000001'],
        ['not a field', 'x'],
      ],
      category: 1,
      agreed: true,
    }),
    model,
  );
  // Category 1 is the `sms` mode. The user name belongs to the other mode and is kept all the
  // same, while the pair with an unknown placeholder is dropped.
  expect(model.mode).toBe('sms');
  expect(model.values).toMatchObject({ username: 'admin', phone: '13800000001', authCode: '' });
  expect(model.isAgree).toBe(true);
  // Filling in alone must not send anything.
  expect(http).not.toHaveBeenCalled();
});

test('a tap on 登录 made on the copy logs in with the consent stored on the device', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Consent given at an earlier login: the copy (drawn for everybody) showed the box unticked.
  const { model, http, userStore } = makeForm(false);
  const values = [
    ['用户名', 'admin'],
    ['请输入密码', 'secret_1'],
  ] as const;
  fillFromCopy(copied({ values }), model);
  // The unticked copy does not matter here, since the stored consent is read before the form is
  // submitted.
  await performCopiedAction('submit', model, jest.fn());
  expect(alert).not.toHaveBeenCalled();
  expect(http).toHaveBeenCalledTimes(1);
  expect((http.mock.calls[0] as unknown[])[0]).toBe('/login');
  expect(userStore.login).toHaveBeenCalledTimes(1);
});

test('a tap on 登录 made on the copy runs the form checks: no consent, no login', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { model, http } = makeForm();
  const values = [
    ['用户名', 'admin'],
    ['请输入密码', 'secret_1'],
  ] as const;
  fillFromCopy(copied({ values }), model);
  await performCopiedAction('submit', model, jest.fn());
  expect(http).not.toHaveBeenCalled();
  // The alert proves that the form's own check stopped the login, not a missing field.
  expect(alert.mock.calls[0]).toContain('请先阅读并同意用户协议和隐私协议');
});

test('a link tapped on the copy is opened by the live form', async () => {
  const { model } = makeForm();
  const open = jest.fn();
  await performCopiedAction('PrivacyPolicy', model, open);
  expect(open).toHaveBeenCalledWith('PrivacyPolicy');
});
