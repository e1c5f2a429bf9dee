/*
 * Pins the lookup tables and field lists that the lockage screens share: lock names, route texts,
 * status labels with colours, and the grouped fields of forms and detail pages. Lookups are tried
 * with numbers, numeric text and missing values, because codes may come in any of these forms. The
 * field list tests check sizes and that grouped keys resolve to entries, so adding or removing a
 * field means updating the counts here.
 */
import {
  ApplyDataOthers,
  canalFromTo,
  currentApplyDetailList,
  currentShipProps,
  directionText,
  firstLockFallback,
  getPropsMapList,
  hydroFromTo,
  lockNameOf,
  navigateStateName,
  operationFormData,
  operationProps,
  secondLockFallback,
  SHIP_LOCKAGE_LIST,
  shipApplyFormData,
  shipLockageName,
  shipProps,
  shipStatusOf,
  statusOf,
} from './catalogue';

describe('locks and routes', () => {
  test('lock names, picker options with text values', () => {
    expect(shipLockageName).toEqual({ 6: 'Pellrow船闸', 5: 'Kervault船闸' });
    // Order matters in this comparison. An object enumerates integer keys in ascending order, 5
    // before 6, so options taken straight from shipLockageName would come out the wrong way round.
    expect(SHIP_LOCKAGE_LIST).toEqual([
      { label: 'Pellrow船闸', value: '6' },
      { label: 'Kervault船闸', value: '5' },
    ]);
    // Text is matched by numeric value, spaces included; an unknown lock or null gives an empty
    // name.
    expect([
      lockNameOf(5),
      lockNameOf('6'),
      lockNameOf(' 5 '),
      lockNameOf(7),
      lockNameOf(null),
    ]).toEqual(['Kervault船闸', 'Pellrow船闸', 'Kervault船闸', '', '']);
  });

  // A missing direction counts as 0, upward, and true counts as 1. The first fallback is the lock
  // where the route starts and the second where it ends, so both swap with the direction.
  test.each([
    [0, '上行', '从“Kervault船闸”到“Pellrow船闸”（上行）', 'Kervault船闸', 'Pellrow船闸'],
    ['0', '上行', '从“Kervault船闸”到“Pellrow船闸”（上行）', 'Kervault船闸', 'Pellrow船闸'],
    [null, '上行', '从“Kervault船闸”到“Pellrow船闸”（上行）', 'Kervault船闸', 'Pellrow船闸'],
    [undefined, '上行', '从“Kervault船闸”到“Pellrow船闸”（上行）', 'Kervault船闸', 'Pellrow船闸'],
    [1, '下行', '从“Pellrow船闸”到“Kervault船闸”（下行）', 'Pellrow船闸', 'Kervault船闸'],
    ['1', '下行', '从“Pellrow船闸”到“Kervault船闸”（下行）', 'Pellrow船闸', 'Kervault船闸'],
    [true, '下行', '从“Pellrow船闸”到“Kervault船闸”（下行）', 'Pellrow船闸', 'Kervault船闸'],
  ])('upDown %p reads %s', (upDown, text, route, first, second) => {
    expect(directionText(upDown)).toBe(text);
    expect(canalFromTo(upDown)).toBe(route);
    expect(firstLockFallback(upDown)).toBe(first);
    expect(secondLockFallback(upDown)).toBe(second);
  });

  test('junction route texts start at the side the ship comes from', () => {
    expect(hydroFromTo(1, 'Tamsett船闸', '上游', '下游')).toBe('从“上游”到“Tamsett船闸”（下行）');
    expect(hydroFromTo(0, 'Tamsett船闸', '上游', '下游')).toBe('从“下游”到“Tamsett船闸”（上行）');
    expect(hydroFromTo('0', '', '', '')).toBe('从“”到“”（上行）');
  });
});

describe('status lookups', () => {
  // Missing values must give an empty label. Number(null) is 0, so plain conversion would turn a
  // missing status into status 0, which has a label of its own.
  test.each([
    [3, '已排班', '#048BFB'],
    ['3', '已排班', '#048BFB'],
    [' 3', '已排班', '#048BFB'],
    [2, '拒绝', '#f5222d'],
    [7, '待报到', '#722ed1'],
    ['8', '已排版', '#048BFB'],
    [9, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    [{}, '', ''],
  ])('application status %p → %p', (status, label, color) => {
    expect(statusOf(status)).toEqual({ label, color });
  });

  // A missing status and an unknown one differ: the first reads 已审核, the second 未知. 'toString'
  // checks that a name inherited by plain objects is not mistaken for an entry.
  test.each([
    [0, '待审核', '#FF9000'],
    ['2', '证件过期', '#f00'],
    [undefined, '已审核', '#18CFC9'],
    [null, '已审核', '#18CFC9'],
    [7, '未知', '#333'],
    ['toString', '未知', '#333'],
  ])('ship status %p → %p', (status, label, color) => {
    expect(shipStatusOf(status)).toEqual({ label, color });
  });

  // A state without a label is shown as its own code, while a value that is not text gives an
  // empty label.
  test.each([
    ['SHIP_TRANSIT_DONE', '通航完成'],
    ['APPLY_SUBMITTED', '已提交申请'],
    ['SHIP_WAITING', 'SHIP_WAITING'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('production state %p → %p', (state, label) => {
    expect(navigateStateName(state)).toBe(label);
  });
});

describe('field lists', () => {
  test('sizes, and every grouped key resolves', () => {
    expect(shipProps).toHaveLength(40);
    expect(currentShipProps).toHaveLength(27);
    expect(ApplyDataOthers).toHaveLength(38);
    expect(operationProps).toHaveLength(17);
    // The two groups use 21 keys of a list of 38 entries, so this form shows only part of it. The
    // operation groups below, laid end to end, must give the whole list in its own order.
    expect(getPropsMapList(ApplyDataOthers, shipApplyFormData).map((g) => g.length)).toEqual([
      8, 13,
    ]);
    expect(getPropsMapList(operationProps, operationFormData).flat()).toEqual(operationProps);
    expect(currentApplyDetailList.map((group) => group.length)).toEqual([11, 6]);
  });

  test('a key that stands twice resolves to its first entry', () => {
    // toBe compares identity, since the two entries share a name and only the object itself tells
    // which was picked. The length check below keeps the name doubled; without that the test would
    // prove nothing.
    const [[entry]] = getPropsMapList(ApplyDataOthers, [['shipLockageName']]);
    expect(entry).toBe(ApplyDataOthers[0]);
    expect(ApplyDataOthers.filter((field) => field.name === 'shipLockageName')).toHaveLength(2);
  });

  // The error must name the missing key, so a mistyped group is found at once and does not leave a
  // hole in a form.
  test('a key without an entry is a programming error', () => {
    expect(() => getPropsMapList(shipProps, [['nope']])).toThrow('nope');
  });

  test('units and kinds of a few fields', () => {
    const byName = (name: string) => shipProps.find((field) => field.name === name);
    expect(byName('area')).toMatchObject({ unit: '平方米', type: 'Number' });
    expect(byName('releaseDate')).toMatchObject({ type: 'Date' });
    expect(byName('name')?.unit).toBeUndefined();
    // Field names are matched exactly as spelled, so this key must stay the same in the list and
    // here.
    expect(currentShipProps.find((field) => field.name === 'weigthFull')?.unit).toBe('吨');
  });
});
