/*
 * Serves the inspection endpoints: listing, reading and saving chamber checks and channel patrols,
 * plus a paged project list and a user list. A save is parsed into one common field shape, by
 * patrolFields from a form or by chamberFields from JSON, then handed to InspectionRecords
 * together with the caller's Viewer. The saved id is read back, so a save answers with the same
 * record as a fetch by id. Parsing runs before saving, so input refused there stores nothing.
 * Registering the routes also puts the seeded pictures into the upload directory.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { SEED_PICTURES } from '../db/inspection/seed';
import { badRequest, ok } from '../http/envelope';
import { readForm, type Form } from '../http/form';
import { pageOf, pageQueryOf } from '../http/paging';
import {
  isRecord,
  oneOf,
  optionalDateTime,
  optionalInt,
  optionalText,
  requiredInt,
  urlList,
} from '../inspection/input';
import {
  InspectionRecords,
  type RecordFields,
  type ResultInput,
  type Viewer,
} from '../inspection/records';
import { formatDateTime } from '../time';

type Query = Record<string, unknown>;

/**
 * Keyed by text because shipLockId is read as text; chamberFields uses the keys as the list of
 * accepted locks and takes the stored name from here, not from the client.
 */
const LOCK_NAMES: Readonly<Record<string, string>> = { '5': 'Kervault船闸', '6': 'Pellrow船闸' };
export const CONTENT_REQUIRED_MESSAGE = '请输入巡检内容';

/**
 * Works out whose records a caller may see. The role names come as one comma-separated string and
 * must match exactly after the split: 'ROLE_USER,ROLE_LEADER' gives seesAll true, while
 * 'ROLE_LEADER2' would not.
 */
export function viewerOf(context: ServerContext, request: FastifyRequest): Viewer {
  const { id } = callerOf(request);
  const roles = context.users.roleNames(id).split(',');
  return { id, seesAll: roles.includes('ROLE_ADMIN') || roles.includes('ROLE_LEADER') };
}

