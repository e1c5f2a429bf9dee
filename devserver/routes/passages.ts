import type { FastifyInstance } from 'fastify';

import { callerOf, type ServerContext } from '../context';
import type { Db } from '../db/database';
import { allowMenu, orgOf } from '../http/access';
import { badRequest, ok, refuse } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';
import { createdWithin, dayParam, idParam } from '../http/params';
import { formatDateTime } from '../time';

type Query = Record<string, unknown>;
type Row = Record<string, unknown>;

const STAR_LEVEL = 'STAR_LEVEL';
const PASSAGE_SORT = { createTime: 'createTime', id: 'id', planLockageTime: 'planLockageTime' };
/**
 * Exported so that the test can compare the refusal with the same text.
 */
export const ALREADY_RATED_MESSAGE = '该船舶本次过闸已评分，不能重复评分';

/**
 * Approvals of two-lock pairs not yet done at both locks, first-lock and second-lock ones alike
 * (for `getApproveList?isComplete=false`); `approve` is the outer table's name.
 */
export const UNDERWAY_CLAUSE = `(
  (shipLockageApproveMasterId IS NULL
    AND EXISTS (SELECT 1 FROM ship_lockage_approve s WHERE s.shipLockageApproveMasterId = ship_lockage_approve.id)
    AND NOT (status = 4 AND EXISTS (SELECT 1 FROM ship_lockage_approve s
      WHERE s.shipLockageApproveMasterId = ship_lockage_approve.id AND s.status = 4)))
  OR (shipLockageApproveMasterId IS NOT NULL
    AND NOT (status = 4 AND EXISTS (SELECT 1 FROM ship_lockage_approve m
      WHERE m.id = ship_lockage_approve.shipLockageApproveMasterId AND m.status = 4))))`;

/**
 * Treats an empty string and anything that is not a string as missing, so callers can fall back
 * with ?? or refuse on null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * berthOf puts b. before each word of this list, so it may hold plain column names alone; an AS or
 * a function call would be prefixed too.
 */
const BERTH_COLUMNS = `id, shipLockageTimeId, shipId, shipName, shipIdNumber, shipLength, shipWide,
  loadCondition, stallRow, stallColumn, berthAsText`;

/** A berth entry as answered: berths kept as text stay text. */
function berthOut({ berthAsText, shipLockageTimeId: _passage, ...berth }: Row): Row {
  // berthAsText and the passage id are taken off in either case. With the flag set, row 3 goes out
  // as '3', while null stays null and does not become the text 'null'.
  if (berthAsText !== 1) return berth;
  const asText = (value: unknown) => (value === null ? null : String(value));
  return { ...berth, stallRow: asText(berth.stallRow), stallColumn: asText(berth.stallColumn) };
}

/**
 * Loads the berths of all given passages with one query and groups them by passage id. Grouping
 * reads shipLockageTimeId from the raw row, as berthOut removes it. The passages keep their order,
 * and one without berths gets an empty list.
 */
function withBerths(db: Db, passages: Row[]): Row[] {
  if (passages.length === 0) return [];
  // One placeholder for each passage, so three passages give '?, ?, ?'.
  const marks = passages.map(() => '?').join(', ');
  const berths = db
    .prepare(
      `SELECT ${BERTH_COLUMNS} FROM ship_lockage_time_scheduling
       WHERE shipLockageTimeId IN (${marks}) ORDER BY id`,
    )
    .all(...passages.map((p) => p.id)) as Row[];
  const byPassage = new Map<unknown, Row[]>();
  for (const berth of berths) {
    const list = byPassage.get(berth.shipLockageTimeId) ?? [];
    list.push(berthOut(berth));
    byPassage.set(berth.shipLockageTimeId, list);
  }
  return passages.map((p) => ({ ...p, shipLockageTimeSchedulingList: byPassage.get(p.id) ?? [] }));
}

/** A berth entry of the caller's organisation, or a refusal. */
function berthOf(db: Db, id: number | null, org: number | null): Row {
  // An id of null equals nothing in SQL and ends in the refusal. The organisation is compared with
  // IS, so null matches null. A berth of another organisation gets the same answer as one that
  // does not exist.
  const berth = db
    .prepare(
      `SELECT ${BERTH_COLUMNS.replace(/(\w+)/g, 'b.$1')}, t.shipLockName AS passageLockName
       FROM ship_lockage_time_scheduling b JOIN ship_lockage_time t ON t.id = b.shipLockageTimeId
       WHERE b.id = ? AND t.orgId IS ?`,
    )
    .get(id, org) as Row | undefined;
  if (!berth) throw refuse('排挡信息不存在');
  return berth;
}

/**
 * Takes records of any rule type for the berth, oldest id first, and runs one more query per
 * record for its picture addresses.
 */
function ratingsOf(db: Db, berthId: unknown): Row[] {
  const records = db
    .prepare(
      `SELECT id, ruleType, ruleName, description, remark, itemName, createTime
       FROM integrity_record WHERE itemId = ? ORDER BY id`,
    )
    .all(berthId) as Row[];
  const res = db.prepare('SELECT url FROM integrity_record_res WHERE recordId = ? ORDER BY id');
  return records.map((record) => ({ ...record, resRelations: res.all(record.id) }));
}

/** The stored name of an address this server handed out for an upload, if it is one. */
function uploadedName(context: ServerContext, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // The address must begin with this server's upload base, and the rest must be 32 lower-case hex
  // digits, a dot and three or four letters. A further slash or a query string fails the pattern.
  const prefix = `${context.internalFileBase}/upload/`;
  if (!url.startsWith(prefix)) return null;
  const name = url.slice(prefix.length);
  return /^[0-9a-f]{32}\.[a-z]{3,4}$/.test(name) ? name : null;
}

