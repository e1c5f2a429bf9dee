/*
 * Registers the read-only routes for lock applications, ships, production shipping data and the
 * lock configuration. Handlers read their parameters through shared helpers, take the organisation
 * from the request and put it into the WHERE clause, so rows of other organisations are never
 * selected as main results. Applications then pass through `withRelations`, which adds the
 * second-lock approval and, by way of `passagesOf`, the passages with their berths. The
 * configuration route is the exception: it has neither a menu check nor an organisation filter.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { allowMenu, orgOf } from '../http/access';
import type { Db } from '../db/database';
import { ok, refuse } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';
import { createdWithin, dayParam, idParam } from '../http/params';
import { UNDERWAY_CLAUSE } from './passages';

type Query = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Lists the columns a request may sort by. The resulting order text is placed directly into the
 * SQL and not bound, so an entry must name a real column of the table queried.
 */
const APPROVE_SORT = { createTime: 'createTime', id: 'id', status: 'status' } as const;
const NAVIGATE_APPLY_SORT = { date: 'date', id: 'id' } as const;
const NAVIGATE_SHIP_SORT = { date: 'date', id: 'id' } as const;

/**
 * Only columns holding 0 or 1 belong here, since any other number would be answered as false.
 * isMark is not included and keeps its stored value.
 */
const APPROVE_FLAGS = ['isCheckIn', 'isTire', 'isSingleLockage'] as const;
const SHIP_FLAGS = ['isDefault'] as const;

/** 0/1 columns answered as booleans; NULL stays null. */
function withFlags(row: Row, flags: readonly string[]): Row {
  // Works on a copy, so the row passed in keeps its numbers.
  const copy = { ...row };
  for (const flag of flags)
    if (copy[flag] !== null && copy[flag] !== undefined) copy[flag] = copy[flag] === 1;
  return copy;
}

/** Loads passages with their berth entries, by id. */
function passagesOf(db: Db, ids: number[]): Map<number, Row> {
  const map = new Map<number, Row>();
  // Without ids there is nothing to look up, so both queries are spared.
  if (ids.length === 0) return map;
  // One placeholder for each id, so two ids give '?, ?'. The ids themselves are bound and never
  // become part of the SQL text.
  const marks = ids.map(() => '?').join(', ');
  const passages = db
    .prepare(
      `SELECT id, shipLockId, shipLockName, shipLockageId, upDown, createTime, planLockageTime,
              lockageTime FROM ship_lockage_time WHERE id IN (${marks})`,
    )
    .all(...ids) as Row[];
  // One query fetches the berths of all the passages together. Its order by row, column and id
  // carries over to each passage's list, because the loop below appends in that order.
  const berths = db
    .prepare(
      `SELECT id, shipLockageTimeId, shipId, shipName, shipIdNumber, shipLength, shipWide,
              loadCondition, stallRow, stallColumn FROM ship_lockage_time_scheduling
       WHERE shipLockageTimeId IN (${marks}) ORDER BY stallRow, stallColumn, id`,
    )
    .all(...ids) as Row[];
  // The entries must exist before the berths are handed out, since the next loop looks up its
  // passage without a check. An id that has no passage simply stays out of the map.
  for (const passage of passages) {
    map.set(passage.id as number, { ...passage, shipLockageTimeSchedulingList: [] });
  }
  // Takes shipLockageTimeId out of the berth, as the nesting already says which passage it belongs
  // to.
  for (const { shipLockageTimeId, ...berth } of berths) {
    (map.get(shipLockageTimeId as number)!.shipLockageTimeSchedulingList as Row[]).push(berth);
  }
  return map;
}

/**
 * Shared by the list, the single application and the second-lock query, so the three give rows of
 * the same shape. shipLockTimeId and shipLockageApproveMasterId have to stay, because
 * `withRelations` links rows through them. orgId is left out and so never reaches the answer.
 */
const APPROVE_COLUMNS = `id, shipId, shipName, shipIdNumber, shipLockageId, shipLockageName, shipLockId,
  shipLockName, upDown, status, createTime, departurePort, destinationPort, planLockageTime,
  actualLockageTime, checkInTime, isCheckIn, cargoType, cargoTypeName, fleetForm, actualCargo,
  actualCargoType, cargoWeight, grossTonnage, netTonnage, length, wide, height, extremeDraft,
  voyageSpeed, isTire, tireWidth, contact, remark, cause, applyWay, isSingleLockage, isMark,
  shipLockTimeId, shipLockageApproveMasterId`;

/** Approvals with their second-lock approval and both passages. */
function withRelations(db: Db, masters: Row[]): Row[] {
  if (masters.length === 0) return [];
  const marks = masters.map(() => '?').join(', ');
  const slaves = db
    .prepare(
      `SELECT ${APPROVE_COLUMNS} FROM ship_lockage_approve
       WHERE shipLockageApproveMasterId IN (${marks}) ORDER BY id`,
    )
    .all(...masters.map((row) => row.id)) as Row[];
  const slaveOf = new Map<unknown, Row>();
  for (const slave of slaves) {
    // The rows come ordered by id and the first one wins: if approvals 12 and 15 both point to 7,
    // then 12 is shown as its second lock.
    if (!slaveOf.has(slave.shipLockageApproveMasterId))
      slaveOf.set(slave.shipLockageApproveMasterId, slave);
  }
  // Gathers the passages of both approvals, so a page needs one lookup however many rows it has.
  // Rows without a passage hold null and are filtered out, and the Set removes repeats where
  // several ships share a passage.
  const passageIds = [...masters, ...slaves]
    .map((row) => row.shipLockTimeId)
    .filter((id): id is number => typeof id === 'number');
  const passages = passagesOf(db, [...new Set(passageIds)]);
  // Applied to both approvals of a pair, so each gets its flags and its own passage, or null when
  // it has none.
  const complete = (row: Row): Row => ({
    ...withFlags(row, APPROVE_FLAGS),
    shipLockageTime: passages.get(row.shipLockTimeId as number) ?? null,
  });
  // Mapping over the masters keeps the order of the page. Approvals without a second lock get an
  // explicit null, so the field is always present.
  return masters.map((row) => {
    const slave = slaveOf.get(row.id);
    return { ...complete(row), slaveShipLockageApprove: slave ? complete(slave) : null };
  });
}

