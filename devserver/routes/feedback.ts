/*
 * Stores user feedback with contact number and picture addresses, after checking each part of the
 * form. Pictures are uploaded beforehand through the file route, and only addresses that lead back
 * to the caller's own stored uploads are accepted here. Outside production a further route returns
 * the newest entry.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { ApiError, badRequest, ok } from '../http/envelope';
import { readForm, type Form } from '../http/form';
import { DEV_PREFIX } from '../http/hooks';
import { formatDateTime } from '../time';
import { STORED_NAME } from './files';

export const FEEDBACK_MAX_LENGTH = 200;
const MOBILE = /^[0-9+\- ]{3,20}$/;
const RESULT_FIELD = /^results\[(\d+)\]$/;

/** The `results[i]` fields in index order. */
function resultsOf(form: Form): string[] {
  // Sorting by number puts results[2] before results[10], which sorting as text would reverse.
  // Gaps in the numbering are closed up, and other fields are dropped.
  return Object.entries(form.fields)
    .map(([name, value]) => [RESULT_FIELD.exec(name)?.[1], value] as const)
    .filter((entry): entry is readonly [string, string] => entry[0] !== undefined)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, value]) => value);
}

export function feedbackRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  /** An address this server handed out for the caller's own upload, which it still holds. */
  function isOwnUpload(address: string, userId: number): boolean {
    // An upload may be named by the internal base or by the server's own address. The first base
    // that fits decides the outcome.
    for (const base of [context.internalFileBase, context.serverUrl()]) {
      const prefix = `${base}/upload/`;
      if (!address.startsWith(prefix)) continue;
      const name = address.slice(prefix.length);
      // The name is matched before it is joined to the folder, so nothing with a slash or dots
      // leading upwards reaches the file system.
      if (!STORED_NAME.test(name) || !existsSync(join(context.uploadDir, name))) return false;
      return Boolean(
        db.prepare('SELECT 1 FROM uploads WHERE name = ? AND userId = ?').get(name, userId),
      );
    }
    return false;
  }

  app.post('/feedback', async (request) => {
    const form = await readForm(request, context.uploadLimitBytes);
    const text = (form.fields.context ?? '').trim();
    if (!text) throw badRequest('意见内容不能为空');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one towards
    // the 200.
    if ([...text].length > FEEDBACK_MAX_LENGTH) {
      throw badRequest(`意见内容不能超过${FEEDBACK_MAX_LENGTH}个字`);
    }
    const mobile = (form.fields.mobile ?? '').trim();
    if (!mobile) throw badRequest('请输入手机号');
    if (!MOBILE.test(mobile)) throw badRequest('联系电话格式不正确');
    const caller = callerOf(request);
    const results = resultsOf(form);
    // An empty list passes, as pictures are optional. One foreign or missing picture refuses the
    // whole entry before anything is stored.
    if (!results.every((address) => isOwnUpload(address, caller.id))) {
      throw badRequest('图片地址无效，请重新上传');
    }
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO feedback (userId, context, mobile, results, createTime) VALUES (?, ?, ?, ?, ?)',
      )
      .run(caller.id, text, mobile, JSON.stringify(results), formatDateTime(new Date()));
    return ok({ id: Number(lastInsertRowid) });
  });

  // Routes registered below this line do not exist in production.
  if (context.mode === 'production') return;
  app.get(`${DEV_PREFIX}/feedback/latest`, { config: { public: true } }, async () => {
    const row = db.prepare('SELECT * FROM feedback ORDER BY id DESC LIMIT 1').get() as
      { results: string } | undefined;
    if (!row) throw new ApiError(404, '暂无意见反馈', 404);
    return ok({ ...row, results: JSON.parse(row.results) as string[] });
  });
}
