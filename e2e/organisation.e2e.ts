import { expect, login, test } from './support';

test('a user without organisation chooses Tamsett on the waterway and reaches Home', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'guest');
  await expect(page.getByText('Morvane省交通运输厅')).toBeVisible();
  const codes: string[] = [];
  page.on('request', (request) => codes.push(request.headers()['routingshiplockage'] ?? ''));
  await page.getByRole('button', { name: 'Tamsett' }).click();
  await expect(page.getByText('首页').first()).toBeVisible();
  await expect.poll(() => codes).toContain('TMS');
});

test('a user of the canal office who taps Tamsett is told so and stays', async ({ page }) => {
  await page.goto('/');
  await login(page, 'admin');
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.goto('/?dev=Guide');
  await expect(page.getByText('Morvane省交通运输厅')).toBeVisible();
  await page.getByRole('button', { name: 'Tamsett' }).click();
  await expect(page.getByText('您的所属机构不是Tamsett航电枢纽，请选择对应的机构')).toBeVisible();
  await expect(page.getByText('Morvane省交通运输厅')).toBeVisible();
});
