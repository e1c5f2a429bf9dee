/*
 * Pins down the pure functions that turn server data into dashboard texts, rows and colours. Most
 * cases are tables whose rows hold the arguments followed by the expected result, with missing,
 * empty and zero values set beside ordinary ones. The groups follow the parts of the dashboard:
 * water levels, weather, the header and the news list.
 */
import {
  articleRows,
  badgeColour,
  formatDepth,
  orderCategories,
  roleBadge,
  sortWaterReadings,
  truncateName,
  waterReadingsFor,
  waterRows,
  weatherLines,
  type WaterReading,
} from './rules';

describe('water readings', () => {
  // Zero counts as a depth, so F comes first. A and D tie at 5 and keep their arrival order, as do
  // B and E, where undefined and null both mean no depth.
  test('sorted ascending and stable, readings without a depth last', () => {
    const readings: WaterReading[] = [
      { localName: 'A', waterDepth: 5 },
      { localName: 'B' },
      { localName: 'C', waterDepth: 1.5 },
      { localName: 'D', waterDepth: 5 },
      { localName: 'E', waterDepth: null },
      { localName: 'F', waterDepth: 0 },
    ];
    expect(sortWaterReadings(readings).map((r) => r.localName)).toEqual([
      'F',
      'C',
      'A',
      'D',
      'B',
      'E',
    ]);
  });

  // Only a code that is set and differs from BRNK_CODE cuts the name to its last four characters.
  // The cut counts characters, not words, so "Dorvik下游" becomes "ik下游", and a name shorter than
  // four stays whole.
  test.each([
    ['TMS', 'Tamsett枢纽上游水位', '上游水位'],
    ['DV', 'Dorvik下游', 'ik下游'],
    ['BRNK', 'Kervault上游', 'Kervault上游'],
    [null, 'Kervault上游', 'Kervault上游'],
    ['TMS', '下游', '下游'],
  ])('routing %s keeps gauge name %s as %s', (code, name, shown) => {
    expect(waterReadingsFor([{ localName: name, waterDepth: 2 }], code)[0].localName).toBe(shown);
  });

  test('an absent list and an empty list both give no readings', () => {
    expect(waterReadingsFor(undefined, 'TMS')).toEqual([]);
    expect(waterReadingsFor([], 'BRNK')).toEqual([]);
  });

  // Zero and missing depths give "0m" without decimals, while other values get two. Numeric
  // strings are converted first, so '2.5' becomes "2.50m".
  test.each([
    [0, '0m'],
    [undefined, '0m'],
    [null, '0m'],
    [3.456, '3.46m'],
    [12.1, '12.10m'],
    ['2.5', '2.50m'],
  ])('depth %p shows as %s', (depth, text) => {
    expect(formatDepth(depth)).toBe(text);
  });

  // The first tuple member only names the case. The canal office has fixed labels and ignores
  // gauge names, whereas a hydro junction uses them and falls back to a default label when the
  // name is missing or empty. A single reading still gives two rows, the second with "0m".
  test.each<[string, string | null, WaterReading[], [string, string][]]>([
    ['no readings', 'BRNK', [], []],
    [
      'canal office, one reading',
      'BRNK',
      [{ localName: 'Kervault上游', waterDepth: 3.456 }],
      [
        ['最低水位', '3.46m'],
        ['最高水位', '0m'],
      ],
    ],
    [
      'hydro junction, one reading',
      'TMS',
      [{ localName: '上游水位', waterDepth: 0 }],
      [
        ['上游水位', '0m'],
        ['上游水位', '0m'],
      ],
    ],
    [
      'hydro junction, unnamed readings',
      'DV',
      [{ waterDepth: 1 }, { localName: '', waterDepth: 2 }],
      [
        ['下游水位', '1.00m'],
        ['上游水位', '2.00m'],
      ],
    ],
    [
      'three readings show the first two',
      'TMS',
      [
        { localName: 'A', waterDepth: 1 },
        { localName: 'B', waterDepth: 2 },
        { localName: 'C', waterDepth: 3 },
      ],
      [
        ['A', '1.00m'],
        ['B', '2.00m'],
      ],
    ],
  ])('%s', (_case, code, readings, rows) => {
    expect(waterRows(readings, code).map((row) => [row.label, row.value])).toEqual(rows);
  });
});

