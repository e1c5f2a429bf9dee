/*
 * Checks the functions that turn raw application and ship records into the texts, groups and
 * rating parameters of the detail screens. The functions are called directly with literal records,
 * so no back end or store takes part. Application cases run against two shared contexts, one for
 * the canal and one for a junction, because lock names and dictionary labels depend on them. The
 * last group feeds malformed records through the formatters and then the row and text functions,
 * in the order a drawn record needs.
 */
import { ApplyDataOthers, shipProps } from './catalogue';
import {
  applyValueText,
  formatApplicationDetail,
  formatCurrentApply,
  formatCurrentShip,
  formatShipDetail,
  getCurrentSchedulingObj,
  groupsFor,
  lockDirectionOf,
  rowShown,
  scoreTarget,
  shipValueText,
  type DetailContext,
} from './detail';

/**
 * Label lookups compare `value` and return `label`; the dict fields only complete the entry's
 * shape.
 */
const option = (value: string, label: string) => ({
  dictValue: 'x',
  dictDataValue: value,
  dictDataName: label,
  value,
  label,
});

/**
 * The side and lock names can stay empty because the canal branch of lockDirectionOf doesn't read
 * them. Each dictionary knows only code 1, so another code falls to "其他".
 */
const canal: DetailContext = {
  canal: true,
  upside: '',
  downside: '',
  currentShipLockName: '',
  cargoType: [option('1', '煤炭')],
  fleetForm: [option('1', '单船')],
};
/**
 * Without dictionaries even code 1 reads "其他" here, which the cargo and fleet tables rely on.
 */
const junction: DetailContext = {
  canal: false,
  upside: '上游',
  downside: '下游',
  currentShipLockName: 'Tamsett船闸',
};
/**
 * The `!` means a name absent from the catalogue shows up only as a TypeError in the function that
 * receives it.
 */
const field = (name: string) => ApplyDataOthers.find((entry) => entry.name === name)!;

describe('the first line', () => {
  // A record's own name replaces just the first half: id 6 with "六号闸" still takes Kervault船闸 from
  // the id as the other lock. With neither id nor direction the canal line starts at Kervault船闸.
  // At a junction, upDown 1 picks `upside`, and the context's lock name serves only when the
  // record has none.
  test.each([
    [{ shipLockageId: 6 }, canal, 'Pellrow船闸—Kervault船闸'],
    [{ shipLockageId: '5' }, canal, 'Kervault船闸—Pellrow船闸'],
    [{ shipLockageId: 6, shipLockageName: '六号闸' }, canal, '六号闸—Kervault船闸'],
    [{ upDown: 1 }, canal, 'Pellrow船闸—Kervault船闸'],
    [{ upDown: '0' }, canal, 'Kervault船闸—Pellrow船闸'],
    [{}, canal, 'Kervault船闸—Pellrow船闸'],
    [{ upDown: 1 }, junction, '上游-Tamsett船闸'],
    [{ upDown: 0, shipLockageName: '自带' }, junction, '下游-自带'],
  ])('%p → %s', (record, context, line) => {
    expect(lockDirectionOf(record, context)).toBe(line);
  });
});

