import {
  berthLayout,
  chamberFrame,
  chartScales,
  chartWindow,
  givenRating,
  initPage,
  passageRows,
  ratedApproval,
  remarkOf,
  starRules,
  underwayRows,
  type ChartItem,
} from './passages';

const noConfig = { currentShipLockName: '', upside: '', downside: '' };

describe('star rules and ratings', () => {
  // Deliberately out of order, so captions can only match if they are paired by name and not by
  // position.
  const rules = [
    { name: 'three_star', description: '一般' },
    { name: 'five_star', description: '非常满意' },
    { name: 'one_star', description: '非常差' },
    { name: 'four_star', description: '满意' },
    { name: 'two_star', description: '较差' },
  ];

  test('rules out of order pair each caption with its own star; fewer than five give none', () => {
    expect(starRules(rules).map((r) => [r.star, r.description])).toEqual([
      [1, '非常差'],
      [2, '较差'],
      [3, '一般'],
      [4, '满意'],
      [5, '非常满意'],
    ]);
    expect(starRules(rules.slice(1))).toEqual([]);
    // Five entries are not enough: with six_star in place of three_star one star has no caption,
    // and the result is empty.
    expect(starRules([...rules.slice(1), { name: 'six_star', description: 'x' }])).toEqual([]);
    expect(starRules(null)).toEqual([]);
  });

  // The text before the first full-width comma is dropped and later ones are kept. An ASCII comma
  // does not split, so such a remark stays whole.
  test.each([
    ['A，B', 'B'],
    ['A，B，C', 'B，C'],
    ['no comma, at all', 'no comma, at all'],
    ['', ''],
    [null, ''],
  ])('remark %p shows %p', (stored, shown) => {
    expect(remarkOf(stored)).toBe(shown);
  });

  test('the given rating lights the caption position and keeps remark and pictures', () => {
    const captions = starRules(rules).map((r) => r.description);
    // The first detail carries the five-star caption under another ruleType, so a search by
    // caption alone would give 5 stars. The relation without a url must not appear among the
    // images.
    const record = (description: string) => ({
      integrityRecordsDetails: [
        { ruleType: 'OTHER', description: '非常满意' },
        {
          ruleType: 'STAR_LEVEL',
          description,
          remark: `${description}，靠泊，规范`,
          resRelations: [{ url: 'http://h/a.png' }, {}],
        },
      ],
    });
    // '一般' is third in the captions, hence 3 stars; the stored remark "一般，靠泊，规范" loses its first
    // part.
    expect(givenRating(record('一般'), captions)).toEqual({
      stars: 3,
      remark: '靠泊，规范',
      images: ['http://h/a.png'],
    });
    // An unknown caption lights no star but keeps the remark; a record without a STAR_LEVEL detail
    // gives null instead.
    expect(givenRating(record('不存在'), captions)).toMatchObject({
      stars: 0,
      remark: '靠泊，规范',
    });
    expect(givenRating({ integrityRecordsDetails: [] }, captions)).toBeNull();
    expect(givenRating({}, captions)).toBeNull();
  });

  // approveId is text while the records hold numbers, and '7' must still match 7. It has to name
  // the application handed over; id then picks between that and its second approval. With no
  // second approval, id 8 falls back to application 7.
  test.each([
    ['the application itself', { id: 7, slaveShipLockageApprove: { id: 8 } }, 7, '7', 7],
    ['its second-lock approval', { id: 7, slaveShipLockageApprove: { id: 8 } }, 8, '7', 8],
    ['a single-lock application', { id: 7, slaveShipLockageApprove: null }, 8, '7', 7],
    ['none: another application', { id: 7 }, 7, '9', null],
    ['none: nothing handed over', null, 7, '7', null],
  ])('rated approval: %s', (_case, handed, id, approveId, expected) => {
    expect(ratedApproval(handed, id, approveId)?.id ?? null).toBe(expected);
  });
});

