/*
 * Records clock-ins for inspection records and lists them by page. Both routes first ask
 * `InspectionRecords.visible` whether the caller may see the record, so clock-ins follow the
 * access rules of the record they belong to. Input is checked before the database is touched.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { badRequest, ok } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';
import { coordinate, isRecord, oneOf, optionalText, requiredInt } from '../inspection/input';
import { InspectionRecords } from '../inspection/records';
import { formatDateTime } from '../time';
import { viewerOf } from './inspection';

/** Clock-ins of inspection records, by position (type 0) or QR code (type 1). */
export function attendanceRoutes(app: FastifyInstance, context: ServerContext): void {
  const records = new InspectionRecords(context.db);
  const { db } = context;

  app.post('/dailyAttendance', async (request) => {
    const body = request.body;
    if (!isRecord(body)) throw badRequest('请求体必须是JSON对象');
    const itemId = requiredInt(body.itemId, 'itemId');
    // Null marks a value that was not given. Both codes have 0 as a valid value, so the checks
    // below compare with null; a plain truth test would refuse 0.
    const entry = {
      checkingType: oneOf(body.checkingType, 'checkingType', [0, 1, 2], null),
      type: oneOf(body.type, 'type', [0, 1], null),
      latitude: coordinate(body.latitude, '纬度', 90),
      longitude: coordinate(body.longitude, '经度', 180),
      address: optionalText(body.address, '地址', 200),
      comment: optionalText(body.comment, '备注', 200),
    };
    if (entry.checkingType === null) throw badRequest('缺少参数checkingType');
    if (entry.type === null) throw badRequest('缺少参数type');
    // Called for its refusal alone: it throws 404 or 403 before anything is stored. No kind is
    // passed, so chamber and patrol records both qualify.
    records.visible(itemId, viewerOf(context, request));
    const createTime = formatDateTime(new Date());
    // The user comes from the signed-in caller and the time from the server; neither is read from
    // the body.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO daily_attendance (itemId, checkingType, type, latitude, longitude, address,
           comment, userId, createTime)
         VALUES (@itemId, @checkingType, @type, @latitude, @longitude, @address, @comment,
           @userId, @createTime)`,
      )
      .run({ ...entry, itemId, userId: callerOf(request).id, createTime });
    return ok({ id: Number(lastInsertRowid), itemId, ...entry, createTime });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/dailyAttendance', async (request) => {
    const itemId = requiredInt(request.query.itemId, 'itemId');
    records.visible(itemId, viewerOf(context, request));
    const page = pageQueryOf(request.query, { createTime: 'createTime' }, 'createTime DESC');
    // Lists the clock-ins of all users on this record, with `id DESC` to keep entries of the same
    // time in a fixed order across pages.
    const content = db
      .prepare(
        `SELECT id, createTime, address FROM daily_attendance WHERE itemId = ?
         ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
      )
      .all(itemId, page.size, page.page * page.size);
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM daily_attendance WHERE itemId = ?')
      .get(itemId) as { total: number };
    return ok(pageOf(content, page, total));
  });
}