describe('formatApplicationDetail', () => {
  // A cargo name wins over the code whatever the dictionary holds, and the code is then deleted so
  // that the two rows can't both show. A missing code stays missing instead of turning into "其他".
  test.each([
    // cargo fields in, context, cargo shown, cargo name shown
    [{ cargoType: 1 }, canal, '煤炭', undefined],
    [{ cargoType: '9' }, canal, '其他', undefined],
    [{ cargoType: '9', cargoTypeName: '钢材' }, canal, undefined, '钢材'],
    [{ cargoType: '1' }, junction, '其他', undefined],
    [{ cargoType: '1', cargoTypeName: '钢材' }, junction, undefined, '钢材'],
    [{}, canal, undefined, undefined],
  ])('cargo %p', (record, context, cargo, name) => {
    const shown = formatApplicationDetail(record, context);
    // toBe(undefined) accepts a deleted key as well as one holding undefined; both hide the row.
    expect(shown.cargoType).toBe(cargo);
    expect(shown.cargoTypeName).toBe(name);
  });

  // The number 1 must find the entry whose value is the text "1", since codes may come in either
  // form.
  test.each([
    [{ fleetForm: 1 }, canal, '单船'],
    [{ fleetForm: 7 }, canal, '其他'],
    [{ fleetForm: 1 }, junction, '其他'],
    [{}, canal, undefined],
  ])('fleet %p', (record, context, fleet) => {
    expect(formatApplicationDetail(record, context).fleetForm).toBe(fleet);
  });

  // The unit is looked up by the type's text, so 3 and "3" both give 车. An amount without a type
  // has no unit, 0 still counts as an amount, and a type without an amount produces no text.
  test.each([
    [{ actualCargo: 30, actualCargoType: 3 }, '30车'],
    [{ actualCargo: 30, actualCargoType: '1' }, '30客'],
    [{ actualCargo: 30 }, '30'],
    [{ actualCargo: 0, actualCargoType: 2 }, '0箱'],
    [{ actualCargoType: 1 }, undefined],
  ])('actual cargo %p → %p', (record, text) => {
    expect(formatApplicationDetail(record, canal).actualCargo).toBe(text);
  });

  test('tyres: the width row follows "有" whatever the width', () => {
    const without = formatApplicationDetail({ isTire: false, tireWidth: 0.8 }, canal);
    const withTyres = formatApplicationDetail({ isTire: true }, canal);
    expect([without.isTire, withTyres.isTire]).toEqual(['无', '有']);
    expect(rowShown(field('tireWidth'), without)).toBe(false);
    expect(rowShown(field('tireWidth'), withTyres)).toBe(true);
    // The missing width becomes empty text, and applyValueText adds the unit regardless, leaving a
    // bare "米".
    expect(applyValueText(field('tireWidth'), withTyres.tireWidth)).toBe('米');
  });

  // Marks become 1 or 0 only once the matching lock has status 4; before that the raw value passes
  // through, as null does at status 3. A second approval below 4 also removes the first lock's
  // mark: 4 with a second at 3 gives undefined and null. With both at 4, each mark is converted
  // from its own approval, so true and null there would give 1 and 0.
  test.each([
    // status, own isMark, second-lock approval, isMark shown, isMark2 shown
    [4, true, undefined, 1, undefined],
    [4, null, undefined, 0, undefined],
    [3, null, undefined, null, undefined],
    [4, 1, { status: 3, isMark: null }, undefined, null],
    [4, 1, { status: 4, isMark: true }, 1, 1],
    [4, 0, { status: 4, isMark: null }, 0, 0],
  ])('status %p, isMark %p, second lock %p', (status, isMark, slave, mark, mark2) => {
    // An undefined second approval fails the record check, so isMark2 isn't set in the first three
    // rows.
    const shown = formatApplicationDetail(
      { status, isMark, upDown: 0, slaveShipLockageApprove: slave },
      canal,
    );
    expect(shown.isMark).toBe(mark);
    expect(shown.isMark2).toBe(mark2);
  });

  // Direction 1 makes Pellrow船闸 the first lock and Kervault船闸 the second. The empty first name and
  // the absent second name must both trigger the fallback.
  test('second-lock fields and lock-name fallbacks', () => {
    const shown = formatApplicationDetail(
      {
        upDown: 1,
        shipLockageName: '',
        slaveShipLockageApprove: { status: 1, checkInTime: '2026-12-01 10:00:00' },
      },
      canal,
    );
    expect(shown).toMatchObject({
      shipLockageName: 'Pellrow船闸',
      shipLockageName2: 'Kervault船闸',
      checkInTime2: '2026-12-01 10:00:00',
    });
  });
});

