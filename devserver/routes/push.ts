import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

export function pushRoutes(app: FastifyInstance, context: ServerContext): void {
  const types = context.db.prepare('SELECT value, label FROM push_type ORDER BY id');
  app.get('/jpushPayloadLog/getPushContentTypeMenu', async () => ok(types.all()));
}