/** A small grey PNG for the seeded pictures (browsers go by the bytes, not the type). */
function demoPicture(): Buffer {
  // Lookup table for the CRC-32 that closes each PNG chunk: entry n is the remainder of the single
  // byte n after eight shift steps. The >>> 0 turns the signed result of the bit operators into an
  // unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final >>> 0 matters because writeUInt32BE throws on a negative number, which a plain XOR
    // can produce.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so IEND has length 0 but still a checksum over its four type
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const size = 64;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8, colour type 0 (greyscale), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  // PNG puts one filter byte before each row, so a row takes 65 bytes and the picture 65 * 64 =
  // 4160. The fill sets the grey everywhere, and the loop then resets the filter bytes to 0 (no
  // filter), at offsets 0, 65, 130 and so on.
  const rows = Buffer.alloc((size + 1) * size, 0x9a);
  for (let y = 0; y < size; y++) rows[y * (size + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Existing files are left alone, so restarts do not overwrite them. writeFileSync does not create
 * directories, so uploadDir must exist before the routes are registered.
 */
function ensureSeedPictures(uploadDir: string): void {
  const picture = demoPicture();
  for (const name of SEED_PICTURES) {
    const file = join(uploadDir, name);
    if (!existsSync(file)) writeFileSync(file, picture);
  }
}

function recordId(params: unknown): number {
  return requiredInt((params as { id?: unknown }).id, 'id');
}

function inspectorOf(source: Record<string, unknown>): number {
  return requiredInt(source.checkingPeopleId, 'checkingPeopleId');
}

/**
 * Turns a patrol form into record fields and picture URLs. A position is required in either
 * status, content only when status is 1. The fields that belong to chamber checks are set to null,
 * and checkingType is fixed at 9, outside the 0 and 1 that chamberFields accepts.
 */
function patrolFields(form: Form): { fields: RecordFields; urls: string[] } {
  const f = form.fields;
  const status = oneOf(f.status, 'status', [0, 1], 0) as number;
  const patrolPosition = optionalText(f.patrolPosition, '巡检位置', 50);
  if (patrolPosition === null) throw badRequest('请输入位置');
  const content = optionalText(f.content, '巡检内容', 200);
  if (status === 1 && content === null) throw badRequest(CONTENT_REQUIRED_MESSAGE);
  // The list arrives as separate fields named results[0], results[1] and so on. They are sorted by
  // the number in the brackets, because as text results[10] would come before results[2]. Gaps in
  // the numbering close up, and names of another form are ignored.
  const urls = Object.keys(f)
    .map((name) => /^results\[(\d+)\]$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => f[match[0]]);
  return {
    fields: {
      checkingType: 9,
      shipLockId: null,
      shipLockName: null,
      checkingPeopleId: inspectorOf(f),
      checkingPeopleName: optionalText(f.checkingPeopleName, '巡检人', 50),
      machineRoomPosition: null,
      patrolPosition,
      patrolStartTime: optionalDateTime(f.patrolStartTime, 'patrolStartTime'),
      patrolEndTime: optionalDateTime(f.patrolEndTime, 'patrolEndTime'),
      status,
      content,
    },
    urls: urlList(urls, 'results'),
  };
}

/**
 * Used as a map callback, so index is the zero-based place in the list: a bad second entry is
 * reported as projectPatrolResults[1].
 */
function resultOf(value: unknown, index: number): ResultInput {
  if (!isRecord(value)) throw badRequest(`projectPatrolResults[${index}]必须是对象`);
  // "0" and "" both mean not judged.
  const status = oneOf(value.status, 'status', [0, 1, 2], 0) as number;
  return {
    id: optionalInt(value.id, 'id'),
    itemId: optionalInt(value.itemId, 'itemId'),
    status,
    condition: optionalText(value.condition, '异常情况', 200),
    urls: urlList(value.results, 'results'),
  };
}

/**
 * Counterpart of patrolFields for JSON bodies. checkingType has no default and must be given,
 * whereas a null shipLockId is accepted and leaves the lock name null too.
 */
function chamberFields(body: unknown): { fields: RecordFields; results: ResultInput[] } {
  if (!isRecord(body)) throw badRequest('请求体必须是JSON对象');
  const checkingType = oneOf(body.checkingType, 'checkingType', [0, 1], null);
  if (checkingType === null) throw badRequest('缺少参数checkingType');
  const shipLockId = optionalText(body.shipLockId, 'shipLockId', 10);
  // hasOwn rather than a plain lookup, so that inherited names such as 'toString' do not pass as a
  // lock.
  if (shipLockId !== null && !Object.hasOwn(LOCK_NAMES, shipLockId)) {
    throw badRequest('船闸不存在');
  }
  // A missing or null list counts as no results; any other value that is not an array is refused
  // before map is called on it.
  const list = body.projectPatrolResults;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw badRequest('projectPatrolResults必须是列表');
  }
  return {
    fields: {
      checkingType,
      shipLockId,
      shipLockName: shipLockId === null ? null : LOCK_NAMES[shipLockId],
      checkingPeopleId: inspectorOf(body),
      checkingPeopleName: optionalText(body.checkingPeopleName, '巡检人', 50),
      machineRoomPosition: optionalText(body.machineRoomPosition, '位置', 50),
      patrolPosition: null,
      patrolStartTime: optionalDateTime(body.patrolStartTime, 'patrolStartTime'),
      patrolEndTime: optionalDateTime(body.patrolEndTime, 'patrolEndTime'),
      status: 0,
      content: null,
    },
    results: (list ?? []).map(resultOf),
  };
}

/** Chamber checks, channel patrols and the check-item catalogue. */
export function inspectionRoutes(app: FastifyInstance, context: ServerContext): void {
  // One records object serves all handlers, while viewer and now are functions so that rights and
  // time are worked out anew for each request.
  const records = new InspectionRecords(context.db);
  const viewer = (request: FastifyRequest) => viewerOf(context, request);
  const now = () => formatDateTime(new Date());
  ensureSeedPictures(context.uploadDir);

  app.get<{ Querystring: Query }>('/shipLockageChamber/record', async (request) => {
    const { query } = request;
    return ok(
      records.page('chamber', query, viewer(request), {
        checkingType: oneOf(query.checkingType, 'checkingType', [0, 1], null),
        checkingPeopleId: optionalInt(query.checkingPeopleId, 'checkingPeopleId'),
      }),
    );
  });

  app.get<{ Querystring: Query }>('/channelPatrol/record', async (request) =>
    ok(
      records.page('patrol', request.query, viewer(request), {
        checkingType: null,
        checkingPeopleId: optionalInt(request.query.checkingPeopleId, 'checkingPeopleId'),
      }),
    ),
  );

  app.get('/shipLockageChamber/record/:id', async (request) =>
    ok(records.chamber(recordId(request.params), viewer(request))),
  );
  app.get('/channelPatrol/record/:id', async (request) =>
    ok(records.patrol(recordId(request.params), viewer(request))),
  );

  // Create and update share their handlers. The id is null for post, and put must name the record
  // in the body or form, as the path carries no id.
  for (const method of ['post', 'put'] as const) {
    app[method]('/channelPatrol/record', async (request) => {
      const form = await readForm(request, context.uploadLimitBytes);
      const id = method === 'put' ? requiredInt(form.fields.id, 'id') : null;
      const { fields, urls } = patrolFields(form);
      const saved = records.savePatrol(id, fields, urls, viewer(request), now());
      return ok(records.patrol(saved, viewer(request)));
    });

    app[method]('/shipLockageChamber/record', async (request) => {
      const body = request.body;
      // The id is read before chamberFields checks the body, so a body that is not an object is
      // replaced by null here instead of having a property read from it.
      const id = method === 'put' ? requiredInt(isRecord(body) ? body.id : null, 'id') : null;
      const { fields, results } = chamberFields(body);
      const saved = records.saveChamber(id, fields, results, viewer(request), now());
      return ok(records.chamber(saved, viewer(request)));
    });
  }

  app.get<{ Querystring: Query }>(
    '/shipLockageProjectPatrol/getShipLockagePatrolProjectList',
    async ({ query }) => {
      // Pages count from zero: with size 20, page 2 skips 2 * 20 = 40 rows. The total is counted
      // over the whole table, apart from the page limit.
      const page = pageQueryOf(query, { id: 'id' }, 'id ASC');
      const content = context.db
        .prepare(
          `SELECT id, type, position, area, contentsRequirements, status FROM patrol_project
           ORDER BY ${page.orderBy} LIMIT ? OFFSET ?`,
        )
        .all(page.size, page.page * page.size);
      const { total } = context.db
        .prepare('SELECT COUNT(*) AS total FROM patrol_project')
        .get() as { total: number };
      return ok(pageOf(content, page, total));
    },
  );

  app.get<{ Querystring: Query }>('/user/getUserList', async ({ query }) => {
    const enabled = query.enabled;
    if (enabled !== undefined && enabled !== 'true' && enabled !== 'false') {
      throw badRequest('参数enabled必须是true或false');
    }
    const orgId = optionalInt(query.orgId, 'orgId');
    // Each filter binds two values: the first only tests for NULL and switches the filter off, the
    // second is compared. With enabled absent the pair is null and 0, and the 0 has no effect;
    // with 'false' it is 'false' and 0, which keeps the disabled users.
    const users = context.db
      .prepare(
        `SELECT id, name AS text FROM users
         WHERE (? IS NULL OR enabled = ?) AND (? IS NULL OR orgId = ?) ORDER BY id`,
      )
      .all(enabled ?? null, enabled === 'true' ? 1 : 0, orgId, orgId);
    return ok(users);
  });
}
