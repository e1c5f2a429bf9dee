import type { Http } from '../../core/http/types';
import { INSPECTION_KINDS, listNameOf } from './constants';
import {
  chamberBody,
  chamberFormOf,
  chamberSavedMessage,
  groupResults,
  resultsFor,
  toggledStatus,
  wouldDropResults,
} from './chamberRules';
import { acceptsScan, confirmationText, positionClockIn, qrClockIn } from './clockInRules';
import { getPeopleId, userOptionsOf } from './formRules';
import { InspectionStore } from './inspectionStore';
import {
  completeParams,
  destinationOf,
  listQuery,
  rowFields,
  statusLook,
  toListRow,
} from './listRules';
import { patrolBody, patrolFormOf, patrolProblems } from './patrolRules';
import { checkInPointOf } from './scannerRules';
import { formParts } from '../../core/formData';

/**
 * The names depend on the order of `INSPECTION_KINDS`: the tables below expect checkingType 0 from
 * the first, 1 from the second and no checkingType in the third one's query.
 */
const [routine, spot, patrol] = INSPECTION_KINDS;

describe('list query', () => {
  // The last argument, 7, is the current user's id, which shows up as `checkingPeopleId` when the
  // list is limited to the user's own records.
  const query = (kind = routine, roles: string[] | null = ['ROLE_ADMIN'], page = 1) =>
    listQuery(completeParams(kind.params, kind.checkingType), page, roles, 7);
  // One admin or leader role is enough to see all records, even beside ROLE_USER. With only
  // ROLE_USER, an empty list or null roles, the query is narrowed to user 7.
  it.each([
    [routine, ['ROLE_ADMIN'], '?checkingType=0&page=0&size=10&sort=createTime,desc'],
    [spot, ['ROLE_LEADER'], '?checkingType=1&page=0&size=10&sort=createTime,desc'],
    [patrol, ['ROLE_ADMIN', 'ROLE_USER'], '?page=0&size=10&sort=createTime,desc'],
    [
      routine,
      ['ROLE_USER'],
      '?checkingType=0&page=0&size=10&sort=createTime,desc&checkingPeopleId=7',
    ],
    [patrol, null, '?page=0&size=10&sort=createTime,desc&checkingPeopleId=7'],
    [spot, [], '?checkingType=1&page=0&size=10&sort=createTime,desc&checkingPeopleId=7'],
  ])('%#: kind %o with roles %p', (kind, roles, expected) => {
    expect(query(kind, roles)).toBe(expected);
  });
  it('sends the requested page 0-based', () => {
    // The trailing "&" makes the match exact, since "page=2" alone would also be found in
    // "page=20".
    expect(query(routine, ['ROLE_ADMIN'], 3)).toContain('page=2&');
  });
});

