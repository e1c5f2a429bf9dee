import type { FastifyInstance } from 'fastify';

import { badRequest, ok } from '../http/envelope';
import { DEV_PREFIX } from '../http/hooks';
import type { DdpHub } from './hub';
import type { PlcFields } from './plcFields';

const changeSchema = {
  type: 'object',
  properties: {
    // Value types are checked in the handler: the schema's coercion would turn true into 1.
    fields: { type: 'object' },
    cleared: { type: 'array', items: { type: 'string', minLength: 1 } },
  },
  additionalProperties: false,
} as const;

const burstSchema = {
  type: 'object',
  required: ['field', 'count'],
  properties: {
    field: { type: 'string', minLength: 1 },
    count: { type: 'integer', minimum: 1, maximum: 10000 },
  },
  additionalProperties: false,
} as const;

/** Controls of the live-data channel for tests and demonstrations. */
export function ddpDevRoutes(app: FastifyInstance, ddp: DdpHub): void {
  const open = { config: { public: true } };

  app.put<{ Body: { fields?: PlcFields; cleared?: string[] } }>(
    `${DEV_PREFIX}/plc`,
    { ...open, schema: { body: changeSchema } },
    async (request) => {
      const fields = request.body.fields ?? {};
      for (const value of Object.values(fields)) {
        if (typeof value !== 'boolean' && !(typeof value === 'number' && Number.isFinite(value))) {
          throw badRequest('读数必须是数值或布尔值');
        }
      }
      ddp.change(fields, request.body.cleared ?? []);
      return ok(null);
    },
  );

  app.post(`${DEV_PREFIX}/plc/remove`, open, async () => {
    ddp.remove();
    return ok(null);
  });

  app.post(`${DEV_PREFIX}/plc/add`, open, async () => {
    ddp.add();
    return ok(null);
  });

  /** `count` changes of one numeric field, back to back, as a busy controller sends them. */
  app.post<{ Body: { field: string; count: number } }>(
    `${DEV_PREFIX}/plc/burst`,
    { ...open, schema: { body: burstSchema } },
    async (request) => {
      const { field, count } = request.body;
      if (!/^[A-Z]{3}_/.test(field)) throw badRequest('字段名必须以船闸代码开头');
      for (let i = 1; i <= count; i++) ddp.change({ [field]: i / 100 });
      return ok({ sent: count });
    },
  );

  app.post(`${DEV_PREFIX}/ddp/drop`, open, async () => ok({ dropped: ddp.dropSockets() }));

  // The sockets stay open but nothing comes out of them, pongs included, until resumed.
  app.post(`${DEV_PREFIX}/ddp/stall`, open, async () => {
    ddp.stall();
    return ok({ stalled: true });
  });

  app.post(`${DEV_PREFIX}/ddp/resume`, open, async () => {
    ddp.resume();
    return ok({ stalled: false });
  });

  app.get(`${DEV_PREFIX}/ddp/sessions`, open, async () => ok(ddp.sessionCount()));
}
