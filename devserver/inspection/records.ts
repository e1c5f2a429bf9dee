/*
 * Stores and reads inspection records of two kinds, which share one table and are told apart by
 * `kind`; chamber results and pictures sit in tables of their own. Reading a single record goes
 * through `visible`, which settles existence, kind and ownership before any child row is fetched.
 * A save runs in one transaction: it checks access to the stored record, checks the named
 * inspector, writes the record, and then replaces what hangs on it. The record has to be written
 * before its children because a new one gets its id only then.
 */
import type { Db } from '../db/database';
import { badRequest, refuse } from '../http/envelope';
import { pageOf, pageQueryOf, type Page } from '../http/paging';

export type RecordKind = 'chamber' | 'patrol';

export const NOT_YOURS_MESSAGE = '没有访问该巡检记录的权限';
export const OWN_RECORDS_MESSAGE = '只能提交本人的巡检记录';
export const NO_RECORD_MESSAGE = '巡检记录不存在';

/** Who asks: everything for administrators and leaders, else only the caller's own records. */
export interface Viewer {
  id: number;
  seesAll: boolean;
}

export interface Resource {
  id: number;
  itemName: string | null;
  itemType: string | null;
  type: string;
  url: string;
  remark: string | null;
}

export interface RecordFields {
  checkingType: number | null;
  shipLockId: string | null;
  shipLockName: string | null;
  checkingPeopleId: number;
  checkingPeopleName: string | null;
  machineRoomPosition: string | null;
  patrolPosition: string | null;
  patrolStartTime: string | null;
  patrolEndTime: string | null;
  status: number;
  content: string | null;
}

export interface ResultInput {
  id: number | null;
  itemId: number | null;
  status: number;
  condition: string | null;
  urls: string[];
}

/**
 * Each entry must be a real column of inspection_record: `page` puts the resulting order into the
 * SQL as text, since a column name cannot be bound as a parameter.
 */
const LIST_SORT = { createTime: 'createTime', patrolStartTime: 'patrolStartTime', id: 'id' };

/**
 * Shared by the list and the single read, so both give a record the same fields. `kind` is left
 * out on purpose of the shape sent; `visible` selects it separately for its check.
 */
const COLUMNS = `id, checkingType, shipLockId, shipLockName, checkingPeopleId, checkingPeopleName,
  machineRoomPosition, patrolPosition, patrolStartTime, patrolEndTime, status, content, createTime`;

/** 0 when nothing is judged, 2 when everything is, else 1. */
export function chamberStatus(results: readonly { status: number }[]): number {
  // Only 1 and 2 count as judged. Statuses [1, 2, 0] give 2 judged of 3, so 1; [1, 2] give 2 of 2,
  // so 2.
  const judged = results.filter((result) => result.status === 1 || result.status === 2).length;
  // Must come before the comparison below: with no results, 0 judged equals a length of 0 and the
  // record would count as fully judged.
  if (judged === 0) return 0;
  return judged === results.length ? 2 : 1;
}

/** Inspection records of both kinds, their results, pictures and clock-ins. */
export class InspectionRecords {
  constructor(private readonly db: Db) {}

