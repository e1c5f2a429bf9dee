/*
 * Serves the dashboard: the newest weather report, and one answer that joins the unread count, the
 * ship counts and the water readings. For the latter the organisation is taken from the request
 * once and passed to all three parts, so they describe the same one. The figures are read from the
 * database on each request.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import { orgOf } from '../http/access';
import { unreadCount } from '../db/info/messages';
import { ok } from '../http/envelope';
import { formatDateTime, periodStarts } from '../time';

/**
 * The periods overlap and each runs up to now. The week can exceed the month: on Wednesday 1 May
 * it already began on 29 April.
 */
export interface ShippingCounts {
  totalNum: number;
  monthNum: number;
  weeksNum: number;
  dayNum: number;
  pendingNum: number;
}

/** Ships passed overall, this month, this week and today, and pending applications. */
export function shippingCounts(
  context: ServerContext,
  orgId: number | null,
  now: Date,
): ShippingCounts {
  const { day, week, month } = periodStarts(now);
  // The values are bound by position, so month, week and day must keep the order of the columns. A
  // sum over no rows is NULL, which COALESCE turns into 0. `IS ?` also matches a null
  // organisation, which `=` would not.
  const passed = context.db
    .prepare(
      `SELECT COALESCE(SUM(shipNum), 0) AS totalNum,
              COALESCE(SUM(CASE WHEN passTime >= ? THEN shipNum END), 0) AS monthNum,
              COALESCE(SUM(CASE WHEN passTime >= ? THEN shipNum END), 0) AS weeksNum,
              COALESCE(SUM(CASE WHEN passTime >= ? THEN shipNum END), 0) AS dayNum
       FROM ship_lockage_time WHERE orgId IS ? AND passTime <= ?`,
    )
    .get(
      formatDateTime(month),
      formatDateTime(week),
      formatDateTime(day),
      orgId,
      formatDateTime(now),
    ) as Omit<ShippingCounts, 'pendingNum'>;
  const { pendingNum } = context.db
    .prepare(
      'SELECT COUNT(*) AS pendingNum FROM ship_lockage_approve WHERE orgId IS ? AND status = 0',
    )
    .get(orgId) as { pendingNum: number };
  return { ...passed, pendingNum };
}

export function dashboardRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get('/weatherInformation/getNewInfo', async () => {
    // The higher id decides between reports of the same time.
    const latest = db
      .prepare(
        `SELECT tmp, txt, windDirTxt, windSc, createTime FROM weather_information
         ORDER BY createTime DESC, id DESC LIMIT 1`,
      )
      .get();
    // Without any report the query gives undefined, which is answered as null.
    return ok(latest ?? null);
  });

  app.get('/index', async (request) => {
    const orgId = orgOf(request);
    const unread = unreadCount(db, callerOf(request).id, orgId);
    // Keeps a reading only if it is the newest of its gauge: of two readings at 08:00 and 09:00
    // the later one stays.
    const waterInformations = db
      .prepare(
        `SELECT localName, waterDepth, createTime FROM water_information w
         WHERE orgId IS ? AND id = (SELECT id FROM water_information x
           WHERE x.orgId = w.orgId AND x.localName = w.localName
           ORDER BY x.createTime DESC, x.id DESC LIMIT 1)
         ORDER BY id`,
      )
      .all(orgId);
    return ok({
      warnLogCount: unread,
      numberOfShippingVo: shippingCounts(context, orgId, new Date()),
      waterInformations,
    });
  });
}
