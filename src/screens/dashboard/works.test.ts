/*
 * Checks which dashboard tiles, and whether the video section, appear for an organisation code, a
 * role list and a menu list. A tile case runs the organisation filter first and the grant filter
 * second, then compares titles, so their order counts as well as their presence.
 */
import { WORK_ENTRIES, entriesForOrganisation, showsVideo, visibleEntries } from './works';

/**
 * Gives the titles in WORK_ENTRIES order; null for roles or menus stands for an absent list.
 */
const titles = (routing: string | null, roles: string[] | null, menus: string[] | null) =>
  visibleEntries(entriesForOrganisation(WORK_ENTRIES, routing), { roles, menus }).map(
    (e) => e.title,
  );

test.each<[string, string | null, string[] | null, string[] | null, string[]]>([
  [
    'canal administrator',
    'BRNK',
    ['ROLE_ADMIN'],
    null,
    ['通航申请', '闸次信息', '巡检记录', '适航能力', '水文信息', '消息通知'],
  ],
  [
    'hydro-junction administrator',
    'TMS',
    ['ROLE_ADMIN'],
    [],
    ['通航申请', '闸次信息', '适航能力', '水文信息', '消息通知'],
  ],
  [
    'ordinary user',
    'BRNK',
    ['ROLE_USER'],
    ['Navigation', 'MessageHistory'],
    ['通航申请', '消息通知'],
  ],
  ['hydro junction drops inspection even when granted', 'DV', null, ['InspectionRecords'], []],
  ['no organisation yet keeps inspection', null, null, ['InspectionRecords'], ['巡检记录']],
  [
    'lock passages by their exact code',
    'BRNK',
    [],
    ['ShipLocakgeTIme', 'ShipLockageTime'],
    ['闸次信息'],
  ],
  ['no role and no menus', 'BRNK', null, null, []],
])('%s', (_case, routing, roles, menus, expected) => {
  expect(titles(routing, roles, menus)).toEqual(expected);
});

// The second row passes through its menu code alone; the last shows that two absent lists grant
// nothing.
test.each<[string[] | null, string[] | null, boolean]>([
  [['ROLE_ADMIN'], null, true],
  [['ROLE_USER'], ['VideoMonitor'], true],
  [['ROLE_USER'], ['Navigation'], false],
  [null, null, false],
])('roles %p and menus %p show the video section: %p', (roles, menus, shown) => {
  expect(showsVideo({ roles, menus })).toBe(shown);
});
