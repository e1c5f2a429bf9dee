/*
 * Serves the paged category and article lists, single articles, a read counter and a few generated
 * SVG pictures. The two list routes turn their query strings into filters, which paged combines
 * with a fixed table name and sort map into one SELECT and one COUNT sharing the same WHERE.
 * Article rows pass through presentArticle on the way out, so that a stored placeholder becomes
 * the server's current address. Bad parameters end in a 400 and unknown articles or pictures in a
 * 404.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ARTICLE_SERVER_PLACEHOLDER } from '../db/info/articles';
import { ApiError, badRequest, ok } from '../http/envelope';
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
  // A parameter given twice arrives as an array, which equals neither '0' nor '1' and is refused.
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (value !== '0' && value !== '1') throw badRequest(`参数${name}必须是0或1`);
  return Number(value);
}

/**
 * Like flag, but for digits only: '12' gives 12, while '-1', '1.5' and a repeated parameter are
 * refused.
 */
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
  // Null means "no filter", so 0 must survive here. With categoryId 3, isNews null and isCheck 0
  // the result is "WHERE categoryId = ? AND isCheck = ?" with parameters [3, 0].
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

  // Table and column names go into the SQL as text, because placeholders can bind values only.
  // They must stay literals from this code and never come from the request.
  function paged(
    table: string,
    query: Query,
    sort: Record<string, string>,
    filters: [string, number | null][],
    present: (row: Record<string, unknown>) => unknown = (row) => row,
  ) {
    const page = pageQueryOf(query, sort, 'id ASC');
    const { where, params } = whereOf(filters);
    // Pages count from 0, so page 2 of size 10 skips 20 rows. The final id settles ties, without
    // which rows with equal titles could repeat or go missing between pages.
    const content = db
      .prepare(`SELECT * FROM ${table} ${where} ORDER BY ${page.orderBy}, id ASC LIMIT ? OFFSET ?`)
      .all(...params, page.size, page.page * page.size) as Record<string, unknown>[];
    // Counts every match without LIMIT, using the same WHERE and parameters so that the total fits
    // the listed rows.
    const { total } = db
      .prepare(`SELECT COUNT(*) AS total FROM ${table} ${where}`)
      .get(...params) as {
      total: number;
    };
    return ok(pageOf(content.map(present), page, total));
  }

  /** Stored addresses of this server's own pictures carry a placeholder for its address. */
  const presentArticle = (row: Record<string, unknown>) =>
    typeof row.image === 'string' && row.image.startsWith(ARTICLE_SERVER_PLACEHOLDER)
      ? { ...row, image: context.serverUrl() + row.image.slice(ARTICLE_SERVER_PLACEHOLDER.length) }
      : row;

  app.get<{ Querystring: Query }>('/cms/category', async ({ query }) =>
    paged('cms_category', query, CATEGORY_SORT, [['isNews', flag(query, 'isNews')]]),
  );

  app.get<{ Querystring: Query }>('/cms/article', async ({ query }) =>
    paged(
      'cms_article',
      query,
      ARTICLE_SORT,
      [
        ['categoryId', idFilter(query, 'categoryId')],
        ['isNews', flag(query, 'isNews')],
        ['isCheck', flag(query, 'isCheck')],
      ],
      presentArticle,
    ),
  );

  // The router prefers a fixed path over a parameter, so this address does not land in the ':id'
  // route below.
  app.get<{ Querystring: Query }>('/cms/article/updateReadNumber', async ({ query }) => {
    const id = idFilter(query, 'id');
    if (id === null) throw badRequest('缺少参数id');
    // The addition happens inside the UPDATE, so no separately read value can be stale. No changed
    // row means that the id is unknown.
    const { changes } = db
      .prepare('UPDATE cms_article SET readNumber = readNumber + 1 WHERE id = ?')
      .run(id);
    if (changes === 0) throw new ApiError(404, ARTICLE_NOT_FOUND, 404);
    return ok(null);
  });

  app.get<{ Params: { id: string } }>('/cms/article/:id', async ({ params }) => {
    if (!/^\d+$/.test(params.id)) throw badRequest('参数id无效');
    const row = db.prepare('SELECT * FROM cms_article WHERE id = ?').get(Number(params.id));
    if (!row) throw new ApiError(404, ARTICLE_NOT_FOUND, 404);
    return ok(presentArticle(row as Record<string, unknown>));
  });

  app.get<{ Params: { name: string } }>(
    '/cms/picture/:name',
    { config: { public: true } },
    async ({ params }, reply) => {
      // Object.hasOwn keeps inherited names such as 'constructor' from being taken for a picture.
      const picture = Object.hasOwn(PICTURES, params.name) ? PICTURES[params.name] : undefined;
      if (!picture) throw new ApiError(404, '图片不存在', 404);
      return reply.type('image/svg+xml').send(pictureSvg(picture));
    },
  );
}

export const ARTICLE_NOT_FOUND = '文章不存在';

/** Pictures the seeded articles show: width, height and colour. */
const PICTURES: Readonly<Record<string, readonly [number, number, string]>> = {
  'wide.svg': [1200, 400, '#2e7bcf'],
  'news.svg': [240, 180, '#18a058'],
};

/**
 * Draws a coloured rectangle with a pale hill over its lower part. For 1200 by 400 the curve
 * starts at height 280, bends towards 200 in the middle and ends at 280 on the right edge.
 */
function pictureSvg([width, height, colour]: readonly [number, number, string]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${colour}"/>` +
    `<path d="M0 ${height * 0.7} Q ${width / 2} ${height * 0.5} ${width} ${height * 0.7} ` +
    `V ${height} H 0 Z" fill="#ffffff" fill-opacity="0.35"/></svg>`
  );
}
