/*
 * Takes picture uploads into a folder and serves them back to anyone who knows the name. The type
 * is read from the bytes, the name is random, and a row in uploads records owner and size. That
 * row serves as the quota account here and as proof of ownership for the feedback form.
 */
import { randomBytes } from 'node:crypto';
import { readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { ApiError, badRequest, ok, refuse, statusMessage } from '../http/envelope';
import { readForm } from '../http/form';
import { nowSeconds } from '../time';
import { imageTypeOf, MIME_BY_EXTENSION } from './imageType';

/** Names the server gives stored files; nothing else is ever served from the folder. */
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;
export const NOT_AN_IMAGE_MESSAGE = '只能上传JPEG、PNG、WebP、GIF或HEIC图片';
export const QUOTA_MESSAGE = '上传空间已用完，请联系管理员';

export function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.post('/fileUpload/file', async (request) => {
    const caller = callerOf(request);
    const form = await readForm(request, context.uploadLimitBytes, ['file']);
    const file = form.files.find((part) => part.field === 'file');
    if (!file) throw badRequest('缺少上传文件file');
    const type = imageTypeOf(file.data);
    if (!type) throw refuse(NOT_AN_IMAGE_MESSAGE);
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
    // Summing and inserting run in one synchronous transaction, so two uploads by the same user
    // cannot both claim the last free space. Filling the quota exactly is still allowed.
    const stored = db.transaction(() => {
      const { used } = db
        .prepare('SELECT COALESCE(SUM(bytes), 0) AS used FROM uploads WHERE userId = ?')
        .get(caller.id) as { used: number };
      if (used + file.data.length > context.uploadQuotaBytes) return false;
      db.prepare(
        'INSERT INTO uploads (name, userId, type, bytes, createdAt) VALUES (?, ?, ?, ?, ?)',
      ).run(name, caller.id, type.mime, file.data.length, nowSeconds());
      return true;
    })();
    if (!stored) throw refuse(QUOTA_MESSAGE);
    try {
      // The row is written before the file, so the space is already reserved while this waits. The
      // 'wx' flag fails rather than overwrite an existing file.
      await writeFile(join(context.uploadDir, name), file.data, { flag: 'wx' });
    } catch (error) {
      // Removing the row gives the reserved space back. The unlink may find no file, so its own
      // error is swallowed and the original one is passed on.
      db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
      await unlink(join(context.uploadDir, name)).catch(() => undefined);
      throw error;
    }
    return ok({ url: `${context.internalFileBase}/upload/${name}` });
  });

  app.get<{ Params: { name: string } }>(
    '/upload/:name',
    { config: { public: true } },
    async (request, reply) => {
      const { name } = request.params;
      // The captured group is the extension and selects the content type below. A new format
      // therefore needs an entry in this pattern, in imageTypeOf and in MIME_BY_EXTENSION.
      const match = STORED_NAME.exec(name);
      if (!match) throw new ApiError(404, statusMessage(404), 404);
      try {
        const data = await readFile(join(context.uploadDir, name));
        return reply
          .type(MIME_BY_EXTENSION[match[1]])
          .header('X-Content-Type-Options', 'nosniff')
          .header('Content-Disposition', 'inline')
          .send(data);
      } catch {
        throw new ApiError(404, statusMessage(404), 404);
      }
    },
  );
}
