/*
 * Answers one GET route with lockage totals per month or year, split by cargo type on request. The
 * route handler hands the caller's organisation and the raw query string to the statistics
 * function, which has the parameters checked, picks the locks, runs one grouped SQL query and
 * reshapes its rows. Bad parameters are thrown as errors before the database is touched, while an
 * organisation without matching locks gets an empty list.
 */
import type { FastifyInstance } from 'fastify';

import { type ServerContext } from '../context';
import { orgOf } from '../http/access';
import { badRequest, ok } from '../http/envelope';

export interface StatisticsQuery {
  startDate?: string;
  endDate?: string;
  shipLockageEnum?: string;
  queryMode?: string;
  sort?: string;
  statisticalType?: string;
}

export interface StatisticsRow {
  item: string;
  item2?: string;
  shipNum: number;
  shipLockageTimeNum: number;
  tonnage: number;
  weight: number;
}

/** Locks counted for an organisation and a lock choice: the canal office runs locks 5 and 6. */
const LOCKS: Readonly<Record<number, Readonly<Record<string, readonly number[]>>>> = {
  1: { ALL: [5, 6], PRW: [6], KVT: [5] },
  2: { ALL: [7] },
  3: { ALL: [8] },
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the month
 * no longer matches and the text is refused.
 */
function isDate(text: string | undefined): text is string {
  const match = text ? DATE.exec(text) : null;
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

function checked(query: StatisticsQuery) {
  const { startDate, endDate, shipLockageEnum = 'ALL', queryMode, statisticalType } = query;
  if (!isDate(startDate) || !isDate(endDate)) throw badRequest('开始日期和结束日期须为YYYY-MM-DD');
  // Comparing as text works because both dates have passed the fixed-width, year-first check.
  // Equal dates are a valid one-day range.
  if (startDate > endDate) throw badRequest('开始日期不能晚于结束日期');
  if (!['ALL', 'PRW', 'KVT'].includes(shipLockageEnum)) throw badRequest('船闸参数错误');
  if (queryMode !== 'SHIP' && queryMode !== 'TYPE_OF_GOODS') throw badRequest('统计方式参数错误');
  if (statisticalType !== 'MONTH' && statisticalType !== 'YEARS')
    throw badRequest('统计周期参数错误');
  return {
    startDate,
    endDate,
    shipLockageEnum,
    byGoods: queryMode === 'TYPE_OF_GOODS',
    statisticalType,
  };
}

/** Ships, passages, tonnage and cargo weight per period (and cargo type), oldest first. */
export function shipLockStatistics(
  context: ServerContext,
  orgId: number | null,
  query: StatisticsQuery,
): StatisticsRow[] {
  const { startDate, endDate, shipLockageEnum, byGoods, statisticalType } = checked(query);
  // A null organisation, an unknown one, or a choice it lacks (organisation 2 with PRW) ends as an
  // empty list, so the IN clause below has at least one placeholder.
  const locks = (orgId !== null && LOCKS[orgId]?.[shipLockageEnum]) || [];
  if (locks.length === 0) return [];
  // Positions count from 1: '2026-03-15' gives '2026' or '202603', and both sort by time as plain
  // text.
  const period =
    statisticalType === 'YEARS'
      ? 'substr(p.passDate, 1, 4)'
      : 'substr(p.passDate, 1, 4) || substr(p.passDate, 6, 2)';
  // The join repeats a passage for each of its ships, so passages are counted as distinct ids: one
  // passage with three ships gives shipNum 3 and shipLockageTimeNum 1.
  const rows = context.db
    .prepare(
      `SELECT ${period} AS item, ${byGoods ? 's.cargoType' : 'NULL'} AS item2,
              COUNT(s.id) AS shipNum, COUNT(DISTINCT p.id) AS shipLockageTimeNum,
              SUM(s.tonnage) AS tonnage, SUM(s.weightTenths) AS weightTenths
       FROM stat_passage p JOIN stat_passage_ship s ON s.passageId = p.id
       WHERE p.shipLockageId IN (${locks.map(() => '?').join(', ')})
         AND p.passDate BETWEEN ? AND ?
       GROUP BY item${byGoods ? ', s.cargoType' : ''}
       ORDER BY item, MIN(s.id)`,
    )
    .all(...locks, startDate, endDate) as (Omit<StatisticsRow, 'weight' | 'item2'> & {
    item2: string | null;
    weightTenths: number;
  })[];
  // Weights are summed as whole tenths and divided once here, so 125 becomes 12.5.
  return rows.map(({ item2, weightTenths, ...row }) => ({
    ...row,
    ...(byGoods && item2 !== null ? { item2 } : {}),
    weight: weightTenths / 10,
  }));
}

export function statisticsRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: StatisticsQuery }>('/lockage/feignGetShipLockStatics', async (request) =>
    ok({ data: { list: shipLockStatistics(context, orgOf(request), request.query) } }),
  );
}
