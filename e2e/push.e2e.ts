import { expect, login, test } from './support';

for (const [typeEnum, heading] of [
  ['WATER_ALARM', '水文信息'],
  ['NOT_A_TYPE', '消息中心'],
] as const) {
  test(`a tapped notification of type ${typeEnum} opens "${heading}"`, async ({ page, dev }) => {
    await page.goto('/');
    await login(page, 'leader');
    await expect(page.getByText('首页').first()).toBeVisible();
    await expect
      .poll(async () =>
        (await dev.requests()).some((request) => request.path === '/user/setRegistrationId'),
      )
      .toBe(true);
    await dev.push({
      username: 'leader',
      title: '水位告警',
      content: 'Kervault上游水位超限',
      extras: { jsonExtra: JSON.stringify({ typeEnum }) },
    });
    await page.getByRole('button', { name: '通知：水位告警' }).click();
    await expect(page.getByText(heading).first()).toBeVisible();
  });
}