export function passageRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Route options that check access to the Navigation menu before the handler. The star rules
  // route is registered without them.
  const navigation = { preHandler: allowMenu(context, 'Navigation') };

  app.get<{ Querystring: Query }>('/integrityRecords/getMenuByType', async (request) => {
    const type = text(request.query.typeEnum);
    if (!type) throw badRequest('缺少参数typeEnum');
    return ok(
      db
        .prepare('SELECT id, name, description FROM integrity_rule WHERE typeEnum = ? ORDER BY id')
        .all(type),
    );
  });

  app.get<{ Querystring: Query }>(
    '/lockage/getShipLockageSchedulingByHistory',
    navigation,
    async (request) => {
      const page = pageQueryOf(request.query, PASSAGE_SORT, 'createTime DESC');
      const start = dayParam(request.query, 'createTimeStart');
      const end = dayParam(request.query, 'createTimeEnd');
      const lock = idParam(request.query.shipLockId, 'shipLockId');
      const { where, params } = createdWithin(orgOf(request), start, end, {
        column: 'shipLockId',
        id: lock,
      });
      // The rows and the count share this clause and its parameters, so total fits the pages.
      // params has to come before size and offset, in the order of the placeholders.
      const clause = where.join(' AND ');
      const rows = db
        .prepare(
          `SELECT id, shipLockageId, shipLockId, shipLockName, upDown, createTime, planLockageTime,
                  lockageTime, shipNum FROM ship_lockage_time WHERE ${clause}
           ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
        )
        .all(...params, page.size, page.page * page.size) as Row[];
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM ship_lockage_time WHERE ${clause}`)
        .get(...params) as { total: number };
      return ok(pageOf(withBerths(db, rows), page, total));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/lockage/shipLockageTimeScheduling/:id',
    navigation,
    async (request) => {
      // passageLockName is there for the rating route and is taken out of the answer here.
      const { passageLockName: _name, ...berth } = berthOf(
        db,
        idParam(request.params.id, 'id'),
        orgOf(request),
      );
      return ok({ ...berthOut(berth), integrityRecordsDetails: ratingsOf(db, berth.id) });
    },
  );

  app.post<{ Body: Record<string, unknown> | null }>(
    '/integrityRecords/toBoatPeopleScore',
    navigation,
    async (request) => {
      const caller = callerOf(request);
      // A missing body or one that is no object is treated as empty, so it is refused below for
      // its rule name instead of failing on a property read.
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const ruleName = text(body.ruleName);
      // The search is limited to star rules, and the description stored later is the one found
      // here, not a text from the client.
      const rule = ruleName
        ? (db
            .prepare('SELECT description FROM integrity_rule WHERE typeEnum = ? AND name = ?')
            .get(STAR_LEVEL, ruleName) as { description: string } | undefined)
        : undefined;
      if (!rule) throw badRequest('评分规则无效');
      const berth = berthOf(db, idParam(body.itemId, 'itemId'), orgOf(request));
      const userId = idParam(body.userId, 'userId');
      const ship = db.prepare('SELECT shipUserId FROM ship WHERE id = ?').get(berth.shipId) as
        { shipUserId: number | null } | undefined;
      // The null test is needed on its own: idParam can give null, and a ship without a user would
      // then match a rating without one.
      if (!ship || ship.shipUserId === null || ship.shipUserId !== userId) {
        throw badRequest('评分用户与船舶关联用户不符');
      }
      const remark = body.remark === undefined || body.remark === null ? '' : body.remark;
      if (typeof remark !== 'string' || remark.length > 200) throw badRequest('备注最多200字');
      // A missing list means no pictures, but null is no array and is refused.
      const results = body.results === undefined ? [] : body.results;
      if (!Array.isArray(results) || results.length > 9) throw badRequest('图片参数无效');
      // An address that is not an upload of this server becomes null. The others must also be
      // found in uploads under the caller's own id, so another user's picture is refused.
      const names = results.map((url) => uploadedName(context, url));
      const known = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND userId = ?');
      if (names.some((name) => !name || !known.get(name, caller.id))) {
        throw badRequest('图片地址无效，请重新上传');
      }
      // The name sent wins, then the lock name of the passage, then an empty text.
      const itemName = text(body.itemName) ?? text(berth.passageLockName) ?? '';
      // The check for an earlier rating and the writes share one transaction, so a failed picture
      // or approval update leaves no record behind. A repeat returns false before anything is
      // written, and the refusal is thrown outside.
      const stored = db.transaction(() => {
        const done = db
          .prepare('SELECT 1 FROM integrity_record WHERE ruleType = ? AND itemId = ?')
          .get(STAR_LEVEL, berth.id);
        if (done) return false;
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO integrity_record (orgId, ruleType, ruleName, description, remark, itemId,
               itemName, userId, createdBy, createTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            orgOf(request),
            STAR_LEVEL,
            ruleName,
            rule.description,
            remark ? `${rule.description}，${remark}` : null,
            berth.id,
            itemName,
            userId,
            caller.id,
            formatDateTime(new Date()),
          );
        const res = db.prepare('INSERT INTO integrity_record_res (recordId, url) VALUES (?, ?)');
        for (const url of results) res.run(lastInsertRowid, url);
        // Marks the approval of this ship for this passage; shipLockTimeId there holds the same
        // passage id as the berth's shipLockageTimeId.
        db.prepare(
          'UPDATE ship_lockage_approve SET isMark = 1 WHERE shipId = ? AND shipLockTimeId = ?',
        ).run(berth.shipId, berth.shipLockageTimeId);
        return true;
      })();
      if (!stored) throw refuse(ALREADY_RATED_MESSAGE);
      return ok(null);
    },
  );
}