describe('rows', () => {
  // The same number means different things by kind: status 1 is still in progress for kind 0 but
  // already done for kind 9, where kind 0 needs 2. A missing or empty status reads as 0, and
  // numeric text works like the number.
  it.each([
    [0, undefined, '待巡检', '#F50034'],
    [0, '', '待巡检', '#F50034'],
    [1, 1, '巡检中', '#FF9800'],
    [0, 2, '已巡检', '#00C373'],
    [9, 0, '待巡检', '#F50034'],
    [9, '1', '已巡检', '#00C373'],
  ])('kind %p status %p → %p', (kind, status, text, color) => {
    expect(statusLook(kind, status)).toEqual({ text, color });
  });
  // A status outside the kind's own range gives null instead of a default, so 2 is valid for kind
  // 0 but not for kind 9.
  it.each([
    [9, 2],
    [0, 3],
    [0, 'abc'],
  ])('kind %p status %p shows no status', (kind, status) => {
    expect(statusLook(kind, status)).toBeNull();
  });

  it('formats the date, shows "未知" for empty fields and labels each field', () => {
    // The row has no position and no status at all. The position falls back to "未知", whereas the
    // status keeps an empty value and carries its look separately, with the missing status read as
    // waiting.
    const row = toListRow({
      id: 1,
      patrolStartTime: '2026-12-20 08:30:00',
      checkingPeopleName: '',
    });
    expect(rowFields(row, patrol.params.showProps, 9)).toEqual([
      { name: 'patrolStartTime', label: '日期', value: '2026-12-20' },
      { name: 'checkingPeopleName', label: '巡检人', value: '未知' },
      { name: 'patrolPosition', label: '位置', value: '未知' },
      { name: 'status', label: '状态', value: '', status: { text: '待巡检', color: '#F50034' } },
    ]);
  });

  // Kinds 0 and 1 go to the lock routes, and the others shown go to the general ones. Kind 5 is
  // unknown, so its title uses the plain name without "航道".
  it.each([
    [0, 'get', 'InspectionLockDetail', '查看船闸例检记录'],
    [1, 'edit', 'InspectionLockEdit', '编辑船闸点检记录'],
    [9, 'add', 'InspectionEdit', '新增航道巡检记录'],
    [9, 'get', 'InspectionDetail', '查看航道巡检记录'],
    [5, 'add', 'InspectionEdit', '新增巡检记录'],
  ] as const)('kind %p %p → %p "%s"', (kind, mode, route, title) => {
    // The record is passed in every mode, which lets the check below prove that 'add' drops its id
    // rather than carrying it into the new form.
    const target = destinationOf(kind, mode, { id: 3 });
    expect(target.route).toBe(route);
    expect(target.params).toEqual(
      mode === 'add' ? { listType: kind, title } : { listType: kind, title, id: 3 },
    );
  });
  it('an unknown kind is named "巡检"', () => expect(listNameOf(4)).toBe('巡检'));
});

describe('getCheckingProject', () => {
  const item = (id: number, status: unknown, type = 0) => ({ id, status, type, position: 'p' });
  // Each request takes the next answer from the queue, and once the queue is empty a successful
  // reply without data is given. Answers are functions so that a rejected promise is created only
  // when the store asks for it, not while the table is being built.
  function storeAnswering(answers: (() => unknown)[]) {
    const calls: string[] = [];
    const http = (async (path: string) => {
      calls.push(path);
      return (answers.shift() ?? (() => ({ code: 200, data: null })))();
    }) as unknown as Http;
    return { store: new InspectionStore(() => http), calls };
  }

  // Of the six items only 1 and 3 survive: status 1 and null are kept, while 0, false, '0' and a
  // missing status are dropped. Both survivors come back with status 0.
  it('keeps non-zero and null statuses, sets them to 0, and hands out copies', async () => {
    const { store, calls } = storeAnswering([
      () => ({
        code: 200,
        data: {
          content: [
            item(1, 1),
            item(2, 0),
            item(3, null),
            item(4, false),
            { id: 5, type: 0 },
            item(6, '0'),
          ],
        },
      }),
    ]);
    const first = await store.getCheckingProject();
    expect(first.map((i) => [i.id, i.status])).toEqual([
      [1, 0],
      [3, 0],
    ]);
    // Changing the first result must not reach the stored list. The second call still sees 0 and
    // sends no request, so its value can only come from what the store kept.
    first[0].status = '1';
    const second = await store.getCheckingProject();
    expect(second[0].status).toBe(0);
    expect(calls).toHaveLength(1);
  });

  // An unsuccessful or unusable answer must not be remembered as an empty list, otherwise the
  // check items would stay missing until the store is created anew.
  it.each([
    ['a failure', () => Promise.reject({ message: '网络异常' })],
    ['no data', () => ({ code: 200, data: null })],
    ['a non-list content', () => ({ code: 200, data: { content: 'x' } })],
  ])('after %s resolves empty and asks again next time', async (_case, answer) => {
    const { store, calls } = storeAnswering([
      answer,
      () => ({ code: 200, data: { content: [item(1, 1)] } }),
    ]);
    // The caller gets an empty list even when the request rejects, so it needs no error handling
    // of its own. The second call then takes the next answer, making two requests in total.
    await expect(store.getCheckingProject()).resolves.toEqual([]);
    await expect(store.getCheckingProject()).resolves.toHaveLength(1);
    expect(calls).toHaveLength(2);
  });
});

