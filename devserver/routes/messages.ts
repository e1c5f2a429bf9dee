import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { orgOf } from '../http/access';
import { ApiError, badRequest, ok, refuse } from '../http/envelope';
import { readForm, requiredField } from '../http/form';
import { pageOf, pageQueryOf } from '../http/paging';

type Query = Record<string, unknown>;

/**
 * Sort keys mapped to the column text that goes into ORDER BY. The l prefix has to match the table
 * alias in the getWarningList statement.
 */
const LOG_SORT = { id: 'l.id', createTime: 'l.createTime' } as const;

/**
 * readed counts for personal messages alone. readers is the comma-joined text of GROUP_CONCAT,
 * null when the message has no reader row.
 */
interface LogRow {
  id: number;
  userId: number | null;
  orgId: number | null;
  typeEnum: string | null;
  content: string | null;
  readed: number;
  createTime: string;
  readers: string | null;
}

interface SettingRow {
  id: number;
  userId: number;
  isMobile: number;
  typeEnum: string;
  delFlag: number;
}

/**
 * Both helpers give the HTTP status and the body code the same number, unlike refuse, which
 * answers with HTTP 200.
 */
const forbidden = (message: string) => new ApiError(403, message, 403);
const notFound = (message: string) => new ApiError(404, message, 404);

/** Messages a caller sees: their own and the broadcasts of the organisation they work for. */
const VISIBLE = '(l.userId = @userId OR (l.userId IS NULL AND l.orgId IS @orgId))';

/**
 * isMobile is stored as 0 or 1 and answered as a boolean, while delFlag stays a number. The list
 * and the save route share this, so their entries have one shape.
 */
function settingOf(row: SettingRow) {
  return {
    id: row.id,
    userId: row.userId,
    isMobile: row.isMobile === 1,
    typeEnum: row.typeEnum,
    delFlag: row.delFlag,
  };
}

/**
 * Exactly four spellings pass, so 'TRUE' or 'yes' is refused; name is used in the message alone.
 */
function booleanField(value: string, name: string): boolean {
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest(`参数${name}必须是true或false`);
}

