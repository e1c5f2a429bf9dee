import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, badRequest, ok, statusMessage } from '../http/envelope';
import { readForm } from '../http/form';

/** Names the server gives stored files; nothing else is ever served from the folder. */
export const STORED_NAME = /^[0-9a-f]{32}\.jpg$/;

export function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/fileUpload/file', async (request) => {
    const form = await readForm(request, context.uploadLimitBytes);
    const file = form.files.find((part) => part.field === 'file');
    if (!file) throw badRequest('缺少上传文件file');
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    await writeFile(join(context.uploadDir, name), file.data, { flag: 'wx' });
    return ok({ url: `${context.internalFileBase}/upload/${name}` });
  });

  app.get<{ Params: { name: string } }>(
    '/upload/:name',
    { config: { public: true } },
    async (request, reply) => {
      const { name } = request.params;
      if (!STORED_NAME.test(name)) throw new ApiError(404, statusMessage(404), 404);
      try {
        const data = await readFile(join(context.uploadDir, name));
        return reply.type('image/jpeg').send(data);
      } catch {
        throw new ApiError(404, statusMessage(404), 404);
      }
    },
  );
}