describe('weather', () => {
  // A temperature of 0 is a real value and must not be taken for missing data, which a plain
  // truthiness check would do.
  test.each([
    [{ tmp: '12', txt: '多云', windDirTxt: '东北风', windSc: '3' }, '12℃ 多云', '东北风 3m/s'],
    [{ tmp: 0, txt: '晴', windDirTxt: '北风', windSc: 2 }, '0℃ 晴', '北风 2m/s'],
  ])('%p', (weather, summary, wind) => {
    expect(weatherLines(weather)).toEqual({ summary, wind });
  });

  // The temperature alone decides: a weather text without it still counts as no data. Each row is
  // wrapped in its own array so that test.each passes the value as one argument.
  test.each([[{}], [{ tmp: '' }], [null], [{ txt: '晴' }]])('%p has no data', (weather) => {
    expect(weatherLines(weather)).toBeNull();
  });
});

describe('header texts', () => {
  // An empty or null name falls through to the user name, and the fixed text appears only when
  // both are empty. Three characters fit whole; a fourth brings the dots.
  test.each([
    [{ name: '王管理' }, '王管理'],
    [{ name: '王大管理' }, '王大管...'],
    [{ name: '', username: 'inspector' }, 'ins...'],
    [{ name: null, username: 'abc' }, 'abc'],
    [{ name: '', username: '' }, '测试用户'],
    [null, '测试用户'],
  ])('name of %p is %s', (details, text) => {
    expect(truncateName(details)).toBe(text);
  });

  // Only the first role counts. When its Chinese name is empty there is no badge, even though the
  // second role has one.
  test.each([
    [{ roles: [{ nameCn: '超级管理员' }, { nameCn: '领导' }] }, '超级管...'],
    [{ roles: [{ nameCn: '巡检员' }] }, '巡检员'],
    [{ roles: [{ nameCn: '' }, { nameCn: '领导' }] }, null],
    [{ roles: [] }, null],
    [{}, null],
  ])('role badge of %p is %p', (details, badge) => {
    expect(roleBadge(details)).toBe(badge);
  });
});

describe('news', () => {
  // Each announcement is put at the front as it arrives: 1, then 2 1, then 2 1 3, and finally 4 2
  // 1 3. The type map is keyed by the id as a string and does not depend on that order.
  test('announcement categories come first, the later one ahead, others in arrival order', () => {
    const { newsType, typeMap } = orderCategories([
      { id: 1, name: '行业动态', shortName: '动态' },
      { id: 2, name: '通航公告', shortName: '公告' },
      { id: 3, name: '政策法规', shortName: '法规' },
      { id: 4, name: '通航公告-临时', shortName: '临时' },
    ]);
    expect(newsType.map((c) => c.id)).toEqual([4, 2, 1, 3]);
    expect(typeMap).toEqual({ '1': '动态', '2': '公告', '3': '法规', '4': '临时' });
    expect(orderCategories(undefined)).toEqual({ newsType: [], typeMap: {} });
  });

  // The index is (id - 1) % 4, so '6' gives 5 % 4 = 1, the second colour. Ids outside 1 to 8 take
  // the first colour, and so does null, which Number turns into 0.
  test.each([
    [1, '#5EABD9'],
    [5, '#5EABD9'],
    [2, '#FF9000'],
    ['6', '#FF9000'],
    [3, '#18CFC9'],
    [7, '#18CFC9'],
    [4, '#FFABAA'],
    [8, '#FFABAA'],
    [9, '#5EABD9'],
    [0, '#5EABD9'],
    [null, '#5EABD9'],
  ])('category %p has badge colour %s', (id, colour) => {
    expect(badgeColour(id)).toBe(colour);
  });

  // The numeric categoryId 2 finds its badge under the string key '2'. A time one second before
  // midnight keeps its own day, since the text carries no zone and is read as local time.
  test('rows carry badge, hot mark and date; articles without a category are skipped', () => {
    const rows = articleRows(
      [
        { id: 1, title: '置顶', categoryId: 2, top: 1, createTime: '2026-12-20 08:30:00' },
        { id: 2, title: '无分类', categoryId: null, createTime: '2026-12-19 08:30:00' },
        { id: 3, title: '普通', categoryId: 4, top: 0, createTime: '2026-12-18 23:59:59' },
      ],
      { '2': '公告', '4': '临时' },
    );
    expect(rows).toEqual([
      {
        id: 1,
        badge: '公告',
        badgeColour: '#FF9000',
        title: '置顶',
        hot: true,
        date: '2026-12-20',
      },
      {
        id: 3,
        badge: '临时',
        badgeColour: '#FFABAA',
        title: '普通',
        hot: false,
        date: '2026-12-18',
      },
    ]);
  });
});
