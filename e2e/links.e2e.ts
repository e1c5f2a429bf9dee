/*
 * Follows links from two kinds of page: an application, whose ship name and phone numbers must be
 * links, and an article, whose body is replaced on its way to the page. The article test sets up
 * its console listener and both routes before it navigates, so that the first load already passes
 * through them. The expected values come from the text on screen or from the replaced body.
 */
import type { Page } from '@playwright/test';

import { HOSTILE_ARTICLE_TITLE } from '../devserver/db/info/articles';
import { expect, login, test } from './support';
import { cards, openApplications, visible } from './support/applications';

/** A 1×1 PNG, for pictures of other hosts that the test answers itself (no network here). */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
  'base64',
);

test('application detail: the ship opens its record, phone numbers are dialler links', async ({
  page,
}) => {
  await openApplications(page, 'admin');
  await cards(page).first().click();
  const contact = page.getByLabel('联系电话').filter(visible).getByRole('link');
  await expect(contact).toHaveAttribute('href', /^tel:\+?\d{3,20}$/);
  // The link target must be the shown number without blanks, hyphens, brackets and dots: "(025)
  // 123-4567" would have to give tel:0251234567.
  expect(await contact.getAttribute('href')).toBe(
    `tel:${(await contact.textContent())!.replace(/[\s\-().]/g, '')}`,
  );

  const ship = page.getByLabel('船舶名称').filter(visible).getByRole('link');
  const shipName = (await ship.textContent())!;
  await ship.click();
  await expect(page.getByLabel('船名').filter(visible)).toContainText(shipName);
  const ownerPhone = page.getByLabel('船舶所有人手机号码').filter(visible);
  // The labelled element's text includes the label itself, so that is removed to leave the bare
  // number.
  const ownerNumber = (await ownerPhone.textContent())!.replace('船舶所有人手机号码', '');
  // The owner's number depends on which ship comes first, so both outcomes are covered: a dialable
  // value must be a link, and anything else must stay plain text.
  if (/^\+?\d{3,20}$/.test(ownerNumber)) {
    await expect(ownerPhone.getByRole('link')).toHaveAttribute('href', `tel:${ownerNumber}`);
  } else {
    await expect(ownerPhone.getByRole('link')).toHaveCount(0);
  }
});

async function openHostileArticle(page: Page) {
  await page.goto('/');
  await login(page, 'leader');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('link', { name: '资讯信息' }).click();
  // nth counts from zero, so this opens the second visible tab.
  await page.getByRole('tab').filter(visible).nth(1).click();
  await page.getByRole('link', { name: HOSTILE_ARTICLE_TITLE }).filter(visible).click();
}

test('article: links keep their addresses, outside pictures load and open the viewer', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  let outsideLoads = 0;
  await page.context().route('https://pictures.example.org/**', (route) => {
    outsideLoads++;
    return route.fulfill({ contentType: 'image/png', body: PIXEL });
  });
  // The real answer is fetched and its content alone is swapped, so the article's other fields
  // still come from the back end.
  await page.route(/\/cms\/article\/\d+$/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { content: string } };
    body.data.content =
      '<p><a href="https://example.org/online=1">在线通知</a></p>' +
      '<p><img src="https://pictures.example.org/one.png" alt="外站图一"></p>' +
      '<p><img src="https://pictures.example.org/two.png" alt="外站图二"></p>';
    await route.fulfill({ response: answer, json: body });
  });
  await openHostileArticle(page);

  const article = page.getByTestId('article-body').filter(visible);
  await expect(article.getByText('在线通知')).toHaveAttribute(
    'href',
    'https://example.org/online=1',
  );
  const second = article.getByRole('button', { name: '查看图片 外站图二' });
  // naturalWidth stays 0 until a picture has loaded, so 1 proves that the one-pixel answer arrived
  // and was decoded.
  await expect.poll(() => second.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  expect(outsideLoads).toBe(2);
  expect(violations).toEqual([]);

  await second.click();
  await expect(page.getByLabel('图片2/2').filter(visible)).toBeVisible();
});
