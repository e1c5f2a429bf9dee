import { CAMERAS, WATER_STATIONS } from '../db/monitoring/seed';
import { setUpTestApi } from '../testSupport';
import { navigableLevel } from './monitoring';

let auth: Record<string, string>;

const api = setUpTestApi();
beforeAll(async () => {
  auth = { Authorization: await api.bearer('admin') };
});

const get = (path: string) => api.request('GET', path, { headers: auth });

describe('cameras', () => {
  test('one page of every camera, newest first, with a boolean status', async () => {
    // Two sort keys share the one direction at the end. The size has to be no smaller than the
    // number of seeded cameras, or the length check fails.
    const answer = await get('/monitorDevice?size=1000&page=0&sort=createTime,status,desc');
    const content = answer.body.data.content as { createTime: string; status: unknown }[];
    expect(content).toHaveLength(CAMERAS.length);
    // The exact key list also shows that streamKey stays out of the answer.
    expect(Object.keys(content[0]).sort()).toEqual([
      'createTime',
      'groupCode',
      'id',
      'name',
      'status',
    ]);
    // The times are compared as text, which works as long as their alphabetical order is their
    // time order.
    const times = content.map((camera) => camera.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(content.map((camera) => typeof camera.status))).toEqual(new Set(['boolean']));
  });

  // One camera asked for by three sources: the two apps get an RTMP address, the web a clip over
  // HTTP, on whatever port the test server has.
  test.each([
    ['android', /^rtmp:\/\/127\.0\.0\.1:1935\/live\/kvt-upper$/],
    ['ios', /^rtmp:\/\/.+\/kvt-upper$/],
    ['web', /^http:\/\/127\.0\.0\.1:\d+\/media\/kvt-upper\.webm$/],
  ])('the stream address for %s', async (source, address) => {
    const answer = await api.request('POST', `/monitorDevice/rtmpByAPP?id=1&source=${source}`, {
      headers: auth,
    });
    expect(answer.body.data).toMatch(address);
  });

  // Each row holds the query, the HTTP status and the code in the body. They differ for camera 3
  // alone: it exists but is offline, which is a business refusal with HTTP 200 and code 500.
  test.each([
    ['id=9999&source=web', 404, 404],
    ['id=3&source=web', 200, 500],
    ['id=abc&source=web', 400, 400],
    ['id=1&source=tv', 400, 400],
  ])('a refused stream request: %s', async (query, status, code) => {
    const answer = await api.request('POST', `/monitorDevice/rtmpByAPP?${query}`, {
      headers: auth,
    });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    // At least one Chinese character has to be in the message, which an English default error
    // would not have.
    expect(answer.body.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  test('the web clip is served without a token, in ranges', async () => {
    const whole = await fetch(`${api.url}/media/kvt-upper.webm`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes. The number after the slash
    // is the size of the whole file, measured by the request before.
    const part = await fetch(`${api.url}/media/kvt-upper.webm`, {
      headers: { Range: 'bytes=10-19' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    expect((await fetch(`${api.url}/media/unknown.webm`)).status).toBe(404);
    const wrong = await fetch(`${api.url}/media/kvt-upper.webm`, { headers: { Range: 'bytes=x' } });
    expect(wrong.status).toBe(416);
  });
});

describe('water', () => {
  test('the station menu, the latest reading of each station and a station history', async () => {
    const menu = (await get('/waterInfo/getLocationNameMenu')).body.data;
    // A seed entry starts with the value and then the label, and the menu must keep the seed's
    // order.
    expect(menu).toEqual(WATER_STATIONS.map(([value, label]) => ({ label, value })));
    const latest = (await get('/waterInfo/getRealTimeInfo')).body.data as { sensorName: string }[];
    expect(latest.map((entry) => entry.sensorName)).toEqual(WATER_STATIONS.map(([value]) => value));

    // The sensor name holds a space and a #; left unencoded, the # would end the query string
    // there.
    const name = encodeURIComponent('PRW_DOWN #1');
    const page = (await get(`/waterInfo/page?sensorName=${name}&sort=createTime,desc`)).body.data;
    // No size is sent, so this pins the default page size at 20, and the station needs at least
    // that many readings.
    expect(page.content).toHaveLength(20);
    const times = page.content.map((row: { updateTime: string }) => row.updateTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(page.content[0]).sort()).toEqual([
      'bottomElevation',
      'clearanceHeight',
      'depthWater',
      'flowRate',
      'id',
      'updateTime',
      'waterDepth',
    ]);
  });

  test('a history without a station is refused', async () => {
    const answer = await get('/waterInfo/page?sort=createTime,desc');
    expect([answer.status, answer.body.message]).toEqual([400, '参数sensorName不能为空']);
  });
});

describe('navigation conditions', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

  test("one entry for each day of the period, with the day's weather where there is one", async () => {
    const today = new Date();
    // A day number below 1 rolls back into the month before, so the start is also right early in a
    // month.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    const answer = await get(
      `/navigableCondition/findByNavigablePowerByDate?startDate=${dayText(start)}&endDate=${dayText(today)}`,
    );
    const entries = answer.body.data as {
      lockageTime: string;
      weatherInfo: unknown;
      shipNum: number;
      level: number;
    }[];
    // Both end days count, so seven days back up to today makes 8 entries. One of these days has
    // no weather in the seed and must still appear, with weatherInfo null.
    expect(entries.map((entry) => entry.lockageTime).sort()).toHaveLength(8);
    expect(entries.filter((entry) => entry.weatherInfo === null)).toHaveLength(1);
    for (const entry of entries) {
      expect(entry.level).toBeGreaterThanOrEqual(0);
      expect(entry.level).toBeLessThanOrEqual(3);
      expect(entry.shipNum).toBeGreaterThan(0);
    }
  });

  // 30 February fits the pattern but is no calendar date, so its message differs from the one for
  // a missing endDate. The last row has two valid dates in the wrong order.
  test.each([
    ['startDate=2026-02-30&endDate=2026-03-01', '参数startDate不是有效日期'],
    ['startDate=2026-03-01', '参数endDate必须是YYYY-MM-DD格式的日期'],
    ['startDate=2026-03-09&endDate=2026-03-01', '开始日期不能晚于结束日期'],
  ])('a bad period is refused: %s', async (query, message) => {
    const answer = await get(`/navigableCondition/findByNavigablePowerByDate?${query}`);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  // Wind from 4 adds 1 and from 6 adds 2, and a depth under 3.5 adds 1. So 7 and 2.9 give 2 + 1 =
  // 3, while two unknown values give 0.
  test.each([
    [null, null, 0],
    [3, 4.2, 0],
    [4, 4.2, 1],
    [6, 4.2, 2],
    [7, 2.9, 3],
    [2, 3.1, 1],
  ])('wind %p and depth %p give level %p', (wind, depth, level) => {
    expect(navigableLevel(wind, depth)).toBe(level);
  });
});
