import type { FastifyInstance } from 'fastify';

import { hashPassword, newPasswordProblem, verifyPassword } from '../auth/passwords';
import { accessTokenFor, callerOf, sessionFor, type ServerContext } from '../context';
import { badRequest, ok, refuse } from '../http/envelope';
import { optionalField, readForm, requiredField } from '../http/form';
import type { UserRow } from '../users';
import { loginGuard } from './loginGuard';
import { decryptedField } from './passwordField';

export const WRONG_CREDENTIALS_MESSAGE = '用户名或密码错误';
export const AWAITING_REVIEW_MESSAGE = '账号正在审核中，请耐心等待';
export const INVALID_REFRESH_MESSAGE = 'refresh token 无效';
export const WRONG_OLD_PASSWORD_MESSAGE = '原密码错误';
export const NOT_YOURS_MESSAGE = '只能修改本人的信息';

/** Refuses an account that is still awaiting review. */
export function assertEnabled(user: UserRow): void {
  if (!user.enabled) throw refuse(AWAITING_REVIEW_MESSAGE);
}

function assertOwnId(callerId: number, id: string): void {
  if (String(callerId) !== id) throw refuse(NOT_YOURS_MESSAGE, 403);
}

export function sessionRoutes(app: FastifyInstance, context: ServerContext): void {
  const { users } = context;
  const form = (request: Parameters<typeof readForm>[0]) =>
    readForm(request, context.uploadLimitBytes);

  app.get('/key', { config: { public: true } }, async () => ok(context.keys.publicKeyPem));

  app.post('/login', { config: { public: true } }, async (request) => {
    const body = await form(request);
    const username = requiredField(body, 'username').trim();
    const password = await decryptedField(request, context, body, 'password');
    const guard = loginGuard(context, request, `user:${username.toLowerCase()}`);
    guard.assertOpen();
    const user = users.byUsername(username);
    // An unknown name is checked against a dummy hash, so both cost the same time.
    const matches = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !matches) {
      guard.failed();
      throw refuse(WRONG_CREDENTIALS_MESSAGE);
    }
    guard.succeeded();
    assertEnabled(user);
    return ok(sessionFor(context, user));
  });

  app.post('/user/refreshToken', { config: { public: true } }, async (request) => {
    const body = await form(request);
    const used = context.refreshTokens.consume(requiredField(body, 'refreshToken'));
    const user = used === null ? undefined : users.byId(used.userId);
    if (!used || !user || !user.enabled) throw refuse(INVALID_REFRESH_MESSAGE, 401);
    return ok(sessionFor(context, user, used.family));
  });

  app.get('/user/getDetail', async (request) => {
    const user = users.byId(callerOf(request).id);
    if (!user) throw refuse('用户不存在');
    return ok(users.details(user));
  });

  app.put('/user/setRegistrationId', async (request) => {
    const body = await form(request);
    const caller = callerOf(request);
    assertOwnId(caller.id, requiredField(body, 'id'));
    users.setRegistrationId(caller.id, requiredField(body, 'registrationId'));
    return ok(null);
  });

  app.put('/user/myUpdate', async (request) => {
    const body = await form(request);
    const caller = callerOf(request);
    assertOwnId(caller.id, requiredField(body, 'id'));
    const user = users.byId(caller.id);
    if (!user) throw refuse('用户不存在');
    const name = requiredField(body, 'name');
    const contact = requiredField(body, 'contact');
    if (!/^1[3-9]\d{9}$/.test(contact)) throw badRequest('手机号格式不正确');
    const username = optionalField(body, 'username');
    if (username !== null && username !== user.username) throw refuse('登录名不能修改');
    const owner = users.byContact(contact);
    if (owner && owner.id !== user.id) throw refuse('手机号已被其他账号使用');
    users.updateProfile(user.id, {
      name,
      contact,
      address: optionalField(body, 'address'),
      avatar: optionalField(body, 'avatar'),
    });
    return ok(users.details(users.byId(user.id) as UserRow));
  });

  app.put('/user/updatePassword', async (request, reply) => {
    const body = await form(request);
    const caller = callerOf(request);
    assertOwnId(caller.id, requiredField(body, 'id'));
    const oldPassword = await decryptedField(request, context, body, 'oldPassword');
    const password = await decryptedField(request, context, body, 'password');
    const guard = loginGuard(context, request, `id:${caller.id}`);
    guard.assertOpen();
    const user = users.byId(caller.id);
    if (!user || !(await verifyPassword(oldPassword, user.passwordHash))) {
      guard.failed();
      throw refuse(WRONG_OLD_PASSWORD_MESSAGE);
    }
    guard.succeeded();
    const problem = newPasswordProblem(password);
    if (problem) throw refuse(problem);
    // Every session of the user ends: its refresh tokens and, by the token version, its access tokens.
    users.setPasswordHash(user.id, await hashPassword(password));
    context.refreshTokens.revokeAll(user.id);
    // This device goes on with an access token of the new version until it expires.
    reply.header(
      'authentication',
      `Bearer ${accessTokenFor(context, users.byId(user.id) as UserRow)}`,
    );
    return ok(null);
  });
}
