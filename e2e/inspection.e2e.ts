/*
 * Journeys through routine checks, spot checks and channel patrols, which requests tell apart by
 * `checkingType` 0, 1 and 2. They cover listing and paging, saving a record, clocking in by
 * position, and the cases without a position, without a saved record or without any record. Where
 * a request matters, the wait for it is created before the action that sets it off, because a
 * request already sent would be missed.
 */
import { expect, login, test } from './support';
import { dialogWith, openInspectionList, rowAt, uniqueText, visible } from './support/inspection';

/**
 * Only the path is compared, so the kind, page and size in the query have to be checked apart
 * where they matter.
 */
const isRecordPage = (url: string, path: string) => new URL(url).pathname === path;

test('an administrator sees the three kinds with coloured statuses, pages on, and a detail', async ({
  page,
}) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Spot checks use the same path, so the kind is tested as well; only requests for routine
    // checks are kept.
    if (
      url.pathname === '/shipLockageChamber/record' &&
      url.searchParams.get('checkingType') === '0'
    )
      pages.push(url.search);
  });
  await openInspectionList(page, 'admin');
  // The exact string pins the order of the parameters too. Pages count from 0, which is why the
  // second page is awaited below as `page=1`.
  expect(pages[0]).toBe('?checkingType=0&page=0&size=10&sort=createTime,desc');

  // Several rows can have the same status, so the first visible one stands for its colour.
  const status = (text: string) => page.getByText(text, { exact: true }).filter(visible).first();
  await expect(status('待巡检')).toHaveCSS('color', 'rgb(245, 0, 52)');
  await expect(status('巡检中')).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(status('已巡检')).toHaveCSS('color', 'rgb(0, 195, 115)');
  await expect(page.getByRole('button', { name: '新增船闸例检' }).filter(visible)).toBeVisible();

  // The end of the list asks for the second page.
  const second = page.waitForRequest(
    (request) =>
      isRecordPage(request.url(), '/shipLockageChamber/record') &&
      new URL(request.url()).searchParams.get('page') === '1',
  );
  await page
    .getByTestId('inspection-tab-normal')
    .getByText('加载更多...')
    .filter(visible)
    .scrollIntoViewIfNeeded();
  // If the footer was already in view, the step above moved nothing; the wheel makes a real scroll
  // in either case.
  await page.mouse.wheel(0, 5000);
  await second;

  await page.getByRole('tab', { name: '船闸点检' }).click();
  await expect(page.getByRole('button', { name: '新增船闸点检' }).filter(visible)).toBeVisible();
  await page.getByRole('tab', { name: '航道巡检' }).click();
  // Rows in the routine tab have names of the same form, so the search is kept inside the patrol
  // tab by its test id.
  const patrolRow = page
    .getByTestId('inspection-tab-polling')
    .getByRole('button', { name: /^巡检记录\d+$/ })
    .first();
  await expect(patrolRow).toBeVisible();
  await patrolRow.getByRole('button', { name: '查看' }).click();
  await expect(page.getByText('图片视频')).toBeVisible();
  await expect(page.getByText('巡检人：').filter(visible)).toBeVisible();
});

