import { setUpTestApi } from '../testSupport';

const ADMIN_PHONE = '13800000001';

describe('SMS code login', () => {
  const api = setUpTestApi();

  const send = (phone: string, type = '3') =>
    api.request('POST', '/sms/sendAuthCode', { form: { phone, type } });
  const loginWith = (phone: string, authCode: string) =>
    api.request('POST', '/user/loginByAuthCode', {
      form: { phone, authCode, shipLockageCode: 'app_android' },
    });

  test('a sent code signs in once; the same code is refused afterwards', async () => {
    expect((await send(ADMIN_PHONE)).body.code).toBe(200);
    const { code } = (await api.dev('GET', `/sms?phone=${ADMIN_PHONE}`)).body.data;
    expect(code).toMatch(/^\d{6}$/);

    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await loginWith(ADMIN_PHONE, wrong)).body).toMatchObject({
      code: 500,
      message: '验证码错误或已过期',
    });
    const first = await loginWith(ADMIN_PHONE, code);
    expect(first.body.code).toBe(200);
    expect(first.body.data).toMatchObject({
      token_type: 'bearer',
      refresh_token: expect.any(String),
    });
    expect((await loginWith(ADMIN_PHONE, code)).body.message).toBe('验证码错误或已过期');
  });

  test('a second code within 60 s is refused', async () => {
    expect((await send('13900000002')).body.code).toBe(200);
    expect((await send('13900000002')).body).toMatchObject({
      code: 500,
      message: '发送过于频繁，请稍后再试',
    });
  });

  test.each([
    ['a login code for an unknown phone', { phone: '13111111111', type: '3' }, 200, 500],
    ['a malformed phone', { phone: '12345', type: '3' }, 400, 400],
    ['an unknown code type', { phone: '15000000003', type: '9' }, 400, 400],
  ])('%s is refused', async (_, form, status, code) => {
    const answer = await api.request('POST', '/sms/sendAuthCode', { form });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  test('a login code for an unknown phone names the reason', async () => {
    expect((await send('13122222222')).body.message).toBe('手机号未注册');
  });

  test('a registration code may go to a phone without account', async () => {
    expect((await send('13133333333', '0')).body.code).toBe(200);
    expect((await api.dev('GET', '/sms?phone=13133333333')).body.data.type).toBe('0');
  });
});

describe('sign-up awaiting review', () => {
  const api = setUpTestApi();

  const signUp = async (username: string, contact?: string) =>
    api.request('POST', '/user/signUp', {
      form: {
        password: await api.encrypt('Newbie_123'),
        username,
        ...(contact ? { contact } : {}),
        name: '新用户',
        address: '未知',
      },
    });

  test('a new account cannot sign in until it is enabled', async () => {
    expect((await signUp('newbie', '16600000009')).body.code).toBe(200);
    expect((await api.login('newbie', 'Newbie_123')).body).toMatchObject({
      code: 500,
      message: expect.stringContaining('审核中'),
    });
    expect((await api.login('newbie', 'Wrong_1234')).body.message).toBe('用户名或密码错误');

    expect((await api.dev('PUT', '/users/newbie/enable')).body.code).toBe(200);
    const session = await api.login('newbie', 'Newbie_123');
    expect(session.body.code).toBe(200);
    const details = await api.request('GET', '/user/getDetail', {
      headers: { Authorization: `Bearer ${session.body.data.token}` },
    });
    expect(details.body.data).toMatchObject({
      username: 'newbie',
      contact: '16600000009',
      orgId: null,
      role: 'ROLE_USER',
    });
  });

  test('a taken user name or phone is refused', async () => {
    expect((await signUp('admin')).body).toMatchObject({ code: 500, message: '用户名已存在' });
    expect((await signUp('another', '13800000001')).body).toMatchObject({
      code: 500,
      message: '手机号已被注册',
    });
  });

  test('the log notes that the sign-up password decrypted', async () => {
    await api.dev('DELETE', '/requests');
    await signUp('logged');
    const [entry] = (await api.dev('GET', '/requests')).body.data;
    expect(entry).toMatchObject({ path: '/user/signUp', passwordEncrypted: { password: true } });
  });
});
