/*
 * Checks the pure functions that turn back-end records into rows: label, progress step, route
 * text, dates and keys. Canal rows combine the states of two locks, junction rows use one lock and
 * the configured names, and production rows have their own dates and state labels. The last group
 * feeds all three formatters malformed records, as they must yield readable rows whatever arrives.
 */
import {
  applyDetailTitle,
  canalStep,
  formatCanalApplyList,
  formatHydroApplyList,
  formatProductionList,
  isDrawn,
  recordIdOf,
  showsStrip,
} from './applyList';

const junction = { currentShipLockName: 'Tamsett船闸', upside: '上游', downside: '下游' };

/**
 * A two-lock record; `extra` is spread last, so it can replace any field, the id and direction
 * included.
 */
const pair = (status: unknown, slaveStatus: unknown, extra: object = {}) => ({
  id: 1,
  status,
  shipLockageId: 5,
  upDown: 0,
  createTime: '2026-12-01T08:09:10',
  slaveShipLockageApprove: { id: 2, status: slaveStatus },
  ...extra,
});

describe('canal applications', () => {
  // From first-lock status 4 on, except 6, the second lock supplies the label. For 4 and 3 that
  // gives "待报到" and, as 3 is not below 3, step 5. With 4 and 2 the step is 4 but the shown status
  // is a rejection, so no strip is drawn. For 2 and 3 the step table alone would give 5; the
  // rejection of the first lock forces 0.
  test.each([
    // first-lock status, second-lock status, shown label, step, strip drawn
    [0, 0, '初审', 0, false],
    [1, 0, '待海事检查', 1, true],
    [6, 0, '海事检查中', 2, true],
    [6, 3, '海事检查中', 2, true],
    [3, 0, '已排班', 2, true],
    [3, 3, '已排班', 2, true],
    ['3', 0, '已排班', 2, true],
    [2, 2, '拒绝', 0, false],
    [2, 3, '拒绝', 0, false],
    [4, 1, '已排版', 4, true],
    [4, 0, '初审', 4, true],
    [4, 2, '拒绝', 4, false],
    [4, 3, '待报到', 5, true],
    ['4', '3', '待报到', 5, true],
    [4, 4, '过闸完成', 6, true],
    [4, 5, '报到超时', 0, false],
    [5, 0, '初审', 0, false],
    [5, 1, '已排版', 0, false],
    [5, 3, '待报到', 5, true],
    [5, 4, '过闸完成', 6, true],
    [5, 5, '报到超时', 0, false],
    [9, 9, '', 0, false],
  ])('first lock %p, second %p → %s, step %p', (status, slave, label, step, strip) => {
    const [row] = formatCanalApplyList([pair(status, slave)]);
    expect(row).toMatchObject({ statusName: label, step });
    expect(showsStrip(row)).toBe(strip);
  });

  // Formatting works on a copy: the received record keeps its raw time and gains no route text.
  test('route text, formatted time, and the copy leaves the answer as it was', () => {
    const record = pair(0, 0, { upDown: 1 });
    const [row] = formatCanalApplyList([record]);
    expect(row.fromTo).toBe('从“Pellrow船闸”到“Kervault船闸”（下行）');
    expect(row.createTime).toBe('2026-12-01 08:09:10');
    expect(record).not.toHaveProperty('fromTo');
    expect(record.createTime).toBe('2026-12-01T08:09:10');
  });

  // An empty approval object counts as none, just like null or a missing field.
  test('applications without a second-lock approval are not listed', () => {
    const rows = formatCanalApplyList([
      pair(0, 0, { id: 1 }),
      { id: 2, status: 0, shipLockageId: 5, slaveShipLockageApprove: null },
      { id: 3, status: 0, shipLockageId: 6, slaveShipLockageApprove: {} },
      { id: 4, status: 0, shipLockageId: 6 },
    ]);
    expect(rows.map((row) => row.id)).toEqual([1]);
  });

  // The first lock is tested first, so 1 with 9 gives 1. NaN fails every comparison, so 4 with NaN
  // falls through to 0.
  test('the step table', () => {
    const cases: [number, number, number][] = [
      [-1, 0, 0],
      [1, 9, 1],
      [4, NaN, 0],
      [5, 4, 6],
    ];
    for (const [status, slave, step] of cases) expect(canalStep(status, slave)).toBe(step);
  });
});

