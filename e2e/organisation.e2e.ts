/*
 * Covers how a user enters an organisation from the waterway screen, by its button or by a tap on
 * the drawing. Someone without an organisation gets in, and requests then carry the chosen code;
 * someone of another one sees a message and stays. The tap is tried in two window sizes because
 * its position is worked out from the picture's size.
 */
import { expect, login, test } from './support';

test('a user without organisation chooses Tamsett on the waterway and reaches Home', async ({
  page,
}) => {
  await page.goto('/');
  await login(page, 'guest');
  await expect(page.getByText('Morvane省交通运输厅')).toBeVisible();
  // Collected only after login, so codes come from requests sent from the tap onwards; a request
  // without the header adds an empty string.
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

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`on ${viewport.width} × ${viewport.height} a tap on the drawn Kervault lock enters it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await login(page, 'admin');
    await expect(page.getByText('首页').first()).toBeVisible();
    await page.goto('/?dev=Guide');
    const picture = page.getByTestId('waterway-picture');
    await expect(picture).toBeVisible();
    const drawn = (await picture.boundingBox())!;
    // The picture must fill the window, as both axes are scaled separately: on 1280 × 800 the tap
    // lands near (696, 421).
    expect({ width: drawn.width, height: drawn.height }).toEqual(viewport);
    // The upper part of the Kervault lock as the picture draws it (design point 204, 374 of 375 × 710).
    await page.mouse.click(
      drawn.x + (204 / 375) * drawn.width,
      drawn.y + (374 / 710) * drawn.height,
    );
    await expect(page.getByText('首页').first()).toBeVisible();
    await expect(page.getByText(/您的所属机构不是/)).toHaveCount(0);
  });
}
