import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, ok } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';

type Query = Record<string, unknown>;

const CATEGORY_SORT = { id: 'id', name: 'name' } as const;
// Unpinned articles carry 0 or null; both sort as not pinned.
const ARTICLE_SORT = {
  id: 'id',
  top: 'COALESCE(top, 0)',
  createTime: 'createTime',
  title: 'title',
} as const;

/** A 0/1 filter, or null when absent. */
function flag(query: Query, name: string): number | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (value !== '0' && value !== '1') throw badRequest(`参数${name}必须是0或1`);
  return Number(value);
}

function idFilter(query: Query, name: string): number | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw badRequest(`参数${name}无效`);
  return Number(value);
}

/** WHERE text and parameters from optional equality filters on fixed columns. */
function whereOf(filters: readonly (readonly [column: string, value: number | null])[]): {
  where: string;
  params: number[];
} {
  const present = filters.filter(([, value]) => value !== null);
  return {
    where: present.length
      ? `WHERE ${present.map(([column]) => `${column} = ?`).join(' AND ')}`
      : '',
    params: present.map(([, value]) => value as number),
  };
}

export function cmsRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  function paged(
    table: string,
    query: Query,
    sort: Record<string, string>,
    filters: [string, number | null][],
  ) {
    const page = pageQueryOf(query, sort, 'id ASC');
    const { where, params } = whereOf(filters);
    const content = db
      .prepare(`SELECT * FROM ${table} ${where} ORDER BY ${page.orderBy}, id ASC LIMIT ? OFFSET ?`)
      .all(...params, page.size, page.page * page.size);
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM ${table} ${where}`)
      .get(...params) as {
      total: number;
    };
    return ok(pageOf(content, page, total));
  }

  app.get<{ Querystring: Query }>('/cms/category', async ({ query }) =>
    paged('cms_category', query, CATEGORY_SORT, [['isNews', flag(query, 'isNews')]]),
  );

  app.get<{ Querystring: Query }>('/cms/article', async ({ query }) =>
    paged('cms_article', query, ARTICLE_SORT, [
      ['categoryId', idFilter(query, 'categoryId')],
      ['isNews', flag(query, 'isNews')],
      ['isCheck', flag(query, 'isCheck')],
    ]),
  );
}
