/*
 * Checks the live lock view, video monitoring, water levels and navigation conditions. The lock
 * tests steer the back end's simulated readings through control requests and watch the page
 * follow, including when the channel is dropped or stalled. Long waits are skipped by a fake page
 * clock, which has to be installed before the page loads so that its timers use it. The last two
 * tests capture the back end's answer and derive the expected text from it, so they do not depend
 * on fixed data.
 */
import type { Page } from '@playwright/test';

import { plcReadings } from '../devserver/ddp/simulator';
import { expect, login, test } from './support';

const LANDSCAPE = { width: 844, height: 390 };

/** The back end's live-data controls. */
function plcControls(baseURL: string) {
  // Sends one control request and unwraps the reply. A code other than 200 is thrown, so a failed
  // set-up step stops the test there and does not show up later as a wrong reading.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(new URL(`/__dev${path}`, baseURL), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: number; data: unknown };
    if (envelope.code !== 200) throw new Error(`${method} ${path}: ${JSON.stringify(envelope)}`);
    return envelope.data;
  };
  return {
    set: (fields: Record<string, number | boolean>) => call('PUT', '/plc', { fields }),
    // A drop is noticed by the page without moving the clock, whereas a stall shows only once
    // heartbeats have gone unanswered.
    drop: () => call('POST', '/ddp/drop'),
    stall: () => call('POST', '/ddp/stall'),
    resume: () => call('POST', '/ddp/resume'),
    sessions: async () => ((await call('GET', '/ddp/sessions')) as { sessions: number }).sessions,
  };
}

/**
 * The accessible name is the field followed by the colour, as in PRW_SZ_XHD_LD绿灯, so a lamp's name
 * changes with its state.
 */
const lamp = (page: Page, name: string) => page.getByLabel(name, { exact: true });
const RED = 'rgb(255, 0, 36)';
const GREEN = 'rgb(58, 223, 15)';

test.describe('lock live view', () => {
  test.use({ viewport: LANDSCAPE });
  // Both drive the one live-data channel of the back end.
  test.describe.configure({ mode: 'serial' });

  test('seeded readings, live changes, the KVT bridge, the detail table and a reconnection', async ({
    page,
    baseURL,
  }) => {
    const plc = plcControls(baseURL!);
    // Set before the page opens, so that the first readings it receives are known: a green light
    // and an opening of 55.
    await plc.set({ PRW_SZ_XHD_LD: true, PRW_XY_ZM_KD: 55 });
    await page.clock.install();
    await page.goto('/?dev=LockSecurity');
    const tag = (field: string) => page.getByLabel(field, { exact: true });

    await expect(tag('PRW_X_WSW')).toContainText(`${plcReadings(0).PRW_X_WSW}`);
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await expect(tag('PRW_XY_ZM_KD')).toContainText('55');
    await expect(lamp(page, 'PRW_SZ_XHD_LD绿灯')).toHaveCSS('background-color', GREEN);

    // Changes three fields while the page is open: a number, a light from true to false, and an
    // opening to zero, which must read 0.00 and not be left blank.
    await plc.set({ PRW_X_NSW: 7.77, PRW_SZ_XHD_LD: false, PRW_XY_ZM_KD: 0 });
    await expect(tag('PRW_X_NSW')).toContainText('7.77');
    await expect(lamp(page, 'PRW_SZ_XHD_LD红灯')).toHaveCSS('background-color', RED);
    await expect(tag('PRW_XY_ZM_KD')).toContainText('0.00');

    // The lift bridge belongs to the KVT lock, so it must be absent until that lock is chosen.
    await expect(page.getByText('提升桥', { exact: true })).toHaveCount(0);
    await page.getByRole('combobox', { name: '船闸' }).selectOption('KVT');
    await expect(page.getByText('提升桥', { exact: true })).toBeVisible();
    await expect(tag('KVT_S_WSW')).toContainText(`${plcReadings(0).KVT_S_WSW}`);

    await page.getByRole('button', { name: '详情' }).click();
    await expect(page.getByText('上左机房')).toBeVisible();
    await expect(page.getByLabel('KVT_SZ_KZM', { exact: true })).toContainText('上左三角门');
    await page.getByRole('button', { name: '关闭详情' }).click();
    await expect(page.getByText('上左机房')).toHaveCount(0);

    await plc.drop();
    await expect(page.getByText('连接中断')).toBeVisible();
    // Jumps ten seconds ahead so that the delay before reconnecting runs out at once.
    await page.clock.fastForward(10_000);
    await expect(page.getByText('连接中断')).toHaveCount(0);
    // A fresh reading proves that data flows over the new connection; the vanished marker alone
    // would not.
    await plc.set({ KVT_S_WSW: 12.34 });
    await expect(tag('KVT_S_WSW')).toContainText('12.34');

    await page.getByRole('link', { name: /返回/ }).filter({ visible: true }).click();
    // Leaving the view must end its connection. The count is polled because the back end learns of
    // the closing a little later.
    await expect.poll(() => plc.sessions()).toBe(0);
  });

  test('a stalled channel is marked above the open detail table with the last time; it clears on resume', async ({
    page,
    baseURL,
  }) => {
    const plc = plcControls(baseURL!);
    // A fixed start time makes the shown update time predictable. The clock keeps running from
    // there, so the pattern below accepts any second from 09:30:00 to 09:30:09.
    await page.clock.install({ time: new Date('2026-05-04T09:30:00+08:00') });
    await page.goto('/?dev=LockSecurity');
    await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    await page.clock.fastForward(2000);
    await plc.set({ PRW_S_WSW: 5.43 });
    await expect(page.getByLabel('PRW_S_WSW', { exact: true })).toContainText('5.43');
    const updated = page.getByText(/^数据更新于 09:30:0\d$/);
    await expect(updated).toBeVisible();
    // Kept so that the warning can be checked for the time of the last reading before the stall.
    const lastTime = (await updated.textContent())!;
    await page.getByRole('button', { name: '详情' }).click();
    await expect(page.getByText('上左机房')).toBeVisible();

    // Both tests share one channel, so it must be resumed even if a check in between fails;
    // otherwise it would stay stalled for whatever runs next.
    try {
      await plc.stall();
      // Two heartbeat intervals without an answer: the client gives the socket up.
      await page.clock.fastForward(20_000);
      const marker = page.getByRole('alert').filter({ hasText: '连接中断' });
      await expect(marker).toContainText('数据可能已过期');
      await expect(marker).toContainText(lastTime);
      await expect(page.getByText('上左机房')).toBeVisible();
      // Drawn on top: the point at the marker's centre belongs to the marker, not the table.
      const onTop = await page.getByText('连接中断', { exact: true }).evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Returns the topmost element at that point of the window: for a box at x 100 with width
        // 40, the point lies at x 120. A hit on a child of the marker's text counts as well.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (element === hit || element.contains(hit));
      });
      expect(onTop).toBe(true);
      await expect(page.getByText(/^\d+秒后重连$/)).toBeVisible();
      await expect(page.getByRole('button', { name: '立即重连' })).toBeVisible();
    } finally {
      await plc.resume();
    }
    // Works because the channel was resumed just before; the click saves waiting for the
    // countdown.
    await page.getByRole('button', { name: '立即重连' }).click();
    await expect(page.getByText('连接中断', { exact: true })).toHaveCount(0);
    await expect(page.getByText('数据可能已过期')).toHaveCount(0);
    await plc.set({ PRW_S_WSW: 5.67 });
    await expect(page.getByLabel('PRW_S_WSW', { exact: true })).toContainText('5.67');
  });
});

