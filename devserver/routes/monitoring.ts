/*
 * Serves cameras, water readings and daily navigation conditions. A client lists the cameras, then
 * asks rtmpByAPP for a stream address by camera id; for the web source that address leads back to
 * the /media route here, which sends one clip file, whole or by byte range. The water routes give
 * the station menu, the latest reading per station and the paged history of one station. The
 * navigation route combines weather, averaged water readings and ship counts into one entry a day
 * and rates it with navigableLevel.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { ApiError, badRequest, ok, refuse } from '../http/envelope';
import { pageOf, pageQueryOf } from '../http/paging';
import { CANAL_LENGTH_KM, DEFAULT_RTMP_BASE } from '../settings';
import { addDays, formatDateTime } from '../time';

export const MEDIA_DIR = join(__dirname, '..', 'media');
/** Every camera's web stream is the same recorded clip. */
const CLIP_FILE = join(MEDIA_DIR, 'clip.webm');

/**
 * status is 1 for a camera that is online, and any other value counts as offline. streamKey is
 * left out of the list and goes into the stream addresses.
 */
interface CameraRow {
  id: number;
  name: string;
  status: number;
  groupCode: string | null;
  streamKey: string;
  createTime: string;
}

/**
 * Sort names on the left, column names on the right. The chosen column text is interpolated into
 * the SQL, so these have to stay fixed names.
 */
const CAMERA_SORT = { createTime: 'createTime', status: 'status', id: 'id', name: 'name' } as const;
/**
 * createTime and updateTime both sort readings by updateTime.
 */
const WATER_SORT = { createTime: 'updateTime', updateTime: 'updateTime', id: 'id' } as const;
const SOURCES = ['android', 'ios', 'web'] as const;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Limits end minus start, not the number of entries: dates 62 days apart are accepted and give 63
 * entries.
 */
const MAX_PERIOD_DAYS = 62;

/**
 * Rounds to two decimals, 3.14159 by way of 314 to 3.14. null passes through, so a missing mean
 * does not turn into 0.
 */
const round2 = (value: number | null): number | null =>
  value === null ? null : Math.round(value * 100) / 100;

/**
 * Turns YYYY-MM-DD text into local midnight of that day. The Date constructor rolls impossible
 * days over, 2026-02-30 into 2 March, so month and day are compared with the input to catch that.
 */
function dayOf(text: unknown, name: string): Date {
  if (typeof text !== 'string' || !DAY.test(text))
    throw badRequest(`参数${name}必须是YYYY-MM-DD格式的日期`);
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day)
    throw badRequest(`参数${name}不是有效日期`);
  return date;
}

/** 0 (good) to 3 (closed to shipping) from the wind scale and the water depth. */
export function navigableLevel(windSc: number | null, depthWater: number | null): number {
  let level = 0;
  // The wind bands exclude each other: scale 7 adds 2, not 2 and 1. With a depth of 2.9 the result
  // is 3. An unknown value adds nothing.
  if (windSc !== null && windSc >= 6) level += 2;
  else if (windSc !== null && windSc >= 4) level += 1;
  if (depthWater !== null && depthWater < 3.5) level += 1;
  return Math.min(level, 3);
}

/**
 * Sends the whole file or one slice of it. Without a Range header the answer is the full file; a
 * header that does not fit the pattern, names neither end or lists several ranges gets 416 with
 * the file size.
 */