describe('getPeopleId', () => {
  const options = userOptionsOf([
    { id: 1, text: '王管理' },
    { id: 3, text: '张巡检' },
  ]);
  // A name is matched against the labels, so '张巡检' gives '3', but the text '3' is not taken for an
  // id. Without a name the id is used if it is among the options. Everything else ends at the
  // fallback 9, returned as text.
  it.each([
    ['', undefined, '9'],
    [undefined, '3', '3'],
    [undefined, '8', '9'],
    ['张巡检', undefined, '3'],
    ['离职员工', undefined, '9'],
    ['3', undefined, '9'],
  ])('name %p id %p → %p', (name, id, expected) => {
    expect(getPeopleId(name, id, options, 9)).toBe(expected);
  });
});

describe('patrol form', () => {
  it('a new record starts at "待巡检" with the five fields', () => {
    // Only the status is preset, so the other keys are absent rather than empty. `content` is
    // missing from the five listed fields because it is kept out of `propList`.
    const form = patrolFormOf();
    expect(form.formData).toEqual({ status: '0' });
    expect(form.pageType).toBe('add');
    expect(form.propList.map((f) => [f.label, f.type])).toEqual([
      ['巡检人', 'String'],
      ['位置', 'String'],
      ['日期', 'Date'],
      ['结束日期', 'Date'],
      ['状态', 'String'],
    ]);
  });

  it('a loaded record fills present values (0 counts) and its pictures', () => {
    // The null end time and the empty content must leave no key behind, while status 0 must
    // survive as '0'. The second relation has no url and therefore yields no picture.
    const form = patrolFormOf({
      id: 12,
      checkingPeopleName: '张巡检',
      patrolPosition: '3号锚地',
      patrolEndTime: null,
      status: 0,
      content: '',
      resRelations: [{ url: 'http://h/upload/a.jpg' }, { remark: 'no url' }],
    });
    expect(form.formData).toEqual({
      checkingPeopleName: '张巡检',
      patrolPosition: '3号锚地',
      status: '0',
      id: '12',
    });
    expect(form.results).toEqual([{ uri: 'http://h/upload/a.jpg' }]);
    expect(form.pageType).toBe('edit');
  });

  // The position is required in either status, but the content only once the status is '1'. The
  // third row has a position and still fails, on the content alone.
  it.each([
    [{ status: '0' }, { patrolPosition: true, content: false }],
    [
      { status: '0', patrolPosition: 'x' },
      { patrolPosition: false, content: false },
    ],
    [
      { status: '1', patrolPosition: 'x' },
      { patrolPosition: false, content: true },
    ],
    [
      { status: '1', patrolPosition: 'x', content: 'ok' },
      { patrolPosition: false, content: false },
    ],
  ])('problems of %p', (form, expected) => {
    expect(patrolProblems(form)).toEqual(expected);
  });

  it('the body leaves out empties, names the inspector, and sends pictures as results[i]', () => {
    const options = [{ value: '3', label: '张巡检' }];
    // The form holds the option value '3' where the body needs the name. The empty content is
    // still in the body at this point and disappears only in `formParts`.
    const plain = patrolBody(
      { checkingPeopleName: '3', patrolPosition: 'x', status: '0', content: '' },
      options,
      [],
    );
    // The order follows from the spread: `checkingPeopleName` is overwritten and keeps its first
    // place, while `checkingPeopleId` is a new key and comes last.
    expect(formParts(plain)).toEqual([
      ['checkingPeopleName', '张巡检'],
      ['patrolPosition', 'x'],
      ['status', '0'],
      ['checkingPeopleId', '3'],
    ]);
    // No option has the value '8', so the id is still sent but no name part appears. Each picture
    // becomes its own indexed part.
    const withPictures = patrolBody({ checkingPeopleName: '8', id: '5' }, options, [
      { uri: 'a' },
      { uri: 'b' },
    ]);
    expect(formParts(withPictures)).toEqual([
      ['id', '5'],
      ['checkingPeopleId', '8'],
      ['results[0]', 'a'],
      ['results[1]', 'b'],
    ]);
  });
});