describe('passage rows', () => {
  test('canal rows fill the lock from its id, then from the direction', () => {
    const rows = passageRows(
      [
        { id: 1, shipLockId: 6, upDown: 0, shipLockName: '' },
        { id: 2, shipLockId: 5, upDown: 1 },
        { id: 3, upDown: 1 },
        {
          id: 4,
          shipLockId: 5,
          upDown: 0,
          shipLockName: '自定',
          createTime: '2026-01-02T03:04:05',
        },
      ],
      true,
      noConfig,
    );
    // Lock id 6 gives Pellrow and 5 gives Kervault; the third row has no id, so direction 1
    // decides. The last row keeps the name it came with, although its id is 5.
    expect(rows.map((r) => r.shipLockName)).toEqual([
      'Pellrow船闸',
      'Kervault船闸',
      'Pellrow船闸',
      '自定',
    ]);
    expect(rows[0].fromTo).toBe('从“Kervault船闸”到“Pellrow船闸”（上行）');
    // A lock guessed from the direction fills the name but produces no route text.
    expect(rows[2].fromTo).toBeUndefined();
    expect(rows[3].createTime).toBe('2026-01-02 03:04:05');
  });

  // shipLockId 7 plays no part in the name here: the configuration supplies it, and direction 1
  // runs from the upper side to the lock.
  test('junction rows take the configured lock and sides', () => {
    const [row] = passageRows([{ id: 1, shipLockId: 7, upDown: 1 }], false, {
      currentShipLockName: 'T船闸',
      upside: '上游',
      downside: '下游',
    });
    expect(row).toMatchObject({ shipLockName: 'T船闸', fromTo: '从“上游”到“T船闸”（下行）' });
  });
});

describe('underwayRows', () => {
  // The second approval points to the first through shipLockageApproveMasterId, which is what
  // makes the two a pair.
  const pair = (id: number, first: number, second: number) => [
    { id, status: first, shipLockageId: 5, upDown: 0 },
    { id: id + 1, status: second, shipLockageApproveMasterId: id, shipLockageId: 6 },
  ];

  // Until the first lock is at 4 its own status sets the step: 1 gives 1, while 3 and 6 give 2. At
  // 4 the second lock decides, so 1, 3 and 4 give 3, 4 and 5. A first lock at 0 or 5 gives step 0.
  test.each([
    [0, 0, 0],
    [1, 0, 1],
    [3, 0, 2],
    [6, 0, 2],
    [4, 1, 3],
    [4, 3, 4],
    [4, 4, 5],
    [5, 0, 0],
  ])('a pair at %p / %p is listed once at step %p', (first, second, step) => {
    const rows = underwayRows(pair(10, first, second));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: 10,
      step,
      fromTo: '从“Kervault船闸”到“Pellrow船闸”（上行）',
    });
  });

  test.each([
    [1, 3],
    [3, 4],
    [4, 5],
    [5, 0],
  ])('a second-lock approval alone at %p has step %p', (status, step) => {
    // Drops the first approval, as when the answer holds only the second. The row then keeps its
    // own id, 11, and gets the step it would have with the first lock done.
    const [, slave] = pair(10, 0, status);
    expect(underwayRows([slave])).toMatchObject([{ id: 11, step, statusName: expect.any(String) }]);
  });

  test('refused pairs and single-lock approvals are left out', () => {
    // Status 2 on the first lock removes the whole pair, approval 20 has no partner, and entries
    // that are not records are skipped.
    expect(underwayRows([...pair(10, 2, 0), { id: 20, status: 1 }, null, 'x'])).toEqual([]);
  });
});

describe('initPage', () => {
  const ship = (id: number | string | undefined, stallRow: unknown, stallColumn: unknown) => ({
    id,
    shipName: `S${String(id)}`,
    shipLength: 40,
    shipWide: 10,
    stallRow,
    stallColumn,
  });
  // Reduces the chart to its keys in drawing order; a filler has the key of the ship before it
  // plus "-1".
  const order = (list: unknown[]) =>
    initPage({ shipLockageTimeSchedulingList: list }).items.map((item) => item.key);

  // In the filler case ship 1 is in row 2 and ship 2 in row 1, so the row falls and '1-1' goes
  // between them. In the text case a string comparison would put '10' before '9'. Berths that are
  // not numbers go last, in received order.
  test.each([
    [
      'no filler for rising rows',
      [ship(1, 1, 1), ship(2, 2, 1), ship(3, 1, 2), ship(4, 2, 2)],
      ['1', '3', '2', '4'],
    ],
    ['a filler where the row falls back', [ship(1, 2, 1), ship(2, 1, 3)], ['1', '1-1', '2']],
    ['text berths compare as integers', [ship(1, '10', '1'), ship(2, '9', '1')], ['2', '1']],
    [
      'bad berths last in received order, no filler',
      [ship(1, 'x', 1), ship(2, 3, 1), ship(3, null, 1), ship(4, 1, 1)],
      ['4', '2', '1', '3'],
    ],
  ])('%s', (_case, list, keys) => {
    expect(order(list)).toEqual(keys);
  });

  test('missing measures, ids and records never give NaN or undefined', () => {
    // The ships may also sit one level down, under shipLockageTime. This one has neither measures
    // nor id, so it gets a length of 20, a width of 23 and a generated key.
    const { items, info } = initPage({
      shipLockageTime: { shipLockageTimeSchedulingList: [{ stallRow: 1, stallColumn: 1 }] },
    });
    expect(items[0]).toMatchObject({ shipLength: 20, shipWide: 23, shipName: '', loaded: false });
    expect(items[0].key).toMatch(/^ship-\d+$/);
    expect(info).toEqual({
      shipLockName: 'Kervault船闸',
      upDownText: '下行',
      lockageTime: '',
      planLockageTime: '',
    });
    expect(initPage(null).items).toEqual([]);
    expect(initPage({ shipLockId: 6, upDown: 0 }).info).toMatchObject({
      shipLockName: 'Pellrow船闸',
      upDownText: '上行',
    });
  });
});

