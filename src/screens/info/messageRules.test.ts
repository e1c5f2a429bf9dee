/*
 * Tests the pure rules behind the message centre and its settings: read state, badge colours, the
 * conversion of server records into rows, and the grouping of push types. The type lists are built
 * with `toPushTypes`, so positions and routes come from the real code and not from hand-written
 * fixtures.
 */
import { toPushTypes } from './pushTypes';
import { BADGE_COLOURS, READ_BADGE_COLOUR, badgeColour, isRead, toMessages } from './messageRules';
import { enabledTypes, groupSettings } from './settingGroups';

/**
 * A type's position here becomes its `typeIndex`: WATER_ALARM is second, so the message rows below
 * expect 1.
 */
const types = toPushTypes([
  { value: 'SHIP_APPROVE', label: '通航申请' },
  { value: 'WATER_ALARM', label: '水位预警' },
  { value: 'SHIP_INFORMATION', label: '船舶信息' },
  { value: 'WEATHER', label: '天气预报' },
  { value: 'SYSTEM_NOTICE', label: '系统通知' },
]);

describe('read state', () => {
  // Columns are the case name, the message, the user's id and the expected result. Rows that leave
  // out `readedStatus` rest on the reader list alone.
  test.each([
    ['readedStatus true', { readedStatus: true, readedOfUserIds: [] }, 3, true],
    ['the user among the readers', { readedStatus: false, readedOfUserIds: [1, 3] }, 3, true],
    ['the id compared as text', { readedStatus: false, readedOfUserIds: ['3'] }, 3, true],
    ['a numeric list and a text id', { readedOfUserIds: [3] }, '3', true],
    ['other readers only', { readedStatus: false, readedOfUserIds: [1, 2] }, 3, false],
    ['an empty reader list', { readedStatus: false, readedOfUserIds: [] }, 3, false],
    ['a reader list that is not a list', { readedOfUserIds: '3' }, 3, false],
    ['no user id', { readedOfUserIds: [3] }, undefined, false],
  ])('%s', (_, message, userId, expected) => {
    expect(isRead(message, userId)).toBe(expected);
  });
});

test('badge colours: grey when read, else by type position modulo 4', () => {
  expect(badgeColour({ readedStatus: true, typeIndex: 1 })).toBe(READ_BADGE_COLOUR);
  expect(badgeColour({ readedStatus: false, typeIndex: null })).toBe(READ_BADGE_COLOUR);
  // Four colours repeat by remainder: 4 % 4 = 0 gives the first again and 7 % 4 = 3 the last.
  expect(
    [0, 1, 2, 3, 4, 7].map((typeIndex) => badgeColour({ readedStatus: false, typeIndex })),
  ).toEqual([...BADGE_COLOURS, BADGE_COLOURS[0], BADGE_COLOURS[3]]);
  expect(BADGE_COLOURS).toEqual(['#5EABD9', '#FF9000', '#18CFC9', '#FFABAA']);
});

test('messages take their type name, index and route; bad records never show "undefined"', () => {
  // Six records give three rows. The one without an id, the null and the plain text are dropped,
  // while `{ id: 3 }` stays and has its gaps filled with empty text, the default name and nulls.
  const rows = toMessages(
    [
      {
        id: 1,
        typeEnum: 'WATER_ALARM',
        content: '水位低',
        createTime: '2026-03-05 08:07:09',
        readedStatus: false,
        readedOfUserIds: [],
      },
      { id: 2, typeEnum: 'NOT_A_TYPE', content: 'x', createTime: 'yesterday' },
      { id: 3 },
      { content: 'no id' },
      null,
      'text',
    ],
    types,
    5,
  );
  expect(rows).toEqual([
    {
      id: 1,
      typeEnum: 'WATER_ALARM',
      content: '水位低',
      createTime: '03-05 08:07',
      readedStatus: false,
      name: '水位预警',
      typeIndex: 1,
      navigate: 'WaterLevel',
    },
    {
      id: 2,
      typeEnum: 'NOT_A_TYPE',
      content: 'x',
      createTime: 'yesterday',
      readedStatus: false,
      name: '消息',
      typeIndex: null,
      navigate: null,
    },
    {
      id: 3,
      typeEnum: '',
      content: '',
      createTime: '',
      readedStatus: false,
      name: '消息',
      typeIndex: null,
      navigate: null,
    },
  ]);
  // `JSON.stringify` leaves out properties whose value is undefined, so this catches the word only
  // where it was turned into text.
  expect(JSON.stringify(rows)).not.toContain('undefined');
});