test.describe('a patrol at a known position', () => {
  test.use({
    geolocation: { latitude: 30.654321, longitude: 113.123456 },
    permissions: ['geolocation'],
  });

  test('is checked, saved, listed, and clocked in by position', async ({ page }) => {
    // This text finds the row again after the save, so it must not match a record left by another
    // run.
    const position = uniqueText('定位巡检');
    await openInspectionList(page, 'admin');
    await page.getByRole('tab', { name: '航道巡检' }).click();
    await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
    // Without `exact`, a longer label that contains 位置 would match as well.
    await page.getByLabel('位置', { exact: true }).filter(visible).fill(position);
    await page.getByLabel('状态').filter(visible).selectOption('1');
    // Submitted without content on purpose: the form must object and stay open, because the same
    // form is completed and sent below.
    await page.getByRole('button', { name: '提交' }).filter(visible).click();
    await expect(page.getByText('请输入巡检内容').filter(visible)).toBeVisible();

    await page.getByLabel('巡检内容').filter(visible).fill('航标完好');
    // The method check leaves out a POST to this path, so what is awaited is the list being read
    // again after the save.
    const reloaded = page.waitForRequest(
      (request) =>
        isRecordPage(request.url(), '/channelPatrol/record') && request.method() === 'GET',
    );
    await page.getByRole('button', { name: '提交' }).filter(visible).click();
    await expect(page.getByText('新增航道巡检记录成功。')).toBeVisible();
    await reloaded;
    const row = rowAt(page, position);
    await expect(row).toBeVisible();
    await expect(row.getByText('已巡检')).toBeVisible();

    await row.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByLabel('位置', { exact: true }).filter(visible)).toHaveValue(position);
    await page.getByRole('button', { name: '定位打卡' }).filter(visible).click();
    const confirm = dialogWith(page, '暂未获取到您详细的街道地址');
    // The position is rounded to four decimals with the longitude first: 113.123456 becomes
    // 113.1235 and 30.654321 becomes 30.6543.
    await expect(confirm).toContainText('（经度：113.1235,纬度：30.6543），是否确定打卡？');
    const sent = page.waitForRequest(
      (request) => isRecordPage(request.url(), '/dailyAttendance') && request.method() === 'POST',
    );
    await confirm.getByRole('button', { name: '继续打卡' }).click();
    // `type` 0 is a clock-in by position, where the QR journey expects 1; `checkingType` 2 is the
    // patrol.
    expect((await sent).postDataJSON()).toMatchObject({ type: 0, checkingType: 2 });
    await expect(page.getByText('打卡成功', { exact: true })).toBeVisible();
    await expect(page.getByText(/暂未获取到详细地址信息/).filter(visible)).toBeVisible();
  });

  test('a new spot check lists only spot items by place and clocks in after the save', async ({
    page,
  }) => {
    await openInspectionList(page, 'admin');
    await page.getByRole('tab', { name: '船闸点检' }).click();
    await page.getByRole('button', { name: '新增船闸点检' }).filter(visible).first().click();
    await expect(page.getByRole('heading', { name: '上左机房-液压站' })).toBeVisible();
    // Finding an item that belongs here shows that the list has loaded. The two zero counts that
    // follow would also pass on an empty screen, so this check has to come before them.
    await expect(page.getByText('控制柜接线端子无松动、发热')).toBeVisible();
    // Routine items and retired items stay out.
    await expect(page.getByText('液压泵站油位、油温正常，无渗漏')).toHaveCount(0);
    await expect(page.getByText('临时检查项（已停用）')).toHaveCount(0);

    await page.getByRole('checkbox', { name: '异常' }).filter(visible).first().click();
    await page.getByLabel('巡检内容').filter(visible).fill('端子发热');
    // The wait for the chooser is started without `await`: awaiting it here would block the click
    // that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).filter(visible).click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    await expect(page.getByLabel('图片1', { exact: true }).filter(visible)).toBeVisible();

    const saved = page.waitForRequest(
      (request) =>
        isRecordPage(request.url(), '/shipLockageChamber/record') && request.method() === 'POST',
    );
    // A single submit leads to both requests, first the record and then a clock-in the user does
    // not ask for, so both waits are set up before the click.
    const clockIn = page.waitForRequest(
      (request) => isRecordPage(request.url(), '/dailyAttendance') && request.method() === 'POST',
    );
    await page.getByRole('button', { name: '提交' }).filter(visible).click();
    const body = (await saved).postDataJSON();
    expect(body.checkingType).toBe(1);
    // The first result is the item ticked as 异常 above: it travels as status '2', a string, with
    // the typed text as its `condition`.
    expect(body.projectPatrolResults[0]).toMatchObject({ status: '2', condition: '端子发热' });
    expect(body.projectPatrolResults[0].results).toHaveLength(1);
    // The record is new, so its results must be sent without an `id`.
    expect(body.projectPatrolResults[0]).not.toHaveProperty('id');
    await expect(page.getByText('新增船闸点检记录成功。')).toBeVisible();
    expect((await clockIn).postDataJSON()).toMatchObject({ type: 0, checkingType: 1 });
  });
});

