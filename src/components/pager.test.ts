import { pageAt } from './pager';

test.each([
  ['resting on the first page', 0, 360, 5, 0],
  ['less than half way to the next', 179, 360, 5, 0],
  ['more than half way to the next', 181, 360, 5, 1],
  ['on the third page', 720, 360, 5, 2],
  ['pulled past the start', -40, 360, 5, 0],
  ['pulled past the end', 2000, 360, 5, 4],
  ['before the width is known', 300, 0, 5, 0],
  ['without pages', 720, 360, 0, 0],
  ['on a fractional width', 1125.5, 375.2, 5, 3],
])('%s', (_, offset, width, count, page) => {
  expect(pageAt(offset, width, count)).toBe(page);
});