describe('setting groups', () => {
  // Some codes stand in the opposite order to `SETTING_GROUPS`, such as WATER_ALARM before
  // WATER_INFO, so the expected result tells the server's order from the table's.
  const all = toPushTypes(
    [
      'INVENTORY_ALARM',
      'SHIP_APPROVE',
      'MONITOR_DEVICE',
      'SHIP_USER_CREDENTIALS_TIMEOUT_ALARM',
      'SHIP_CREDENTIALS_TIMEOUT_ALARM',
      'SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM',
      'CHANNEL_PATROL_RECORD_TIMEOUT_ALARM',
      'ILLEGAL_BERTHING_ALARM',
      'TRAFFIC_CONDITION_ALARM',
      'LOCK_FAULT',
      'SHIP_SUSPEND',
      'WEATHER_ALARM',
      'WEATHER',
      'WATER_ALARM',
      'WATER_INFO',
      'SHIP_INFORMATION',
      'SHIP_LOCKAGETIME',
      'SYSTEM_NOTICE',
    ].map((value) => ({ value, label: `L-${value}` })),
  );
  const groups = groupSettings(all).map((section) => section.data.map((item) => item.value));

  test('every code in its group, server order within; an unknown code in the last group', () => {
    expect(groups).toEqual([
      ['SHIP_APPROVE', 'SHIP_INFORMATION', 'SHIP_LOCKAGETIME'],
      ['WATER_ALARM', 'WATER_INFO'],
      ['WEATHER_ALARM', 'WEATHER'],
      ['ILLEGAL_BERTHING_ALARM', 'TRAFFIC_CONDITION_ALARM', 'LOCK_FAULT', 'SHIP_SUSPEND'],
      ['SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM', 'CHANNEL_PATROL_RECORD_TIMEOUT_ALARM'],
      ['SHIP_CREDENTIALS_TIMEOUT_ALARM'],
      ['SHIP_USER_CREDENTIALS_TIMEOUT_ALARM'],
      ['MONITOR_DEVICE'],
      ['INVENTORY_ALARM', 'SYSTEM_NOTICE'],
    ]);
    // Grouping leaves each switch off; `enabledTypes` reads separately which ones the settings
    // turn on.
    expect(groupSettings(all)[0].data[0]).toEqual({
      value: 'SHIP_APPROVE',
      title: 'L-SHIP_APPROVE',
      isEnabled: false,
    });
  });

  test('empty groups are hidden; an unknown code alone still shows; no types, no sections', () => {
    // Keys are numbered before empty groups are removed, so `group-9` follows `group-3` and a
    // group's key does not depend on which others are filled.
    expect(groupSettings(types).map((s) => [s.key, s.data.map((i) => i.value)])).toEqual([
      ['group-1', ['SHIP_APPROVE', 'SHIP_INFORMATION']],
      ['group-2', ['WATER_ALARM']],
      ['group-3', ['WEATHER']],
      ['group-9', ['SYSTEM_NOTICE']],
    ]);
    // Without a label the code itself serves as the title.
    expect(groupSettings(toPushTypes([{ value: 'X' }]))[0].data).toEqual([
      { value: 'X', title: 'X', isEnabled: false },
    ]);
    expect(groupSettings([])).toEqual([]);
    // Both records become push types with a position and a route, but neither has a `value`, so
    // grouping skips them.
    expect(groupSettings(toPushTypes([{ label: '无编码' }, null]))).toEqual([]);
  });

  test('settings received switch their types on', () => {
    // The number 2 and the null entry are passed over without stopping the loop, so B after them
    // is still found.
    expect([
      ...enabledTypes([{ typeEnum: 'A' }, { typeEnum: 2 }, null, { typeEnum: 'B' }]),
    ]).toEqual(['A', 'B']);
    // A page object is not a list, even with `content` inside, and gives an empty set.
    expect(enabledTypes({ content: [] }).size).toBe(0);
  });
});
