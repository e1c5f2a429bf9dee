/*
 * Pins how sort, page and size query values become ORDER BY text and page numbers, and which
 * values are refused. Both functions are called directly with one small column map, without a
 * server or database.
 */
import { orderByOf, pageQueryOf } from './paging';

/**
 * `top` maps to an expression, which shows that the mapped SQL is emitted and not the name the
 * client sent.
 */
const columns = { id: 'id', top: 'COALESCE(top, 0)', createTime: 'createTime' };

describe('orderByOf', () => {
  test.each([
    [undefined, 'id ASC'],
    ['', 'id ASC'],
    ['createTime,desc', 'createTime DESC'],
    ['createTime', 'createTime ASC'],
    ['top,createTime,desc', 'COALESCE(top, 0) DESC, createTime DESC'],
    ['id,ASC', 'id ASC'],
    [['top,desc', 'id,asc'], 'COALESCE(top, 0) DESC, id ASC'],
  ])('sort %j gives %s', (sort, expected) => {
    expect(orderByOf(sort, columns, 'id ASC')).toBe(expected);
  });

  // "constructor" exists on every plain object, so it is refused only because the lookup accepts
  // own keys. "createTime desc" with a space is one unknown field, not a field and a direction.
  test.each(['password,desc', 'id;DROP TABLE users', 'desc', 'constructor', 'id,createTime desc'])(
    'sort %j is refused',
    (sort) => {
      expect(() => orderByOf(sort, columns, 'id ASC')).toThrow(
        expect.objectContaining({ code: 400 }),
      );
    },
  );
});

describe('pageQueryOf', () => {
  test.each([
    [{}, { page: 0, size: 20 }],
    [
      { page: '2', size: '5' },
      { page: 2, size: 5 },
    ],
    [{ size: '1000' }, { page: 0, size: 1000 }],
  ])('%j gives %j', (query, expected) => {
    expect(pageQueryOf(query, columns, 'id ASC')).toMatchObject(expected);
  });

  // 1001 fails the size range check, whereas the twenty-digit values already exceed the maximum in
  // the integer parsing.
  test.each([
    { page: '-1' },
    { page: '1.5' },
    { size: '0' },
    { size: '1001' },
    { size: 'ten' },
    { page: '1000001' },
    { page: '99999999999999999999' },
    { size: '99999999999999999999' },
  ])('%j is refused', (query) => {
    expect(() => pageQueryOf(query, columns, 'id ASC')).toThrow(
      expect.objectContaining({ httpStatus: 400 }),
    );
  });
});