function sendRange(reply: FastifyReply, file: string, range: string | undefined) {
  const size = statSync(file).size;
  reply.header('Accept-Ranges', 'bytes').type('video/webm');
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (!range) return reply.header('Content-Length', size).send(createReadStream(file));
  if (!match || (match[1] === '' && match[2] === '')) {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  // Without a first number the second is a length counted from the end: bytes=-500 of a 2000-byte
  // file is 1500 to 1999. Without a second number the slice runs to the end, so bytes=100- is 100
  // to 1999.
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  // A suffix longer than the file makes start negative, and an end past the file is cut to its
  // last byte. If nothing is left, as for bytes=5000- of 2000 bytes, the answer is 416.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  if (start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  // end is inclusive in the header and in createReadStream alike, hence the + 1 in the length.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .header('Content-Length', end - start + 1)
    .send(createReadStream(file, { start, end }));
}

export function monitoringRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  app.get<{ Querystring: Record<string, unknown> }>('/monitorDevice', async (request) => {
    const page = pageQueryOf(request.query, CAMERA_SORT, 'createTime DESC, id DESC');
    const rows = db
      .prepare(
        `SELECT id, name, status, groupCode, createTime FROM monitor_device
         ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
      )
      .all(page.size, page.page * page.size) as Omit<CameraRow, 'streamKey'>[];
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM monitor_device').get() as {
      total: number;
    };
    const content = rows.map((row) => ({ ...row, status: row.status === 1 }));
    return ok(pageOf(content, page, total));
  });

  // The app posts this request without a body, but with its usual JSON content type.
  app.register(async (scope) => {
    // Registered inside this plugin scope, the parser holds for the route below and leaves the
    // rest of the app alone. Fastify's own JSON parser rejects an empty body, so without this the
    // request would fail before the handler.
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = String(body);
        // Neither an error nor a value: the handler runs without a body, and it reads the query
        // alone.
        if (text.trim() === '') return done(null, undefined);
        try {
          done(null, JSON.parse(text));
        } catch {
          done(badRequest('请求内容不是有效的JSON'), undefined);
        }
      },
    );
    scope.post<{ Querystring: Record<string, unknown> }>(
      '/monitorDevice/rtmpByAPP',
      async (request) => {
        const { id, source } = request.query;
        // A parameter given twice arrives as an array, which the string test turns away.
        if (typeof id !== 'string' || !/^\d+$/.test(id)) throw badRequest('参数id必须是摄像头编号');
        if (typeof source !== 'string' || !(SOURCES as readonly string[]).includes(source)) {
          throw badRequest('参数source必须是android、ios或web');
        }
        const camera = db.prepare('SELECT * FROM monitor_device WHERE id = ?').get(Number(id)) as
          CameraRow | undefined;
        if (!camera) throw new ApiError(404, '摄像头不存在', 404);
        if (camera.status !== 1) throw refuse('摄像头离线，无法获取视频地址');
        // Encoded because the key becomes one path segment. The /media route gets it decoded again
        // and can compare it with streamKey.
        const key = encodeURIComponent(camera.streamKey);
        return ok(
          source === 'web'
            ? `${context.serverUrl()}/media/${key}.webm`
            : `${DEFAULT_RTMP_BASE}/${key}`,
        );
      },
    );
  });

  // A <video> element sends no bearer token, so the clip is public like the web app itself.
  app.get<{ Params: { key: string } }>(
    '/media/:key',
    { config: { public: true } },
    async (request, reply) => {
      // The part before .webm is used for the lookup alone. The bytes come from CLIP_FILE, so no
      // text of the request becomes a file path.
      const match = /^(.+)\.webm$/.exec(request.params.key);
      const known =
        match && db.prepare('SELECT 1 FROM monitor_device WHERE streamKey = ?').get(match[1]);
      // The file has to be there before sendRange runs, as statSync throws for a missing one.
      if (!known || !existsSync(CLIP_FILE)) {
        return reply.code(404).send({ code: 404, data: null, message: '视频不存在' });
      }
      return sendRange(reply, CLIP_FILE, request.headers.range);
    },
  );

  app.get('/waterInfo/getLocationNameMenu', async () =>
    ok(db.prepare('SELECT label, value FROM water_station ORDER BY sort').all()),
  );

  // The subquery picks one reading per station, the newest and, at equal times, the one with the
  // highest id. A station without readings has no row to join and is left out.
  app.get('/waterInfo/getRealTimeInfo', async () =>
    ok(
      db
        .prepare(
          `SELECT r.sensorName, r.depthWater, r.waterDepth, r.flowRate, r.updateTime
           FROM water_reading r JOIN water_station s ON s.value = r.sensorName
           WHERE r.id = (SELECT id FROM water_reading x WHERE x.sensorName = r.sensorName
                         ORDER BY x.updateTime DESC, x.id DESC LIMIT 1)
           ORDER BY s.sort`,
        )
        .all(),
    ),
  );

  app.get<{ Querystring: Record<string, unknown> }>('/waterInfo/page', async (request) => {
    const { sensorName } = request.query;
    if (typeof sensorName !== 'string' || sensorName === '')
      throw badRequest('参数sensorName不能为空');
    const page = pageQueryOf(request.query, WATER_SORT, 'updateTime DESC');
    const rows = db
      .prepare(
        `SELECT id, updateTime, depthWater, waterDepth, bottomElevation, clearanceHeight, flowRate
         FROM water_reading WHERE sensorName = ? ORDER BY ${page.orderBy}, id DESC LIMIT ? OFFSET ?`,
      )
      .all(sensorName, page.size, page.page * page.size);
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM water_reading WHERE sensorName = ?')
      .get(sensorName) as { total: number };
    return ok(pageOf(rows, page, total));
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/navigableCondition/findByNavigablePowerByDate',
    async (request) => {
      const start = dayOf(request.query.startDate, 'startDate');
      const end = dayOf(request.query.endDate, 'endDate');
      if (start > end) throw badRequest('开始日期不能晚于结束日期');
      if ((end.getTime() - start.getTime()) / 86_400_000 > MAX_PERIOD_DAYS) {
        throw badRequest(`查询时段不能超过${MAX_PERIOD_DAYS}天`);
      }
      // The statements are prepared once here and run again for each day in the loop.
      const weather = db.prepare(
        'SELECT txt, tmp, windDirTxt, windSc, hum FROM daily_weather WHERE day = ?',
      );
      // A day is the half-open span from its midnight to the next, so a reading at exactly
      // midnight counts for one day alone. The station is found by its label, which needs the
      // join.
      const water = db.prepare(
        `SELECT AVG(depthWater) AS depthWater, AVG(clearanceHeight) AS clearanceHeight,
                AVG(flowRate) AS flowRate, AVG(waterDepth) AS waterDepth, COUNT(*) AS n
         FROM water_reading r JOIN water_station s ON s.value = r.sensorName
         WHERE s.label = 'Kervault上游' AND r.updateTime >= ? AND r.updateTime < ?`,
      );
      // SUM over no rows is null; COALESCE makes it 0, so a day without ships still has a number
      // to divide.
      const ships = db.prepare(
        `SELECT COALESCE(SUM(shipNum), 0) AS passed FROM ship_lockage_time
         WHERE orgId = 1 AND passTime >= ? AND passTime < ?`,
      );
      const entries = [];
      // The end day is included, so equal dates give one entry.
      for (let day = start; day <= end; day = addDays(day, 1)) {
        const from = formatDateTime(day);
        const to = formatDateTime(addDays(day, 1));
        const lockageTime = from.slice(0, 10);
        const weatherInfo =
          (weather.get(lockageTime) as Record<string, string> | undefined) ?? null;
        const mean = water.get(from, to) as Record<string, number | null> & { n: number };
        // AVG over no rows is null, and n is 0 then: the day gets waterInfo null instead of an
        // object full of nulls.
        const waterInfo = mean.n
          ? {
              depthWater: round2(mean.depthWater),
              clearanceHeight: round2(mean.clearanceHeight),
              flowRate: round2(mean.flowRate),
              waterDepth: round2(mean.waterDepth),
            }
          : null;
        const { passed } = ships.get(from, to) as { passed: number };
        // windSc arrives as text. Without weather, or with an empty scale, null is passed and the
        // wind adds nothing to the level. shipNum is ships per kilometre of canal, not a count.
        entries.push({
          lockageTime,
          level: navigableLevel(
            weatherInfo?.windSc ? Number(weatherInfo.windSc) : null,
            waterInfo?.depthWater ?? null,
          ),
          shipNum: round2(passed / CANAL_LENGTH_KM),
          weatherInfo,
          waterInfo,
        });
      }
      // The back end answers in its own order; the app sorts.
      const order = (text: string) =>
        [...text].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) % 97, 7);
      entries.sort((a, b) => order(a.lockageTime) - order(b.lockageTime));
      return ok(entries);
    },
  );
}