/**
 * Waits for the work tab, so that callers can use the dashboard as soon as this returns.
 */
async function signedIn(page: Page, username = 'admin') {
  await page.goto('/');
  await login(page, username);
  await expect(page.getByRole('tab', { name: '工作' })).toBeVisible();
}

test('video monitoring: groups, an offline camera, a playing stream, the tool bar and a faulted clip', async ({
  page,
  dev,
}) => {
  // Installed before the sign-in loads the page, as the tool bar and loading timeouts further down
  // are reached by moving this clock.
  await page.clock.install();
  await signedIn(page);
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '点击进入' }).click();
  await expect(page.getByRole('tab', { name: 'Kervault船闸' })).toBeVisible();
  await page.getByRole('tab', { name: '锚地' }).click();
  await expect(page.getByText('暂无数据').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: '其他' }).click();
  await expect(page.getByRole('button', { name: '临时布点 在线' })).toBeVisible();

  await page.getByRole('tab', { name: 'Kervault船闸' }).click();
  // The button's name joins the camera's name and its state, so this line also checks that the
  // camera is shown as offline.
  await page.getByRole('button', { name: 'Kervault闸室 离线' }).click();
  await expect(page.getByText('当前摄像头离线，请检查。')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();

  await page.getByRole('button', { name: 'Kervault上闸首 在线' }).click();
  const video = page.getByTestId('video-player');
  // A position beyond 0.2 s shows that the clip is really playing, not merely that a player
  // exists.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);
  await expect(page.getByText('Kervault上闸首').filter({ visible: true })).toBeVisible();
  // One millisecond past ten seconds the tool bar must be gone; a click on the picture then brings
  // it back.
  await page.clock.fastForward(10_001);
  await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0);
  await page.getByLabel('视频画面').click();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // Accepts the back control as a link or a button. first() is needed because a click fails when a
  // locator matches several elements.
  await page
    .getByRole('link', { name: /返回/ })
    .or(page.getByRole('button', { name: '返回' }))
    .first()
    .click();

  // A camera whose clip fails: the error after 180 s, and 重试 plays it.
  await dev.addFault({ path: '/media/kvt-lower.webm', kind: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Kervault下闸首 在线' }).click();
  await expect(page.getByLabel('视频加载中')).toBeVisible();
  await page.clock.fastForward(180_002);
  await expect(page.getByText('播放出错了')).toBeVisible();
  // The fault was added for a single request, so the request made by the retry can succeed.
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('播放出错了')).toHaveCount(0);
  await expect
    .poll(() =>
      page.getByTestId('video-player').evaluate((element: HTMLVideoElement) => element.currentTime),
    )
    .toBeGreaterThan(0.2);
});