// Step and label both come from the one status here. Status 6 shares step 1 with status 1, and 5
// falls back to step 0.
describe('junction applications', () => {
  test.each([
    [0, 0, '初审'],
    [1, 1, '待海事检查'],
    [6, 1, '海事检查中'],
    [3, 2, '已排班'],
    [4, 4, '过闸完成'],
    [5, 0, '报到超时'],
  ])('status %p → step %p', (status, step, label) => {
    const [row] = formatHydroApplyList([{ id: 1, status, shipLockId: 7, upDown: 0 }], junction);
    expect(row).toMatchObject({ step, statusName: label });
  });

  // An empty lock name is replaced by the configured one, while a name in the record wins. The
  // last record has no lock id and therefore gets no route text, though it is still listed.
  test('rejected ones are left out; route texts from the configuration', () => {
    const rows = formatHydroApplyList(
      [
        { id: 1, status: 2, shipLockId: 7 },
        { id: 2, status: 0, shipLockId: 7, upDown: 1, shipLockName: '' },
        { id: 3, status: 0, shipLockId: 7, upDown: 0, shipLockName: '自带名' },
        { id: 4, status: 0, upDown: 0 },
      ],
      junction,
    );
    expect(rows.map((row) => row.fromTo)).toEqual([
      '从“上游”到“Tamsett船闸”（下行）',
      '从“下游”到“自带名”（上行）',
      undefined,
    ]);
    expect(rows[0].shipLockName).toBe('Tamsett船闸');
  });

  test('a configuration not found leaves the sides empty', () => {
    const [row] = formatHydroApplyList([{ id: 1, status: 0, shipLockId: 7, upDown: 0 }], {
      currentShipLockName: '',
      upside: '',
      downside: '',
    });
    expect(row.fromTo).toBe('从“”到“”（上行）');
  });
});

describe('cards and production rows', () => {
  // One of the two lock ids is enough; without them a non-empty schedule is needed.
  test.each([
    [{ shipLockageId: 5 }, true],
    [{ shipLockId: 7 }, true],
    [{ shipLockageTimeSchedulingList: [{ id: 1 }] }, true],
    [{ shipLockageTimeSchedulingList: [] }, false],
    [{}, false],
  ])('card of %p drawn: %p', (row, drawn) => {
    expect(isDrawn(row)).toBe(drawn);
  });

  // The ship's name comes first, then its id number. Null must turn into empty text and not the
  // word "null".
  test.each([
    [{ shipName: '苏航', shipIdNumber: 'CN1' }, '苏航通航申请详情'],
    [{ shipName: '', shipIdNumber: 'CN1' }, 'CN1通航申请详情'],
    [{ shipName: null, shipIdNumber: null }, '通航申请详情'],
  ])('detail title of %p', (row, title) => {
    expect(applyDetailTitle(row)).toBe(title);
  });

  test('production rows: Unix seconds as date-time, state labels', () => {
    // Built from local time parts, so the expected text holds in any time zone.
    const seconds = Math.floor(new Date(2026, 11, 1, 8, 9, 10).getTime() / 1000);
    // Seconds are accepted as number or text. An unreadable date becomes empty, and an unknown
    // state is shown as received.
    const rows = formatProductionList([
      { id: 1, date: seconds, state: 'SHIP_TRANSIT_DONE' },
      { id: 2, date: String(seconds), state: 'APPLY_SUBMITTED' },
      { id: 3, date: 'soon', state: 'OTHER' },
      { id: 4 },
    ]);
    expect(rows.map((row) => [row.date, row.statusName])).toEqual([
      ['2026-12-01 08:09:10', '通航完成'],
      ['2026-12-01 08:09:10', '已提交申请'],
      ['', 'OTHER'],
      ['', ''],
    ]);
  });
});

describe('records as they may arrive', () => {
  // The first four are no records and are dropped. The canal keeps the last three, which have a
  // non-empty approval; the junction and production formatters keep the empty object as well.
  const odd: unknown[] = [
    null,
    7,
    'text',
    [],
    {},
    { id: null, status: null, createTime: 'not a date', slaveShipLockageApprove: { status: null } },
    { status: '4', shipLockageId: '6', upDown: '0', slaveShipLockageApprove: { status: '3' } },
    { id: 9, status: 'x', createTime: null, upDown: 'abc', slaveShipLockageApprove: { a: 1 } },
  ];

  test.each([
    ['canal', (content: unknown) => formatCanalApplyList(content)],
    ['junction', (content: unknown) => formatHydroApplyList(content, junction)],
    ['production', (content: unknown) => formatProductionList(content)],
  ])(
    '%s rows never read undefined, NaN or Invalid Date; rows without id get a key',
    (_, format) => {
      // Content that is not an array, even an object holding one, gives no rows. JSON leaves out
      // undefined properties and writes a NaN number as null, so the pattern looks for these words
      // inside texts, such as a route built from a missing name.
      for (const content of [undefined, null, 'x', { content: [] }, odd]) {
        const rows = format(content);
        const text = JSON.stringify(rows);
        expect(text).not.toMatch(/undefined|NaN|Invalid Date/);
        const keys = rows.map((row) => row.id);
        expect(new Set(keys).size).toBe(keys.length);
        for (const row of rows) if (row.missingId) expect(recordIdOf(row)).toBeUndefined();
      }
      expect(format(odd).length).toBeGreaterThan(0);
    },
  );

  // The text codes "4" and "3" are read as numbers and give step 5; direction "0" reads as
  // upbound.
  test('a bad date stays as received; a canal record with text codes is read by value', () => {
    const rows = formatCanalApplyList(odd);
    expect(rows.find((row) => row.createTime === 'not a date')).toBeDefined();
    expect(rows.find((row) => row.statusName === '待报到')).toMatchObject({
      step: 5,
      fromTo: '从“Kervault船闸”到“Pellrow船闸”（上行）',
    });
  });
});