export function lockageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Applications and ships are what the "Navigation" menu opens; a role without it is refused.
  const navigation = { preHandler: allowMenu(context, 'Navigation') };

  app.get<{ Querystring: Query }>('/lockage/getApproveList', navigation, async (request) => {
    const page = pageQueryOf(request.query, APPROVE_SORT, 'createTime DESC');
    const start = dayParam(request.query, 'createTimeStart');
    const end = dayParam(request.query, 'createTimeEnd');
    const lock = idParam(request.query.shipLockageId, 'shipLockageId');
    // The conditions and their values come back as two lists that must stay in step, as the values
    // are bound by position.
    const { where, params } = createdWithin(orgOf(request), start, end, {
      column: 'shipLockageId',
      id: lock,
    });
    // Under way: both approvals of pairs not done at both locks, listed apart.
    const underway = request.query.isComplete === 'false';
    // Only the exact text 'false' selects the applications under way; a missing or different value
    // gives first-lock approvals. No value is added to params here, so the clause pushed must not
    // contain a placeholder.
    where.push(underway ? UNDERWAY_CLAUSE : 'shipLockageApproveMasterId IS NULL');
    const clause = where.join(' AND ');
    // Sorting by id as well gives rows with equal times a fixed order, so none is repeated or
    // skipped between pages. Pages count from 0: page 2 with size 20 skips 40 rows.
    const rows = db
      .prepare(
        `SELECT ${APPROVE_COLUMNS} FROM ship_lockage_approve WHERE ${clause}
         ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, page.size, page.page * page.size) as Row[];
    // Uses the same clause and values without the limit, so the total covers every page.
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM ship_lockage_approve WHERE ${clause}`)
      .get(...params) as { total: number };
    return ok(pageOf(withRelations(db, rows), page, total));
  });

  app.get<{ Params: { id: string } }>('/lockage/approve/:id', navigation, async (request) => {
    const id = idParam(request.params.id, 'id');
    // The organisation is part of the lookup, so another organisation's id and an unknown id end
    // in the same refusal. IS, unlike =, also matches when both sides are NULL.
    const row = db
      .prepare(`SELECT ${APPROVE_COLUMNS} FROM ship_lockage_approve WHERE id = ? AND orgId IS ?`)
      .get(id, orgOf(request)) as Row | undefined;
    if (!row) throw refuse('通航申请不存在');
    // Wraps the row in a list to reuse the code for pages; one master in gives exactly one result
    // out.
    return ok(withRelations(db, [row])[0]);
  });

  app.get<{ Params: { id: string } }>('/ship/:id', navigation, async (request) => {
    const id = idParam(request.params.id, 'id');
    // A ship is seen by the organisations it applied to.
    const ship = db
      .prepare(
        `SELECT * FROM ship WHERE id = ? AND EXISTS (
           SELECT 1 FROM ship_lockage_approve a WHERE a.shipId = ship.id AND a.orgId IS ?)`,
      )
      .get(id, orgOf(request)) as Row | undefined;
    if (!ship) throw refuse('船舶不存在');
    return ok(withFlags(ship, SHIP_FLAGS));
  });

  app.get('/routingRelated/getRoutingShipLockageConfig', async () =>
    ok(
      db
        .prepare('SELECT code, name, upside, downside FROM routing_ship_lockage_config ORDER BY id')
        .all(),
    ),
  );

  app.get<{ Querystring: Query }>('/navigateApply', navigation, async (request) => {
    const page = pageQueryOf(request.query, NAVIGATE_APPLY_SORT, 'date DESC');
    const orgId = orgOf(request);
    const rows = db
      .prepare(
        `SELECT * FROM navigate_apply WHERE orgId IS ? ORDER BY ${page.orderBy}, id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(orgId, page.size, page.page * page.size) as Row[];
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM navigate_apply WHERE orgId IS ?')
      .get(orgId) as { total: number };
    // The query selects every column, so orgId is taken out here before the rows are answered.
    return ok(
      pageOf(
        rows.map(({ orgId: _org, ...row }) => row),
        page,
        total,
      ),
    );
  });

  app.get<{ Querystring: Query }>('/navigateShip', navigation, async (request) => {
    const page = pageQueryOf(request.query, NAVIGATE_SHIP_SORT, 'id ASC');
    // A repeated parameter arrives as a list; anything that is not a single text falls back to an
    // empty one instead of reaching the database.
    const shipNo = typeof request.query.shipNo === 'string' ? request.query.shipNo : '';
    // The order follows the two placeholders, and the page and count queries both use it, so they
    // cannot filter differently.
    const params = [orgOf(request), shipNo];
    const rows = db
      .prepare(
        `SELECT * FROM navigate_ship WHERE orgId IS ? AND shipNo = ? ORDER BY ${page.orderBy}
         LIMIT ? OFFSET ?`,
      )
      .all(...params, page.size, page.page * page.size) as Row[];
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM navigate_ship WHERE orgId IS ? AND shipNo = ?')
      .get(...params) as { total: number };
    return ok(
      pageOf(
        rows.map(({ orgId: _org, ...row }) => row),
        page,
        total,
      ),
    );
  });
}