describe('chamber form', () => {
  // Item 2 is the only one of type 1. Areas are given both as null and as empty text, and item 5
  // belongs with item 1 although others stand between them.
  const catalogue = [
    { id: 1, type: 0, position: '上左机房', area: null, contentsRequirements: 'a', status: 0 },
    { id: 2, type: 1, position: '上左机房', area: '', contentsRequirements: 'b', status: 0 },
    { id: 3, type: 0, position: '上左机房', area: '启闭机', contentsRequirements: 'c', status: 0 },
    { id: 4, type: 0, position: '上右机房', area: null, contentsRequirements: 'd', status: 0 },
    { id: 5, type: 0, position: '上左机房', area: null, contentsRequirements: 'e', status: 0 },
  ];

  it('a new routine check: only kind 0, grouped by position and area in first-seen order', () => {
    // The heading joins position and area only when there is an area, so items 1 and 5 share
    // "上左机房" while item 3 gets "上左机房-启闭机".
    const groups = groupResults(resultsFor(catalogue, 0));
    expect(groups.map(([heading, results]) => [heading, results.map((r) => r.itemId)])).toEqual([
      ['上左机房', [1, 5]],
      ['上左机房-启闭机', [3]],
      ['上右机房', [4]],
    ]);
    // A fresh result has no choice made yet, which is '' and not '0', and no `id`, since it has
    // never been saved.
    expect(groups[0][1][0]).toMatchObject({ status: '' });
    expect(groups[0][1][0]).not.toHaveProperty('id');
  });

  it('a saved record: its results in catalogue order, items without a result dropped', () => {
    // The results are deliberately out of order and include item 77, which the catalogue lacks.
    // The catalogue leads: item 1 comes before item 4, items 3 and 5 have no result and drop out,
    // and so does 77.
    const record = {
      id: 40,
      projectPatrolResults: [
        { id: 91, itemId: 4, status: 2, resRelations: [{ url: 'u1' }] },
        { id: 90, itemId: 1 },
        { id: 92, itemId: 77, status: 1 },
      ],
    };
    const results = resultsFor(catalogue, 0, record);
    // Result 90 was saved without a status and reads as '0', unlike the '' of a new result. Its
    // missing pictures give an empty address list and no `imgResults`.
    expect(results.map((r) => [r.id, r.status, r.results, r.imgResults])).toEqual([
      [90, '0', [], undefined],
      [91, '2', ['u1'], [{ uri: 'u1' }]],
    ]);
  });

  it('a loaded record fills the form with the lock id and keeps id and inspector id', () => {
    // `shipLockName` ends up holding the lock's id as text, because the form keeps the picker's
    // value there and not the name. The empty room falls back to the first position, and the
    // missing times take the date passed in, where month 11 is December.
    const { formData, pageType } = chamberFormOf(
      {
        id: 40,
        shipLockId: 5,
        shipLockName: 'Kervault船闸',
        checkingPeopleId: 3,
        machineRoomPosition: '',
      },
      new Date(2026, 11, 20, 8, 0, 0),
    );
    expect(formData).toEqual({
      shipLockName: '5',
      checkingPeopleName: '',
      machineRoomPosition: '上左机房',
      patrolStartTime: '2026-12-20 08:00:00',
      patrolEndTime: '2026-12-20 08:00:00',
      id: '40',
      checkingPeopleId: '3',
    });
    expect(pageType).toBe('edit');
  });

  // Tapping the chosen status clears it, and tapping another one replaces it, so at most one is
  // set.
  it.each([
    ['', '1', '1'],
    ['1', '1', ''],
    ['2', '1', '1'],
    ['2', '2', ''],
  ] as const)('status %p tapped %p → %p', (current, value, next) => {
    expect(toggledStatus(current, value)).toBe(next);
  });

  const options = [{ value: '3', label: '张巡检' }];
  // As in the editor, `shipLockName` and `checkingPeopleName` hold ids here. The body is expected
  // to split each into an id and a readable name.
  const form = {
    shipLockName: '6',
    checkingPeopleName: '3',
    machineRoomPosition: '上左机房',
    patrolStartTime: 't',
    patrolEndTime: 't',
  };

  it('a new record body: itemId per result, empty lists null, other empties ""', () => {
    const groups = groupResults(resultsFor(catalogue, 1));
    // The list is set to empty by hand to show that it goes out as null, like the missing
    // `resRelations`, while the untouched status stays ''.
    groups[0][1][0].results = [];
    const body = chamberBody(form, {}, groups, 1, options);
    expect(body).toMatchObject({
      shipLockId: '6',
      shipLockName: 'Pellrow船闸',
      checkingPeopleId: '3',
      checkingPeopleName: '张巡检',
      checkingType: 1,
    });
    expect(body.projectPatrolResults).toEqual([
      {
        itemId: 2,
        type: 1,
        position: '上左机房',
        area: '',
        contentsRequirements: 'b',
        status: '',
        results: null,
        resRelations: null,
        checkingType: 1,
      },
    ]);
  });

  it('an edited record body: the record fills what the form lacks, results keep their id', () => {
    // Status and creation time exist only in the record and must be carried over. The inspector is
    // in both, and the form's '9' has to win over the record's 1. No option matches '9', so the
    // name goes out empty instead of keeping an old one.
    const detail = { id: 40, status: 1, createTime: 'c', checkingPeopleId: 1 };
    const groups = groupResults(
      resultsFor(catalogue, 0, {
        projectPatrolResults: [{ id: 90, itemId: 1, status: 2, condition: '渗油' }],
      }),
    );
    const body = chamberBody(
      { ...form, id: '40', checkingPeopleName: '9' },
      detail,
      groups,
      0,
      options,
    );
    expect(body).toMatchObject({
      id: '40',
      status: 1,
      createTime: 'c',
      checkingPeopleId: '9',
      checkingPeopleName: '',
    });
    expect(body.projectPatrolResults).toEqual([
      expect.objectContaining({
        id: 90,
        itemId: 1,
        status: '2',
        condition: '渗油',
        results: null,
        checkingType: 0,
      }),
    ]);
  });

  it('refuses to save an edited record over its results when the check list is empty', () => {
    // All three calls pass an empty check list. Only the first edits a record that has results to
    // lose; a new record or one saved without results may be stored.
    const detail = { id: 40, projectPatrolResults: [{ id: 90, itemId: 1 }] };
    expect(wouldDropResults({ id: '40' }, detail, [])).toBe(true);
    expect(wouldDropResults({}, {}, [])).toBe(false);
    expect(wouldDropResults({ id: '40' }, { id: 40, projectPatrolResults: [] }, [])).toBe(false);
  });

  // The flag picks the verb and the kind picks the wording: 1 gives "点检" and 0 gives "例检".
  it.each([
    [false, 1, '新增船闸点检记录成功。'],
    [true, 1, '修改船闸点检记录成功。'],
    [true, 0, '修改船闸例检记录成功。'],
  ] as const)('saved (edited %p, kind %p) → "%s"', (edited, kind, text) => {
    expect(chamberSavedMessage(edited, kind)).toBe(text);
  });
});