test('a new routine check without a position is saved and asks to clock in again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // `navigator.geolocation` has a getter and no setter, so a plain assignment would not replace
    // it; defining the property on the object does.
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        // Calls the error callback at once with code 1, which the Geolocation API uses for a
        // denied permission, so no timeout has to pass.
        getCurrentPosition: (
          _ok: unknown,
          fail: (error: { code: number; message: string }) => void,
        ) => fail({ code: 1, message: 'denied' }),
      },
    });
  });
  await openInspectionList(page, 'admin');
  await page.getByRole('button', { name: '新增船闸例检' }).filter(visible).first().click();
  // `exact` matters here: the spot check's heading 上左机房-液压站 contains this name too.
  await expect(page.getByRole('heading', { name: '上左机房', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提交' }).filter(visible).click();
  await expect(dialogWith(page, '未成功获取到定位信息，请重新打卡。')).toBeVisible();
  // A failed clock-in does not undo the save: one submit gives both the request to clock in again
  // and the success message.
  await expect(page.getByText('新增船闸例检记录成功。')).toBeVisible();
});

test('an inspector opened by a timeout alarm sees only own records', async ({ page, dev }) => {
  // Waiting for the push connection can take up to 30 s of this alone, which leaves as much again
  // for the sign-in and the list.
  test.setTimeout(60_000);
  // Other journeys sign in as the inspector too: the alarm goes to this page's own registration
  // and is not kept among the inspector's messages, which another journey reads.
  const uploaded = page.waitForRequest((request) =>
    request.url().endsWith('/user/setRegistrationId'),
  );
  await page.goto('/');
  await login(page, 'inspector');
  await expect(page.getByText('首页').first()).toBeVisible();
  // Reads the id out of the multipart body: after the part's name and a blank line, the capture
  // runs to the next carriage return. Without a body or a match the result is undefined, and the
  // check below stops the test before an alarm is pushed.
  const registrationId = /name="registrationId"\r\n\r\n([^\r]+)/.exec(
    (await uploaded).postData() ?? '',
  )?.[1];
  expect(registrationId).toBeTruthy();
  const alarm = {
    username: 'inspector',
    registrationId,
    store: false,
    title: '点检超时',
    content: '船闸点检记录已超时',
    extras: {
      jsonExtra: JSON.stringify({ typeEnum: 'SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM' }),
    },
  };
  // The push socket signs in shortly after the registration is uploaded.
  await expect
    .poll(async () => (await dev.push(alarm)).delivered, { timeout: 30_000 })
    .toBeGreaterThan(0);
  const listed = page.waitForResponse(
    (response) =>
      isRecordPage(response.url(), '/shipLockageChamber/record') &&
      new URL(response.url()).searchParams.get('checkingType') === '0',
  );
  await page.getByRole('button', { name: '通知：点检超时' }).first().click();
  const answer = await listed;
  // `get` returns null when a parameter is absent, so this shows that the list was asked for one
  // person's records and not merely filtered on screen.
  expect(new URL(answer.url()).searchParams.get('checkingPeopleId')).not.toBeNull();
  const rows = page
    .getByTestId('inspection-tab-normal')
    .getByRole('button', { name: /^巡检记录\d+$/ });
  await expect(rows.first()).toBeVisible();
  const texts = await rows.allInnerTexts();
  // The loop below would pass on an empty list, so at least one row is required first.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toContain('张巡检');
});

test('a record that is not saved yet cannot be clocked in by position', async ({ page }) => {
  await openInspectionList(page, 'admin');
  await page.getByRole('tab', { name: '航道巡检' }).click();
  await page.getByRole('button', { name: '新增航道巡检' }).filter(visible).first().click();
  await page.getByRole('button', { name: '定位打卡' }).filter(visible).click();
  await expect(dialogWith(page, '请先提交后再打卡。')).toBeVisible();
});

test('screens opened without a record: details show the empty view, editors a new record', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByText('首页').first()).toBeVisible();
  for (const route of ['InspectionLockDetail', 'InspectionDetail']) {
    // Each `goto` loads the page anew, so the session from the sign-in above has to survive it.
    // The address names only a screen and passes no record.
    await page.goto(`/?dev=${route}`);
    await expect(page.getByText('暂无数据').filter(visible)).toBeVisible();
  }
  await page.goto('/?dev=InspectionLockEdit');
  await expect(page.getByRole('heading', { name: '上左机房', exact: true })).toBeVisible();
  await page.goto('/?dev=InspectionEdit');
  await expect(page.getByLabel('位置', { exact: true }).filter(visible)).toHaveValue('');
});
