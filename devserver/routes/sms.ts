import { createHash, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hashPassword, newPasswordProblem } from '../auth/passwords';
import { sessionFor, type ServerContext } from '../context';
import type { SmsOutbox } from '../dev/smsOutbox';
import { badRequest, ok, refuse } from '../http/envelope';
import { optionalField, readForm, requiredField } from '../http/form';
import {
  SMS_CODE_MAX_ATTEMPTS,
  SMS_CODE_TTL_SECONDS,
  SMS_RESEND_INTERVAL_SECONDS,
} from '../settings';
import { formatDateTime, nowSeconds } from '../time';
import { loginGuard } from './loginGuard';
import { decryptedField } from './passwordField';
import { assertEnabled } from './session';

export const SMS_TYPE_LOGIN = '3';
export const SMS_TYPE_REGISTER = '0';
export const TOO_FREQUENT_MESSAGE = '发送过于频繁，请稍后再试';
export const PHONE_UNKNOWN_MESSAGE = '手机号未注册';
export const WRONG_CODE_MESSAGE = '验证码错误或已过期';
export const USERNAME_TAKEN_MESSAGE = '用户名已存在';
export const PHONE_TAKEN_MESSAGE = '手机号已被注册';
export const SMS_UNAVAILABLE_MESSAGE = '短信服务未配置';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * The phone is hashed along with the code, so the same six digits sent to two phones give
 * different hashes.
 */
const hashOf = (phone: string, code: string): string =>
  createHash('sha256').update(`${phone}:${code}`).digest('hex');

/**
 * Accepts eleven digits with no trimming: 13900000100 passes, while 12900000000 or a number with a
 * trailing space throws.
 */
function phoneOf(value: string): string {
  if (!PHONE.test(value)) throw badRequest('手机号格式不正确');
  return value;
}

export function smsRoutes(app: FastifyInstance, context: ServerContext, outbox: SmsOutbox): void {
  const { db, users } = context;
  const form = (request: Parameters<typeof readForm>[0]) =>
    readForm(request, context.uploadLimitBytes);

  /** Uses the phone's latest live login code; each wrong try counts, the last one voids it. */
  function takeCode(phone: string, code: string): boolean {
    const now = nowSeconds();
    const live = db
      .prepare(
        `SELECT id, codeHash, attempts FROM sms_codes
         WHERE phone = ? AND type = ? AND usedAt IS NULL AND expiresAt > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, SMS_TYPE_LOGIN, now) as
      { id: number; codeHash: string; attempts: number } | undefined;
    if (!live) return false;
    if (live.codeHash === hashOf(phone, code)) {
      db.prepare('UPDATE sms_codes SET usedAt = ? WHERE id = ?').run(now, live.id);
      return true;
    }
    const attempts = live.attempts + 1;
    db.prepare('UPDATE sms_codes SET attempts = ?, usedAt = ? WHERE id = ?').run(
      attempts,
      attempts >= SMS_CODE_MAX_ATTEMPTS ? now : null,
      live.id,
    );
    return false;
  }

  app.post('/sms/sendAuthCode', { config: { public: true } }, async (request) => {
    const body = await form(request);
    if (!outbox.available) throw refuse(SMS_UNAVAILABLE_MESSAGE);
    const phone = phoneOf(requiredField(body, 'phone'));
    const type = requiredField(body, 'type');
    if (type !== SMS_TYPE_LOGIN && type !== SMS_TYPE_REGISTER) throw badRequest('验证码类型无效');
    if (!context.guards.smsByAddress.take(request.ip)) throw refuse(TOO_FREQUENT_MESSAGE);
    if (type === SMS_TYPE_LOGIN && !users.byContact(phone)) throw refuse(PHONE_UNKNOWN_MESSAGE);
    const now = nowSeconds();
    const recent = db
      .prepare('SELECT 1 FROM sms_codes WHERE phone = ? AND createdAt > ? LIMIT 1')
      .get(phone, now - SMS_RESEND_INTERVAL_SECONDS);
    if (recent) throw refuse(TOO_FREQUENT_MESSAGE);
    if (!context.guards.smsTotal.take('all')) throw refuse(TOO_FREQUENT_MESSAGE);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    db.prepare(
      'INSERT INTO sms_codes (phone, type, codeHash, createdAt, expiresAt) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, type, hashOf(phone, code), now, now + SMS_CODE_TTL_SECONDS);
    await outbox.deliver({ phone, type, code });
    return ok(null);
  });

  app.post('/user/loginByAuthCode', { config: { public: true } }, async (request) => {
    const body = await form(request);
    const phone = phoneOf(requiredField(body, 'phone'));
    const code = requiredField(body, 'authCode');
    const guard = loginGuard(context, request, `phone:${phone}`);
    guard.assertOpen();
    if (!takeCode(phone, code)) {
      guard.failed();
      throw refuse(WRONG_CODE_MESSAGE);
    }
    guard.succeeded();
    const user = users.byContact(phone);
    if (!user) throw refuse(PHONE_UNKNOWN_MESSAGE);
    assertEnabled(user);
    return ok(sessionFor(context, user));
  });

  app.post('/user/signUp', { config: { public: true } }, async (request) => {
    const body = await form(request);
    const username = requiredField(body, 'username').trim();
    if (username === '') throw badRequest('缺少参数username');
    const name = requiredField(body, 'name');
    const contactText = optionalField(body, 'contact');
    const contact = contactText === null ? null : phoneOf(contactText);
    const password = await decryptedField(request, context, body, 'password');
    const problem = newPasswordProblem(password);
    if (problem) throw refuse(problem);
    // "Admin " and "admin" name the same account.
    if (users.byUsername(username)) throw refuse(USERNAME_TAKEN_MESSAGE);
    if (contact && users.byContact(contact)) throw refuse(PHONE_TAKEN_MESSAGE);
    const created = users.createPending({
      username,
      passwordHash: await hashPassword(password),
      name,
      contact,
      address: optionalField(body, 'address'),
      createTime: formatDateTime(new Date()),
    });
    // Taken meanwhile by a sign-up that ran while this password was hashed.
    if ('taken' in created) {
      throw refuse(created.taken === 'username' ? USERNAME_TAKEN_MESSAGE : PHONE_TAKEN_MESSAGE);
    }
    return ok(null);
  });
}