describe('groups and rows', () => {
  // Statuses from 3 up, except 5, keep all six groups; the others lose the two passage groups at
  // indexes 1 and 2. Null must not be read as status 0, which would show four groups.
  test.each([
    [0, 4],
    [2, 4],
    [5, 4],
    ['3', 6],
    [4, 6],
    [6, 6],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ])('status %p shows %i groups', (status, count) => {
    expect(groupsFor(status)).toHaveLength(count);
  });

  test('groups 4 and 6 both hold the remark; rows need a value or 0', () => {
    const groups = groupsFor(4).map((group) => group.map((entry) => entry.name));
    expect(groups.filter((names) => names.includes('remark'))).toHaveLength(2);
    // One value for each outcome: empty text, zero, null, and an object, which is refused because
    // it has no readable text.
    const record = { remark: '', contact: 0, cause: null, shipName: { a: 1 } };
    expect(
      ['remark', 'contact', 'cause', 'shipName'].map((n) => rowShown(field(n), record)),
    ).toEqual([false, true, false, false]);
  });

  // Only date texts longer than ten characters are reformatted, so a plain day doesn't gain
  // 00:00:00. The unparsable text is long enough to reach formatDateTime and comes back as
  // received.
  test.each([
    ['checkInTime', '2026-12-01', '2026-12-01'],
    ['checkInTime', '2026-12-01T10:11:12', '2026-12-01 10:11:12'],
    ['checkInTime', 'not really a date', 'not really a date'],
    ['voyageSpeed', 12, '12节'],
    ['contact', '139', '139'],
  ])('%s %p reads %p', (name, value, text) => {
    expect(applyValueText(field(name), value)).toBe(text);
  });
});

describe('rating targets', () => {
  // Ship 99 stands first, so taking the first entry instead of matching the ship would yield 30
  // and fail.
  const passage = (shipId: unknown, id = 31) => ({
    shipLockageTimeSchedulingList: [
      { id: 30, shipId: 99 },
      { id, shipId },
    ],
  });
  // The ship id is the number 7 while the first passage holds "7", so the match has to work across
  // types. The second approval has its own passage with entry 41.
  const shown = {
    id: 10,
    shipId: 7,
    shipName: '苏航',
    shipLockageName: 'Kervault船闸',
    isMark: 1,
    shipLockageTime: passage('7'),
    slaveShipLockageApprove: {
      id: 11,
      shipId: 7,
      shipName: '苏航',
      isMark: null,
      shipLockageTime: passage(7, 41),
    },
  };

  test('the first lock rated: details; the second unrated: edit', () => {
    expect(scoreTarget('isMark', shown)).toEqual({
      title: '苏航过闸评分详情',
      id: 10,
      approveId: 10,
      type: 'detail',
      shipLockageName: 'Kervault船闸',
      schedulingId: 31,
    });
    // `id` names the approval being rated, here 11, while `approveId` stays with the outer
    // application, 10.
    expect(scoreTarget('isMark2', shown)).toMatchObject({
      title: '苏航过闸评分',
      id: 11,
      approveId: 10,
      type: 'edit',
      schedulingId: 41,
    });
  });

  // Each row breaks one link of the lookup: no passage, an empty list, no ship id, an entry for
  // ship 8 instead of 7, and finally a good entry but no approval id.
  test.each([
    [{ ...shown, shipLockageTime: null }],
    [{ ...shown, shipLockageTime: { shipLockageTimeSchedulingList: [] } }],
    [{ ...shown, shipId: undefined }],
    [{ ...shown, shipLockageTime: passage(8) }],
    [{ ...shown, id: undefined }],
  ])('no berth entry or id: nothing to open (%#)', (record) => {
    expect(scoreTarget('isMark', record)).toBeUndefined();
  });

  test('a missing second-lock approval has no target', () => {
    expect(scoreTarget('isMark2', { ...shown, slaveShipLockageApprove: null })).toBeUndefined();
    expect(getCurrentSchedulingObj(null)).toBeUndefined();
  });
});