describe('clock-in', () => {
  const here = { latitude: 30.654321, longitude: 113.123456 };
  const point = {
    latitude: 30.1,
    longitude: 120.2,
    name: '1号点',
    location: '上游引航道',
    currentId: 5,
    checkingType: 2,
  };
  // Single-digit hour, minute and second show that the time is padded, giving "09:05:07".
  const at = new Date(2026, 11, 20, 9, 5, 7);

  // A position clock-in is sent as type 0 and a scanned one as type 1 with a comment. A QR body
  // takes the coordinates of the scanned point, and its address is the name with the location in
  // brackets, or whichever of the two exists.
  it.each([
    [
      'position, patrol',
      positionClockIn({ ...here, address: '运河路1号' }, 5, 2),
      {
        address: '运河路1号',
        checkingType: 2,
        itemId: 5,
        latitude: 30.654321,
        longitude: 113.123456,
        type: 0,
      },
    ],
    [
      'position without address, chamber',
      positionClockIn(here, 6, 1),
      { checkingType: 1, itemId: 6, latitude: 30.654321, longitude: 113.123456, type: 0 },
    ],
    [
      'automatic after a routine save',
      positionClockIn(here, 7, 0),
      { checkingType: 0, itemId: 7, latitude: 30.654321, longitude: 113.123456, type: 0 },
    ],
    [
      'QR, patrol',
      qrClockIn(point, 5, 2, '张巡检', at),
      {
        address: '1号点(上游引航道)',
        checkingType: 2,
        itemId: 5,
        latitude: 30.1,
        longitude: 120.2,
        type: 1,
        comment: '张巡检2026-12-20 09:05:07在1号点打卡成功',
      },
    ],
    [
      'QR without location, chamber',
      qrClockIn({ ...point, location: undefined }, 6, 1, '张巡检', at),
      expect.objectContaining({ address: '1号点', checkingType: 1, type: 1 }),
    ],
    [
      'QR without name',
      qrClockIn({ latitude: 1, longitude: 2, location: '上游' }, 6, 1, undefined, at),
      expect.objectContaining({ address: '上游', comment: '2026-12-20 09:05:07在打卡点打卡成功' }),
    ],
  ])('%s', (_case, body, expected) => {
    // `toEqual` treats an undefined property like an absent one. The text check adds what it
    // cannot see, such as the word "undefined" built into a comment when the inspector's name is
    // missing, and rules out null fields.
    expect(body).toEqual(expected);
    expect(JSON.stringify(body)).not.toMatch(/undefined|null/);
  });

  // Coordinates are rounded to four decimals for display, so 113.123456 reads 113.1235. Without an
  // address the question says so instead of showing an empty place.
  it.each([
    [here, '暂未获取到您详细的街道地址（经度：113.1235,纬度：30.6543），是否确定打卡？'],
    [
      { ...here, address: '运河路1号' },
      '当前位置：运河路1号（经度：113.1235,纬度：30.6543），是否确定打卡？',
    ],
  ])('confirmation for %p', (location, text) => {
    expect(confirmationText(location)).toBe(text);
  });

  // A scan counts only if both its kind and its record id match the open record. A missing id on
  // either side is refused, so a record not yet saved cannot be clocked in by a scan.
  it.each([
    [{ checkingType: 2, currentId: 5 }, 2, 5, true],
    [{ checkingType: 2, currentId: '5' }, 2, '5', true],
    [{ checkingType: 1, currentId: 5 }, 2, 5, false],
    [{ checkingType: 1, currentId: 5 }, 1, 5, true],
    [{ checkingType: 2, currentId: 5 }, 2, undefined, false],
    [{ checkingType: 2, currentId: 4 }, 2, 5, false],
    [{ checkingType: 2, currentId: null }, 2, 5, false],
  ])('event %p to kind %p record %p → %p', (event, kind, id, accepted) => {
    expect(acceptsScan(event, kind, id)).toBe(accepted);
  });
});