test('water level from the dashboard: the default station, its header and rows, and switching', async ({
  page,
}) => {
  await signedIn(page);
  const latest = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/waterInfo/getRealTimeInfo',
  );
  await page.getByRole('button', { name: '水位' }).click();
  const readings = (await (await latest).json()).data as {
    sensorName: string;
    depthWater: number;
    waterDepth: number;
    flowRate: number;
    updateTime: string;
  }[];
  const kvt = readings.find((reading) => reading.sensorName === 'KVT_UP')!;
  const station = page.getByRole('combobox', { name: '测站' });
  await expect(station).toHaveValue('KVT_UP');
  // An array demands the same number of options in the same order, not just that these stations
  // occur.
  await expect(station.locator('option')).toHaveText([
    'Pellrow下游',
    'Kervault上游',
    'Kervault下游',
    'Pellrow上游',
  ]);
  const header = (label: string) => page.getByLabel(label, { exact: true });
  // The two similar fields are easily swapped: depthWater is the depth and waterDepth the level.
  // Both show two decimals, so 4.5 reads 4.50m, while the flow rate below is printed as received.
  // The label follows the value within the same element.
  await expect(header('当前水深')).toHaveText(`${kvt.depthWater.toFixed(2)}m当前水深`);
  await expect(header('当前水位')).toHaveText(`${kvt.waterDepth.toFixed(2)}m当前水位`);
  await expect(header('当前流速')).toHaveText(`${kvt.flowRate}m/s当前流速`);
  await expect(page.getByText('水深（m）')).toBeVisible();
  await expect(page.getByText('流速（m/s）')).toBeVisible();
  await expect(page.getByText(/^\d{2}:\d{2}$/).first()).toBeVisible();
  await expect(page.getByText(`数据时间 ${kvt.updateTime}`)).toBeVisible();

  const history = page.waitForResponse((r) => new URL(r.url()).pathname === '/waterInfo/page');
  await station.selectOption('PRW_DOWN #1');
  const rows = (await (await history).json()).data.content as { updateTime: string }[];
  // Awaiting the same promise again yields the response already received, here to check which
  // station was asked for.
  expect(new URL((await history).url()).searchParams.get('sensorName')).toBe('PRW_DOWN #1');
  await expect(
    page.getByText(rows[0].updateTime.slice(11, 16), { exact: true }).first(),
  ).toBeVisible();
  // Each day of the history is named once, above its first (newest) row.
  const days = [...new Set(rows.map((row) => row.updateTime.slice(0, 10)))];
  await expect(page.getByRole('heading').filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ })).toHaveText(
    days,
  );
  // Taken from the first answer, which already held the readings of the other stations.
  const prw = readings.find((reading) => reading.sensorName === 'PRW_DOWN #1')!;
  await expect(header('当前水深')).toHaveText(`${prw.depthWater.toFixed(2)}m当前水深`);
});

/** A density as shown: a day without passages yet (just after midnight) reads "0", without unit. */
const density = (shipNum: number) => (shipNum === 0 ? '0' : `${shipNum}艘/km`);

test('navigation conditions: eight days newest first, 暂无 for the day without weather', async ({
  page,
}) => {
  await signedIn(page);
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/navigableCondition/findByNavigablePowerByDate',
  );
  await page.getByRole('button', { name: '天气' }).click();
  const entries = (await (await answer).json()).data as {
    lockageTime: string;
    weatherInfo: Record<string, string> | null;
    shipNum: number;
  }[];
  const days = page.getByText(/^\d{4}-\d{2}-\d{2}$/).filter({ visible: true });
  await expect(days).toHaveCount(8);
  const texts = await days.allTextContents();
  // Dates written as year, month and day sort as text in calendar order, so reversing them puts
  // the newest first. map() returns a new array, which leaves entries unsorted.
  expect(texts).toEqual(
    entries
      .map((entry) => entry.lockageTime)
      .sort()
      .reverse(),
  );

  // Relies on the back end serving a day whose weatherInfo is null; without one the next line
  // would throw.
  const withoutWeather = entries.find((entry) => entry.weatherInfo === null)!;
  const block = page.getByLabel(withoutWeather.lockageTime, { exact: true });
  for (const label of ['天气', '风向', '温度', '风速', '湿度']) {
    await expect(block).toContainText(`${label}暂无`);
  }
  await expect(block).toContainText(`船舶密度${density(withoutWeather.shipNum)}`);
  await expect(block).not.toContainText('极端天气');

  // The first text is the newest day, as the order was checked above.
  const newest = entries.find((entry) => entry.lockageTime === texts[0])!;
  const header = (label: string) => page.getByLabel(`今日${label}`, { exact: true });
  // In the header a missing weather reads 暂无数据, unlike the shorter 暂无 in the daily blocks.
  await expect(header('天气')).toHaveText(`${newest.weatherInfo?.txt ?? '暂无数据'}天气`);
  await expect(header('船舶密度')).toHaveText(`${density(newest.shipNum)}船舶密度`);
});
