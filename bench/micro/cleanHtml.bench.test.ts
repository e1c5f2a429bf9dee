import { HOSTILE_ARTICLE_HTML, RICH_ARTICLE_HTML } from '../../devserver/db/info/articles';
import { cleanedHtml } from '../../src/testing/html';
import { measure } from '../support/measure';

// About 200 KB of article markup: the seeded long and hostile bodies, repeated.
const piece = RICH_ARTICLE_HTML + HOSTILE_ARTICLE_HTML;
const body = piece.repeat(Math.ceil(200_000 / piece.length));

test('cleans a 200 KB article body', async () => {
  let out = '';
  const durations = await measure('article clean, 200 KB body', () => {
    out = cleanedHtml(body, 'http://127.0.0.1:8080');
  });
  expect(body.length).toBeGreaterThanOrEqual(200_000);
  expect(out).not.toMatch(/<script|onerror|javascript:/);
  // A budget for the benchmark run, where the code is warm.
  if (process.env.BENCH_RESULTS) expect(Math.min(...durations)).toBeLessThanOrEqual(20);
});
