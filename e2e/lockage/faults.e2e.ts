import { expect, test } from '../support';
import { cards, isList, LIST_PATH, openApplications } from '../support/applications';

// The fault hits every client of the shared back end: this file runs with the fault journeys.
test('an expired token on the application list is renewed and the load repeats once', async ({
  page,
  dev,
}) => {
  await dev.addFault({ path: LIST_PATH, kind: 'expired', times: 1 });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (isList(r)) sent.push(r.url());
  });
  await openApplications(page, 'tamsett');
  await expect(cards(page).first()).toBeVisible();
  expect(sent).toHaveLength(2);
  expect(new URL(sent[1]).search).toBe(new URL(sent[0]).search);
  await expect(page.getByText('登录已过期')).toHaveCount(0);
});