  page(
    kind: RecordKind,
    query: Record<string, unknown>,
    viewer: Viewer,
    filters: { checkingType: number | null; checkingPeopleId: number | null },
  ): Page<unknown> {
    const page = pageQueryOf(query, LIST_SORT, 'createTime DESC');
    const clauses = ['kind = ?'];
    const params: (string | number)[] = [kind];
    if (filters.checkingType !== null) {
      clauses.push('checkingType = ?');
      params.push(filters.checkingType);
    }
    // A viewer limited to their own records has the people filter replaced, not combined: user 3
    // asking for user 7 still gets the records of user 3. Null is left only for a viewer who sees
    // all and set no filter, and then no condition is added.
    const people = viewer.seesAll ? filters.checkingPeopleId : viewer.id;
    if (people !== null) {
      clauses.push('checkingPeopleId = ?');
      params.push(people);
    }
    // Built from fixed clause texts; the values travel in `params`, in the order their clauses
    // were pushed. Both queries below use the same pair, so the total counts exactly the rows
    // being paged.
    const where = clauses.join(' AND ');
    // The extra `id DESC` settles ties between equal sort values, without which a row could turn
    // up on two pages or on none. Pages count from 0, so page 2 of size 10 skips 20 rows.
    const content = this.db
      .prepare(
        `SELECT ${COLUMNS} FROM inspection_record WHERE ${where}
         ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, page.size, page.page * page.size);
    const { total } = this.db
      .prepare(`SELECT COUNT(*) AS total FROM inspection_record WHERE ${where}`)
      .get(...params) as { total: number };
    return pageOf(content, page, total);
  }

  /** The record, if it exists, is of `kind` (any when absent) and the viewer may see it. */
  visible(id: number, viewer: Viewer, kind?: RecordKind): Record<string, unknown> {
    const row = this.db
      .prepare(`SELECT kind, ${COLUMNS} FROM inspection_record WHERE id = ?`)
      .get(id) as (Record<string, unknown> & { kind: RecordKind }) | undefined;
    // A record of the other kind gets the same 404 as a missing one, so a patrol id asked for as a
    // chamber record does not reveal that it exists.
    if (!row || (kind && row.kind !== kind)) throw refuse(NO_RECORD_MESSAGE, 404);
    if (!viewer.seesAll && row.checkingPeopleId !== viewer.id) throw refuse(NOT_YOURS_MESSAGE, 403);
    // Takes `kind` back out, as it was selected only for the check above.
    const { kind: _kind, ...record } = row;
    return record;
  }

  /**
   * Pictures of one result, or with a null `resultId` those of the record itself. `IS ?` is needed
   * for the null case, because `= NULL` matches no row in SQL. The constant columns fill out the
   * Resource shape.
   */
  private resources(recordId: number, resultId: number | null): Resource[] {
    return this.db
      .prepare(
        `SELECT id, NULL AS itemName, NULL AS itemType, 'image' AS type, url, NULL AS remark
         FROM inspection_resource WHERE recordId = ? AND resultId IS ? ORDER BY sort, id`,
      )
      .all(recordId, resultId) as Resource[];
  }

  patrol(id: number, viewer: Viewer): Record<string, unknown> {
    const record = this.visible(id, viewer, 'patrol');
    return { ...record, resRelations: this.resources(id, null) };
  }

  chamber(id: number, viewer: Viewer): Record<string, unknown> {
    const record = this.visible(id, viewer, 'chamber');
    // An inner join: a result shows up only while its project row exists. Sorting by project first
    // keeps the items in the same sequence whatever order they were saved in.
    const results = this.db
      .prepare(
        `SELECT r.id, r.itemId, r.status, r.condition, p.contentsRequirements, p.position, p.area,
           p.type FROM patrol_result r JOIN patrol_project p ON p.id = r.itemId
         WHERE r.recordId = ? ORDER BY p.id, r.id`,
      )
      .all(id) as { id: number }[];
    return {
      ...record,
      projectPatrolResults: results.map((result) => ({
        ...result,
        resRelations: this.resources(id, result.id),
      })),
    };
  }

  private assertInspector(fields: RecordFields, viewer: Viewer): void {
    if (!this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(fields.checkingPeopleId)) {
      throw badRequest('巡检人不存在');
    }
    // Looks at the inspector being written, while `visible` looks at the one stored. Together they
    // keep a limited viewer from editing another person's record and from passing their own to
    // someone else.
    if (!viewer.seesAll && fields.checkingPeopleId !== viewer.id) {
      throw refuse(OWN_RECORDS_MESSAGE, 403);
    }
  }

  private nameOf(userId: number): string | null {
    const row = this.db.prepare('SELECT name FROM users WHERE id = ?').get(userId) as
      { name: string | null } | undefined;
    return row?.name ?? null;
  }

  private write(kind: RecordKind, id: number | null, fields: RecordFields, now: string): number {
    // A name sent by the caller wins; otherwise the inspector's name in the users table is copied
    // in, which may itself be null.
    const values = {
      ...fields,
      checkingPeopleName: fields.checkingPeopleName ?? this.nameOf(fields.checkingPeopleId),
    };
    // A null id means a new record. Only this branch stores `kind` and `createTime`; the update
    // leaves both as they were and ignores `now`.
    if (id === null) {
      return Number(
        this.db
          .prepare(
            `INSERT INTO inspection_record (kind, checkingType, shipLockId, shipLockName,
               checkingPeopleId, checkingPeopleName, machineRoomPosition, patrolPosition,
               patrolStartTime, patrolEndTime, status, content, createTime)
             VALUES (@kind, @checkingType, @shipLockId, @shipLockName, @checkingPeopleId,
               @checkingPeopleName, @machineRoomPosition, @patrolPosition, @patrolStartTime,
               @patrolEndTime, @status, @content, @createTime)`,
          )
          .run({ ...values, kind, createTime: now }).lastInsertRowid,
      );
    }
    this.db
      .prepare(
        `UPDATE inspection_record SET checkingType = @checkingType, shipLockId = @shipLockId,
           shipLockName = @shipLockName, checkingPeopleId = @checkingPeopleId,
           checkingPeopleName = @checkingPeopleName, machineRoomPosition = @machineRoomPosition,
           patrolPosition = @patrolPosition, patrolStartTime = @patrolStartTime,
           patrolEndTime = @patrolEndTime, status = @status, content = @content
         WHERE id = @id`,
      )
      .run({ ...values, id });
    return id;
  }

  private attach(recordId: number, resultId: number | null, urls: readonly string[]): void {
    // Replaces the whole set instead of comparing old and new. The position in `urls` becomes
    // `sort`, which `resources` orders by, so pictures come back in the order sent.
    this.db
      .prepare('DELETE FROM inspection_resource WHERE recordId = ? AND resultId IS ?')
      .run(recordId, resultId);
    const insert = this.db.prepare(
      'INSERT INTO inspection_resource (recordId, resultId, url, sort) VALUES (?, ?, ?, ?)',
    );
    urls.forEach((url, sort) => insert.run(recordId, resultId, url, sort));
  }

  /** Saves a patrol record with its pictures as sent (a PUT without pictures clears them). */
  savePatrol(id: number | null, fields: RecordFields, urls: string[], viewer: Viewer, now: string) {
    return this.db.transaction(() => {
      // Needed besides the inspector check, since the fields could name the caller while `id`
      // points to another person's record.
      if (id !== null) this.visible(id, viewer, 'patrol');
      this.assertInspector(fields, viewer);
      // The type is set to 9 here whatever the fields carry.
      const saved = this.write('patrol', id, { ...fields, checkingType: 9 }, now);
      this.attach(saved, null, urls);
      return saved;
    })();
  }

  /** Saves a chamber record; its results replace the stored ones and fix its status. */
  saveChamber(
    id: number | null,
    fields: RecordFields,
    results: ResultInput[],
    viewer: Viewer,
    now: string,
  ): number {
    return this.db.transaction(() => {
      if (id !== null) this.visible(id, viewer, 'chamber');
      this.assertInspector(fields, viewer);
      // Stored result ids mapped to their items. It is empty for a new record, so any result id
      // sent along with one is refused below.
      const stored = new Map(
        (id === null
          ? []
          : (this.db.prepare('SELECT id, itemId FROM patrol_result WHERE recordId = ?').all(id) as {
              id: number;
              itemId: number;
            }[])
        ).map((row) => [row.id, row.itemId]),
      );
      const rows = results.map((result) => {
        if (result.id !== null && !stored.has(result.id)) {
          throw badRequest(`检查结果${result.id}不属于该记录`);
        }
        // A stored result may leave out its item and keeps the old one: with 12 stored for item 5,
        // {id: 12, itemId: null} resolves to 5. Only a new result without an item ends up null.
        const itemId = result.itemId ?? (result.id !== null ? stored.get(result.id)! : null);
        if (itemId === null) throw badRequest('检查结果缺少itemId');
        const item = this.db.prepare('SELECT type FROM patrol_project WHERE id = ?').get(itemId) as
          { type: number } | undefined;
        if (!item) throw badRequest(`检查项${itemId}不存在`);
        // Ties every result to the record's type, so changing the type of a record also requires
        // results for items of the new type.
        if (item.type !== fields.checkingType) throw badRequest(`检查项${itemId}不属于该检查类型`);
        return { ...result, itemId };
      });
      // The status in `fields` is overridden by the one worked out from the results. All results
      // have been checked by now, so a bad one stops the save before the first write.
      const saved = this.write('chamber', id, { ...fields, status: chamberStatus(rows) }, now);
      // With 4, 5 and 6 stored, and 5 plus one result without an id sent, 4 and 6 are deleted, 5
      // is updated and one row is inserted.
      const kept = new Set(rows.map((row) => row.id).filter((rowId) => rowId !== null));
      for (const resultId of stored.keys()) {
        if (!kept.has(resultId))
          this.db.prepare('DELETE FROM patrol_result WHERE id = ?').run(resultId);
      }
      // A new result must be inserted before its pictures are attached, as they refer to its id.
      for (const row of rows) {
        let resultId = row.id;
        if (resultId === null) {
          resultId = Number(
            this.db
              .prepare(
                'INSERT INTO patrol_result (recordId, itemId, status, condition) VALUES (?, ?, ?, ?)',
              )
              .run(saved, row.itemId, row.status, row.condition).lastInsertRowid,
          );
        } else {
          this.db
            .prepare('UPDATE patrol_result SET itemId = ?, status = ?, condition = ? WHERE id = ?')
            .run(row.itemId, row.status, row.condition, resultId);
        }
        this.attach(saved, resultId, row.urls);
      }
      return saved;
    })();
  }
}