describe('berthLayout', () => {
  const item = (key: string, shipLength: number, shipWide: number, isTransparent = false) =>
    ({ key, shipName: key, shipLength, shipWide, loaded: false, isTransparent }) as ChartItem;
  const scales = chartScales(800);

  test('a screen 800 long scales 3.41; ships of 10.8 m stack, of 11 m do not', () => {
    expect(scales).toEqual({ length: 3.41, width: 3.48 });
    // The field is 84 high, with a margin of 2 around each item. Two ships of 10.8 m take 2 ×
    // (37.584 + 4) = 83.168 and fit in one column; at 11 m they take 2 × (38.28 + 4) = 84.56, so
    // the second starts a new column.
    const [a, b] = berthLayout([item('a', 40, 10.8), item('b', 40, 10.8)], scales);
    expect(a.width).toBeCloseTo(136.4, 6);
    expect(a.height).toBeCloseTo(37.584, 6);
    expect(b).toMatchObject({ x: a.x });
    expect(b.y).toBeCloseTo(a.y + 37.584 + 4, 6);
    const [c, d] = berthLayout([item('c', 40, 11), item('d', 40, 11)], scales);
    expect(d.y).toBe(c.y);
    expect(d.x).toBeCloseTo(c.x + 136.4 + 4, 6);
  });

  test('a filler fills its column and a column is as wide as its widest item', () => {
    const rects = berthLayout(
      [item('a', 20, 10), item('b', 40, 10), item('b-1', 40, 10, true), item('c', 30, 10)],
      scales,
    );
    const [, b, filler, c] = rects;
    expect(filler).toMatchObject({ width: 1, x: b.x });
    // The ships use 2 × (34.8 + 4) = 77.6 of the 84, and the filler with its margins takes the
    // remaining 6.4, which pushes c into the next column.
    expect(filler.y + filler.height + 2).toBeCloseTo(84, 6);
    expect(c.y).toBe(2);
    // The column takes its width from b, 40 m long, not from a with 20: 2 + 136.4 + 4 = 142.4.
    expect(c.x).toBeCloseTo(2 + 40 * 3.41 + 4, 6);
  });

  test('a ship wider than the field still gets its own column', () => {
    const rects = berthLayout([item('a', 40, 30), item('b', 40, 5)], scales);
    // 30 × 3.48 = 104.4 exceeds the field height of 84; the ship keeps its full size, and the next
    // one moves to a new column.
    expect(rects[0].height).toBeCloseTo(104.4, 6);
    expect(rects[1].x).toBeGreaterThan(rects[0].x);
  });
});

describe('chamber layout', () => {
  test.each([
    // window, web, L, S, narrow, gap under the tags
    ['phone reporting portrait at the start', 390, 844, false, 844, 390, false, 80],
    ['landscape browser window', 844, 390, true, 844, 390, false, 80],
    ['portrait browser window: drawn for its width', 390, 844, true, 390, 390, true, 80],
    ['short landscape window', 800, 350, true, 800, 350, false, 50],
    ['very narrow browser window scrolls a minimal chamber', 300, 600, true, 360, 300, true, 50],
    ['desktop window', 1280, 720, true, 1280, 720, false, 80],
  ])('%s', (_case, width, height, web, long, short, narrow, gap) => {
    const sides = chartWindow(width, height, web);
    expect(sides).toEqual({ long, short, narrow });
    expect(chamberFrame(sides.long, sides.short, false).gap).toBe(gap);
  });

  test('the band spans L less 44 from 22 (L less 100 from 50 on iOS), posts 30 in from its ends', () => {
    const android = chamberFrame(844, 390, false);
    expect(android).toMatchObject({ left: 22, width: 800, berthLeft: 42, berthWidth: 716 });
    expect(android.posts).toHaveLength(11);
    expect(android.posts[0]).toBe(30);
    expect(android.posts[10]).toBeCloseTo(770, 6);
    expect(android.posts[5]).toBeCloseTo(400, 6);
    expect(chamberFrame(844, 390, true)).toMatchObject({ left: 50, width: 744 });
  });
});
