import { setUpTestApi } from '../testSupport';

describe('profile and password', () => {
  const api = setUpTestApi();

  async function signedIn(username: string) {
    const session = (await api.login(username)).body.data;
    const headers = { Authorization: `Bearer ${session.token}` };
    const details = (await api.request('GET', '/user/getDetail', { headers })).body.data;
    return { session, headers, id: String(details.id) };
  }

  test('myUpdate changes the own record and answers the updated details', async () => {
    const { headers, id } = await signedIn('leader');
    const answer = await api.request('PUT', '/user/myUpdate', {
      headers,
      form: { username: 'leader', name: '李新名', contact: '13912345678', address: '新地址', id },
    });
    expect(answer.body.code).toBe(200);
    expect(answer.body.data).toMatchObject({
      username: 'leader',
      name: '李新名',
      contact: '13912345678',
      address: '新地址',
      roles: [{ name: 'ROLE_LEADER' }],
    });
    const again = await api.request('GET', '/user/getDetail', { headers });
    expect(again.body.data.name).toBe('李新名');
  });

  test.each([
    ['another user id', { name: 'x', contact: '15000000003', id: '1' }, 200, 403],
    ['a changed login name', { username: 'boss', name: 'x', contact: '15000000003' }, 200, 500],
    ['a phone of another account', { name: 'x', contact: '13800000001' }, 200, 500],
    ['a malformed phone', { name: 'x', contact: '12345' }, 400, 400],
    ['no name', { contact: '15000000003' }, 400, 400],
    ['no contact', { name: 'x' }, 400, 400],
  ])('myUpdate with %s is refused', async (_, fields, status, code) => {
    const { headers, id } = await signedIn('inspector');
    const answer = await api.request('PUT', '/user/myUpdate', { headers, form: { id, ...fields } });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    const details = await api.request('GET', '/user/getDetail', { headers });
    expect(details.body.data).toMatchObject({ username: 'inspector', name: '张巡检' });
  });

  const changePassword = async (
    headers: Record<string, string>,
    id: string,
    oldPassword: string,
    password: string,
  ) =>
    api.request('PUT', '/user/updatePassword', {
      headers,
      form: {
        oldPassword: await api.encrypt(oldPassword),
        password: await api.encrypt(password),
        id,
      },
    });

  test.each([
    ['a wrong old password', 'Wrong_999', 'Better_2026', '原密码错误'],
    [
      'a new password of letters only',
      'Admin_123',
      'abcdefghij',
      '密码必须包含数字、字母、特殊字符其中两种',
    ],
    ['a new password of 7 characters', 'Admin_123', 'abc1234', '密码长度必须为8-16位'],
    ['a new password of 17 characters', 'Admin_123', 'abcdefgh123456789', '密码长度必须为8-16位'],
  ])('updatePassword with %s is refused', async (_, oldPassword, password, message) => {
    const { headers, id } = await signedIn('dorvik');
    expect((await changePassword(headers, id, oldPassword, password)).body).toMatchObject({
      code: 500,
      message,
    });
    expect((await api.login('dorvik')).body.code).toBe(200);
  });

  test('a changed password replaces the old one and revokes refresh tokens', async () => {
    const { session, headers, id } = await signedIn('tamsett');
    expect((await changePassword(headers, id, 'Admin_123', 'Better_2026')).body.code).toBe(200);
    expect((await api.login('tamsett')).body.message).toBe('用户名或密码错误');
    expect((await api.login('tamsett', 'Better_2026')).body.code).toBe(200);
    const refresh = await api.request('POST', '/user/refreshToken', {
      form: { refreshToken: session.refresh_token },
    });
    expect(refresh.body.code).toBe(401);
  });
});
