import { expect, login, test } from './support';

// Each case signs in as its own user: a notification reaches every device of its user.
for (const [typeEnum, heading, username] of [
  ['WATER_ALARM', '水文信息', 'leader'],
  ['NOT_A_TYPE', '消息中心', 'dorvik'],
] as const) {
  test(`a tapped notification of type ${typeEnum} opens "${heading}"`, async ({ page, dev }) => {
    const uploaded = page.waitForRequest((request) =>
      request.url().endsWith('/user/setRegistrationId'),
    );
    await page.goto('/');
    await login(page, username);
    await expect(page.getByText('首页').first()).toBeVisible();
    await uploaded;
    await dev.push({
      username,
      title: '水位告警',
      content: 'Kervault上游水位超限',
      extras: { jsonExtra: JSON.stringify({ typeEnum }) },
    });
    await page.getByRole('button', { name: '通知：水位告警' }).click();
    await expect(page.getByText(heading).first()).toBeVisible();
  });
}