describe('ship records', () => {
  const types = [option('1', '货船')];
  const shipField = (name: string) => shipProps.find((entry) => entry.name === name)!;

  // An unlisted ship type keeps its code, unlike cargo, where it would read "其他". Without a
  // dictionary the raw type is left alone.
  test.each([
    [{ type: 1 }, types, '货船'],
    [{ type: '99' }, types, '99'],
    [{ type: '1' }, undefined, '1'],
    [{}, types, undefined],
  ])('type %p', (record, list, text) => {
    expect(formatShipDetail(record, list).type).toBe(text);
  });

  // An empty date passes through two steps: formatShipDetail makes it empty text, and
  // shipValueText then reads "未知".
  test('dates, yes/no, status as text with "1" for none', () => {
    const shown = formatShipDetail(
      { releaseDate: null, surveyDate: '2026-01-02T03:04:05', isDefault: 1, status: 2 },
      undefined,
    );
    expect(shown).toMatchObject({
      releaseDate: '',
      surveyDate: '2026-01-02 03:04:05',
      isDefault: '是',
      status: '2',
    });
    expect(formatShipDetail({}, undefined)).toMatchObject({ isDefault: '否', status: '1' });
    expect(shipValueText(shipField('releaseDate'), shown.releaseDate)).toBe('未知');
    expect(shipValueText(shipField('area'), 12)).toBe('12平方米');
    // No unit follows an empty ship value, in contrast to the tyre width above.
    expect(shipValueText(shipField('area'), '')).toBe('未知');
  });

  test('production ships: Unix seconds times 1000, bad or empty dates empty', () => {
    // Built from local time parts (month 0 is January), so the expected text holds in whatever
    // time zone the tests run.
    const seconds = Math.floor(new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000);
    // toEqual also guards the field list: a further date field would be added as empty text and
    // break the match.
    expect(
      formatCurrentShip({ inspectDate: seconds, validDate: 'x', date: null, name: 'A' }),
    ).toEqual({ inspectDate: '2026-01-02 03:04:05', validDate: '', date: '', name: 'A' });
    expect(formatCurrentApply({ state: 'APPLY_SUBMITTED' }).state).toBe('已提交申请');
  });
});

describe('records as they may arrive', () => {
  // The last record has a status of 4 but a second approval without one, so its first mark is
  // removed; its isTire text is truthy and therefore shows the tyre width row.
  const odd: Record<string, unknown>[] = [
    {},
    { status: null, upDown: null, slaveShipLockageApprove: 'x' },
    { status: 'x', cargoType: {}, fleetForm: [], actualCargo: {}, createTime: 'soon' },
    { status: 4, slaveShipLockageApprove: { status: null }, isTire: 'no' },
  ];
  test('formatters never yield undefined, NaN or Invalid Date texts', () => {
    for (const record of odd) {
      for (const context of [canal, junction]) {
        const shown = formatApplicationDetail(record, context);
        // Application rows are filtered first because hidden fields may still hold objects. Ship
        // fields need no filter, as shipValueText gives "未知" for what it can't read.
        const texts = ApplyDataOthers.filter((entry) => rowShown(entry, shown)).map((entry) =>
          applyValueText(entry, shown[entry.name]),
        );
        expect(JSON.stringify([shown.lockDirection, ...texts])).not.toMatch(
          /undefined|NaN|Invalid Date|object Object/,
        );
      }
      const ship = formatShipDetail(record, undefined);
      const texts = shipProps.map((entry) => shipValueText(entry, ship[entry.name]));
      expect(texts.join()).not.toMatch(/undefined|NaN|Invalid Date|object Object/);
      // undefined is left out of this pattern because JSON.stringify drops such keys.
      expect(JSON.stringify(formatCurrentShip(record))).not.toMatch(/NaN|Invalid Date/);
    }
  });
});
