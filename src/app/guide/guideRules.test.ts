/*
 * Checks the choice rule and the two band texts with tables of inputs and exact results.
 */
import { chooseOrganisation, guideRoleBadge, guideUserName } from './guideRules';

describe('organisation choice', () => {
  test.each([
    [
      'TMS',
      'BRNK',
      1,
      { kind: 'refuse', message: '您的所属机构不是Tamsett航电枢纽，请选择对应的机构' },
    ],
    ['BRNK', 'BRNK', 1, { kind: 'enter', code: 'BRNK' }],
    [
      'BRNK',
      'TMS',
      2,
      { kind: 'refuse', message: '您的所属机构不是Brennick航道管理处，请选择对应的机构' },
    ],
    ['DV', 'BRNK', null, { kind: 'enter', code: 'DV' }],
    ['DV', null, null, { kind: 'enter', code: 'DV' }],
    ['TMS', 'BRNK', 0, { kind: 'enter', code: 'TMS' }],
  ])('tap %s with code %s and orgId %s', (code, current, orgId, expected) => {
    // A refusal needs a current code, a different tapped code and an organisation id that counts:
    // with BRNK current, TMS is refused for id 1 but entered for id 0.
    expect(chooseOrganisation(code, current, { orgId })).toEqual(expected);
  });
});

describe('top band texts', () => {
  test.each([
    [{ roles: [{ nameCn: '超级管理员' }] }, '超级管...'],
    [{ roles: [{ nameCn: '领导' }] }, '领导'],
    [{ roles: [] }, '测试'],
    [null, '测试'],
  ])('role badge of %j is %s', (details, expected) => {
    expect(guideRoleBadge(details)).toBe(expected);
  });

  test.each([
    [{ name: '王小管理', username: 'admin' }, '王小管...'],
    [{ name: '', username: 'administrator' }, 'administrator'],
    [{}, '测试用户'],
  ])('name of %j is %s', (details, expected) => {
    // Only `name` is cut; an empty one falls through to the username, which stays whole at 13
    // characters.
    expect(guideUserName(details)).toBe(expected);
  });
});
