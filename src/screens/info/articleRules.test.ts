/*
 * Pins the pure helpers behind the article lists: category order, date and count labels, request
 * paths, picture addresses and titles. The cases call the functions directly with literal values,
 * including null and undefined, because these helpers have to cope with whatever a server record
 * holds.
 */
import {
  articlesPath,
  newsImageUri,
  orderArticleCategories,
  readCountText,
  reportDate,
  titleOf,
} from './articleRules';

// Entries without an id, and null, are filtered out before ordering, while id 3 stays although it
// has no name. Ids 2 and 4 are the announcements, and the later one moves ahead, giving 4, 2, 1,
// 3. Content that is not an array gives an empty list.
test('news: announcement categories first (the later one ahead); reports keep the order', () => {
  const arrived = [
    { id: 1, name: '行业动态' },
    { id: 2, name: '通航公告' },
    { id: 3 },
    { id: 4, name: '通航公告-临时' },
    { name: '没有编号' },
    null,
  ];
  expect(orderArticleCategories('news', arrived).map((c) => c.id)).toEqual([4, 2, 1, 3]);
  expect(orderArticleCategories('report', arrived).map((c) => c.id)).toEqual([1, 2, 3, 4]);
  expect(orderArticleCategories('news', { content: [] })).toEqual([]);
});

test.each([
  ['2023-03-05 10:00:00', '2023年03月05日'],
  ['2023-12-31', '2023年12月31日'],
  ['上周', '上周'],
  ['', ''],
  [null, ''],
])('report date of %p is %p', (value, expected) => {
  expect(reportDate(value)).toBe(expected);
});

test.each([
  [0, null],
  [-1, null],
  ['12', '12次浏览'],
  [3, '3次浏览'],
  [undefined, null],
  ['many', null],
])('read count %p shows %p', (value, expected) => {
  expect(readCountText(value)).toBe(expected);
});

// Callers count pages from 1 and the path from 0, so page 3 becomes page=2.
test('article requests: news carry isCheck=1 only, reports isNews=0 only; page counts from 0', () => {
  expect(articlesPath('news', 2, 1)).toBe(
    '/cms/article?categoryId=2&page=0&size=20&isCheck=1&sort=top,createTime,desc',
  );
  expect(articlesPath('report', 6, 3)).toBe(
    '/cms/article?categoryId=6&page=2&size=20&isNews=0&sort=top,createTime,desc',
  );
});

test.each([
  ['https://cdn.example/a.jpg', 'http://s/upload/', 'https://cdn.example/a.jpg'],
  ['/upload/abc.jpg', 'http://s/upload/', 'http://s/upload/abc.jpg'],
  ['upload/abc.jpg', 'http://s/upload/', 'http://s/upload/abc.jpg'],
  ['/upload/abc.jpg', '', null],
  ['javascript:alert(1)//upload/x', 'http://s/upload/', null],
  ['picture.jpg', 'http://s/upload/', null],
  [null, 'http://s/upload/', null],
  ['  ', 'http://s/upload/', null],
])('news picture %p on %p is %p', (image, prefix, expected) => {
  expect(newsImageUri(image, prefix)).toBe(expected);
});

test('an article without a title is shown with a placeholder title', () => {
  expect([titleOf({ title: ' ' }), titleOf(null), titleOf({ title: '通知' })]).toEqual([
    '（无标题）',
    '（无标题）',
    '通知',
  ]);
});