export function messageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get<{ Querystring: Query }>('/jpushPayloadLog/getWarningList', async (request) => {
    const page = pageQueryOf(request.query, LOG_SORT, 'l.createTime DESC');
    // orgId can be null. VISIBLE compares it with IS, so null then matches broadcasts whose orgId
    // is null, where = would match nothing.
    const scope = { userId: callerOf(request).id, orgId: orgOf(request) };
    // The trailing l.id DESC fixes the order of messages with equal sort values. Pages count from
    // zero: page 2 of size 20 starts at offset 40.
    const rows = db
      .prepare(
        `SELECT l.id, l.userId, l.orgId, l.typeEnum, l.content, l.readed, l.createTime,
                (SELECT GROUP_CONCAT(r.userId) FROM jpush_payload_reader r WHERE r.logId = l.id)
                  AS readers
         FROM jpush_payload_log l WHERE ${VISIBLE}
         ORDER BY ${page.orderBy}, l.id DESC
         LIMIT @size OFFSET @offset`,
      )
      .all({ ...scope, size: page.size, offset: page.page * page.size }) as LogRow[];
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM jpush_payload_log l WHERE ${VISIBLE}`)
      .get(scope) as { total: number };
    // For a broadcast readedStatus is false whoever has read it; the reader ids in readedOfUserIds
    // tell instead. There '3,7' becomes [3, 7], and null becomes an empty list.
    const content = rows.map((row) => ({
      id: row.id,
      typeEnum: row.typeEnum,
      content: row.content,
      createTime: row.createTime,
      readedStatus: row.userId !== null && row.readed === 1,
      readedOfUserIds: row.readers ? row.readers.split(',').map(Number) : [],
    }));
    return ok(pageOf(content, page, total));
  });

  app.post('/jpushPayloadLog/updateReadedStatus', async (request) => {
    const form = await readForm(request, context.uploadLimitBytes);
    const id = requiredField(form, 'id');
    if (!/^\d+$/.test(id)) throw badRequest('参数id无效');
    const caller = callerOf(request);
    const row = db
      .prepare('SELECT id, userId, orgId FROM jpush_payload_log WHERE id = ?')
      .get(Number(id)) as Pick<LogRow, 'id' | 'userId' | 'orgId'> | undefined;
    if (!row) throw notFound('消息不存在');
    // The broadcast branch has to test userId for null as well as the organisation, or a
    // colleague's personal message would be taken for a broadcast.
    if (row.userId === caller.id) {
      db.prepare('UPDATE jpush_payload_log SET readed = 1 WHERE id = ?').run(row.id);
    } else if (row.userId === null && row.orgId === orgOf(request)) {
      // OR IGNORE skips a row that would break a uniqueness rule, so reading a broadcast again is
      // not an error.
      db.prepare('INSERT OR IGNORE INTO jpush_payload_reader (logId, userId) VALUES (?, ?)').run(
        row.id,
        caller.id,
      );
    } else {
      throw forbidden('不能修改他人的消息');
    }
    return ok(null);
  });

  app.post('/jpushPayloadLog/allReaded', async (request) => {
    const scope = { userId: callerOf(request).id, orgId: orgOf(request) };
    // Both kinds of message are marked in one transaction, so a failure in the second statement
    // also undoes the first. db.transaction returns a function, hence the call at the end.
    db.transaction(() => {
      db.prepare('UPDATE jpush_payload_log SET readed = 1 WHERE userId = @userId').run(scope);
      db.prepare(
        `INSERT OR IGNORE INTO jpush_payload_reader (logId, userId)
         SELECT id, @userId FROM jpush_payload_log WHERE userId IS NULL AND orgId IS @orgId`,
      ).run(scope);
    })();
    return ok(null);
  });

  app.get<{ Querystring: Query }>('/messageReceivedConfig', async (request) => {
    const { userId, delFlag } = request.query;
    const caller = callerOf(request);
    if (userId !== undefined && String(userId) !== String(caller.id)) {
      throw forbidden('不能查看他人的消息设置');
    }
    if (delFlag !== undefined && delFlag !== '0' && delFlag !== '1') {
      throw badRequest('参数delFlag必须是0或1');
    }
    const page = pageQueryOf({ ...request.query, size: request.query.size ?? 1000 }, {}, 'id ASC');
    // null switches the filter off. The value is bound twice, for the IS NULL test and for the
    // comparison.
    const flag = delFlag === undefined ? null : Number(delFlag);
    const rows = db
      .prepare(
        `SELECT * FROM message_received_config WHERE userId = ? AND (? IS NULL OR delFlag = ?)
         ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(caller.id, flag, flag, page.size, page.page * page.size) as SettingRow[];
    const { total } = db
      .prepare(
        `SELECT COUNT(*) AS total FROM message_received_config
         WHERE userId = ? AND (? IS NULL OR delFlag = ?)`,
      )
      .get(caller.id, flag, flag) as { total: number };
    return ok(pageOf(rows.map(settingOf), page, total));
  });

  app.put('/messageReceivedConfig/updateOrSave', async (request) => {
    const form = await readForm(request, context.uploadLimitBytes);
    const caller = callerOf(request);
    const userId = requiredField(form, 'userId');
    if (userId !== String(caller.id)) throw forbidden('不能修改他人的消息设置');
    const isMobile = booleanField(requiredField(form, 'isMobile'), 'isMobile');
    const typeEnum = requiredField(form, 'typeEnum');
    const delFlag = requiredField(form, 'delFlag');
    if (delFlag !== '0' && delFlag !== '1') throw badRequest('参数delFlag必须是0或1');
    const known = db.prepare('SELECT 1 FROM push_type WHERE value = ?').get(typeEnum);
    // A business refusal (HTTP 200), so that the app shows the reason.
    if (!known) throw refuse('未知的消息类型', 400);
    // ON CONFLICT needs a unique key over userId, isMobile and typeEnum. A first save inserts a
    // row; a later one changes delFlag alone and keeps the row's id.
    db.prepare(
      `INSERT INTO message_received_config (userId, isMobile, typeEnum, delFlag)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (userId, isMobile, typeEnum) DO UPDATE SET delFlag = excluded.delFlag`,
    ).run(caller.id, isMobile ? 1 : 0, typeEnum, Number(delFlag));
    // Read back by the same three values, which finds the row whether it was inserted or updated.
    const saved = db
      .prepare(
        'SELECT * FROM message_received_config WHERE userId = ? AND isMobile = ? AND typeEnum = ?',
      )
      .get(caller.id, isMobile ? 1 : 0, typeEnum) as SettingRow;
    return ok(settingOf(saved));
  });
}