describe('QR check-in point', () => {
  // Numeric text is trimmed and converted, so " 120.2 " becomes 120.2. Unknown fields are kept,
  // but a `name` or `location` that is not text is removed without refusing the point.
  it.each([
    [
      '{"latitude":30.1,"longitude":120.2,"name":"1号点","location":"上游"}',
      { latitude: 30.1, longitude: 120.2, name: '1号点', location: '上游' },
    ],
    [
      '{"latitude":"30.1","longitude":" 120.2 ","extra":1}',
      { latitude: 30.1, longitude: 120.2, extra: 1 },
    ],
    [
      '{"latitude":30.1,"longitude":120.2,"name":5,"location":{"a":1}}',
      { latitude: 30.1, longitude: 120.2 },
    ],
  ])('%s is a point', (text, point) => {
    expect(checkInPointOf(text)).toEqual(point);
  });
  // Zero is refused as number and as text, and empty text is refused before conversion, which
  // would turn it into 0. Latitude ends at 90 and longitude at 180. A list, a string and null are
  // valid JSON but not objects, and the last three texts fail to parse.
  it.each([
    ['{"latitude":0,"longitude":120.2}'],
    ['{"latitude":"0","longitude":120.2}'],
    ['{"latitude":"","longitude":120.2}'],
    ['{"latitude":"abc","longitude":120.2}'],
    ['{"latitude":30.1}'],
    ['{"latitude":91,"longitude":120.2}'],
    ['{"latitude":30.1,"longitude":-181}'],
    ['[1,2]'],
    ['"text"'],
    ['null'],
    ['https://example.test/point/1'],
    ['not json {'],
    [''],
  ])('%s is refused', (text) => {
    expect(checkInPointOf(text)).toBeNull();
  });
});
