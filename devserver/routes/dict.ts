/*
 * Lists dictionary entries page by page, optionally limited to one dictValue. Placeholders for the
 * server's address inside the values are replaced on the way out, so stored rows do not depend on
 * where the server runs.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { SERVER_URL_PLACEHOLDER } from '../db/seed';
import { ok } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';

interface DictRow {
  id: number;
  dictValue: string;
  dictDataName: string;
  dictDataValue: string;
  sort: number;
}

const SORT_COLUMNS = { id: 'id', sort: 'sort', dictValue: 'dictValue' } as const;

export function dictRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/dict/data', async (request) => {
    const page = pageQueryOf(request.query, SORT_COLUMNS, 'sort ASC, id ASC');
    // A missing or repeated parameter is no string and lists everything, whereas an empty string
    // still counts as a filter.
    const dictValue = typeof request.query.dictValue === 'string' ? request.query.dictValue : null;
    const where = dictValue === null ? '' : 'WHERE dictValue = ?';
    const params = dictValue === null ? [] : [dictValue];
    const rows = context.db
      .prepare(`SELECT * FROM dict_data ${where} ORDER BY ${page.orderBy} LIMIT ? OFFSET ?`)
      .all(...params, page.size, page.page * page.size) as DictRow[];
    const { total } = context.db
      .prepare(`SELECT COUNT(*) AS total FROM dict_data ${where}`)
      .get(...params) as { total: number };
    const serverUrl = context.serverUrl();
    // Splitting and joining replaces every occurrence, and takes both the placeholder and the
    // address literally, with no pattern characters to escape.
    const content = rows.map((row) => ({
      ...row,
      dictDataValue: row.dictDataValue.split(SERVER_URL_PLACEHOLDER).join(serverUrl),
    }));
    return ok(pageOf(content, page, total));
  });
}
