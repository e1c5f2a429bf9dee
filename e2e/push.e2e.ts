import { expect, login, test } from './support';

// Other journeys sign in as these users too, each page with its own registration ID: the
// notification goes to this page's ID, once the page's socket is bound to the user.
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
    const form = (await uploaded).postData() ?? '';
    const registrationId = /name="registrationId"\r\n\r\n([^\r\n]+)/.exec(form)?.[1] ?? '';
    expect(registrationId).toMatch(/^web-/);
    await expect.poll(() => dev.pushReach(username, registrationId)).toBe(1);
    const { delivered } = await dev.push({
      username,
      registrationId,
      title: '水位告警',
      content: 'Kervault上游水位超限',
      extras: { jsonExtra: JSON.stringify({ typeEnum }) },
    });
    expect(delivered).toBe(1);
    await page.getByRole('button', { name: '通知：水位告警' }).click();
    await expect(page.getByText(heading).first()).toBeVisible();
  });
}
