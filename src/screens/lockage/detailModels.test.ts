/*
 * Runs the detail models through whole loads against the test back end, from request to display
 * record, toast and navigation call. The approvals are fetched once before the tests, and each
 * test picks a record by its statuses instead of a fixed id. Navigation is a fresh mock for each
 * model, while the toast is shared state that is cleared after each test. The production
 * application case takes its record from the shared ship store and needs no request.
 */
import { feedbackState } from '../../core/feedback';
import { $http, stores } from '../../core/stores';
import { ShipStore } from './shipStore';
import { dev, loggedRequests, setUpBackEnd } from '../../testing/backEnd';
import type { ShipLockageApprove } from './catalogue';
import { NO_SCHEDULING_MESSAGE } from './detail';
import {
  ApplyDetailModel,
  CurrentApplyDetailModel,
  CurrentShipDetailModel,
  ShipDetailModel,
} from './detailModels';

const server = setUpBackEnd({ user: 'admin' });
let approvals: ShipLockageApprove[];

beforeAll(async () => {
  // The wide period and the size of 200 are there to bring in enough records for each status pair
  // the tests look for.
  const answer = await $http<{ content: ShipLockageApprove[] }>(
    '/lockage/getApproveList?createTimeStart=2000-01-01&createTimeEnd=2999-01-01&size=200',
  );
  approvals = answer.data.content;
});
afterEach(() => {
  // A toast left over from one test could satisfy the message check of the next.
  feedbackState.toast = null;
});

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
/**
 * Without `rated`, either mark state matches. The `!` hides a missing pair, which then fails where
 * the test reads the record's id.
 */
const pairWith = (status: number, second: number, rated?: boolean) =>
  approvals.find(
    (row) =>
      row.status === status &&
      row.slaveShipLockageApprove?.status === second &&
      (rated === undefined || Boolean(row.isMark) === rated),
  )!;

describe('ApplyDetailModel', () => {
  // The second lock isn't done, so its null mark stays raw and the first lock's mark is deleted;
  // status 4 still admits all six groups.
  test('a done first lock with its second at 3: the groups, no first-lock rating row', async () => {
    const record = pairWith(4, 3);
    const model = new ApplyDetailModel({ navigation: navigation() });
    await model.start({ id: record.id });
    expect(model.isLoading).toBe(false);
    expect(model.data).toMatchObject({
      id: record.id,
      lockDirection: expect.stringMatching(/^(Kervault船闸—Pellrow船闸|Pellrow船闸—Kervault船闸)$/),
      isMark2: null,
    });
    expect(model.data).not.toHaveProperty('isMark');
    expect(model.groups).toHaveLength(6);
  });

  test('both locks done: "查看" leads to the rating details of the first lock', async () => {
    // The mark must be truthy here, otherwise the target would have type "edit" and the shorter
    // title.
    const record = approvals.find(
      (row) => row.status === 4 && row.slaveShipLockageApprove?.status === 4 && row.isMark,
    )!;
    const nav = navigation();
    const model = new ApplyDetailModel({ navigation: nav });
    await model.start({ id: record.id });
    model.toScore('isMark');
    expect(nav.navigate).toHaveBeenCalledWith(
      'DetailRate',
      expect.objectContaining({
        id: record.id,
        approveId: record.id,
        type: 'detail',
        title: `${record.shipName}过闸评分详情`,
      }),
    );
    // The second button sends the second approval's id but keeps the first one's as approveId.
    model.toScore('isMark2');
    expect(nav.navigate).toHaveBeenLastCalledWith(
      'DetailRate',
      expect.objectContaining({ id: record.slaveShipLockageApprove!.id, approveId: record.id }),
    );
  });

  test('no passage for the rated lock: a toast and nothing opens', async () => {
    const record = pairWith(4, 1);
    const nav = navigation();
    const model = new ApplyDetailModel({ navigation: nav });
    await model.start({ id: record.id });
    // With the second approval at 1 there is no berth entry for its ship, so scoreTarget returns
    // undefined.
    model.toScore('isMark2');
    expect(feedbackState.toast?.message).toBe(NO_SCHEDULING_MESSAGE);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['no id', {}, false],
    ['an unknown id', { id: 999999 }, true],
  ])('%s: the overlay ends and nothing shows', async (_, params, asked) => {
    const model = new ApplyDetailModel({ navigation: navigation() });
    await model.start(params);
    expect(model).toMatchObject({ isLoading: false, data: null });
    // Counting only /lockage/ paths keeps other requests from disturbing the check that a missing
    // id asks for nothing.
    const sent = (await loggedRequests(server)).filter((r) => r.path.startsWith('/lockage/'));
    expect(sent.length > 0).toBe(asked);
    if (asked) expect(feedbackState.toast?.message).toBe('通航申请不存在');
  });
});

describe('dictionaries that cannot be had', () => {
  // A fault left in place would also reach the tests that follow.
  afterEach(() => dev(server, 'DELETE', '/faults'));

  // One fault fails the request, the other answers without entries. Both leave the cargo and fleet
  // lists missing, and the record must still show.
  test.each([
    ['refused', { path: '/dict/data', kind: 'status', status: 500 }],
    ['without the voyage codes', { path: '/dict/data', kind: 'answer', data: { content: [] } }],
  ])('%s: cargo and fleet read "其他", or the cargo name', async (_, fault) => {
    await dev(server, 'POST', '/faults', fault);
    // The record must have a code but no cargo name, because a name would remove cargoType before
    // any label could be checked.
    const withCode = approvals.find((row) => row.cargoType && !row.cargoTypeName && row.fleetForm)!;
    const named = approvals.find((row) => row.cargoTypeName)!;
    // A new store can't answer from lists that the shared one may have gathered in earlier tests.
    const model = new ApplyDetailModel({
      shipStore: new ShipStore($http),
      navigation: navigation(),
    });
    await model.start({ id: withCode.id });
    expect(model.data).toMatchObject({ cargoType: '其他', fleetForm: '其他' });
    // Loading a second id on the same model replaces the record whole, so the earlier "其他" doesn't
    // linger.
    await model.getData(named.id);
    expect(model.data).toMatchObject({ cargoTypeName: named.cargoTypeName });
    expect(model.data).not.toHaveProperty('cargoType');
  });
});

describe('ship details', () => {
  test('a ship record in display form', async () => {
    const model = new ShipDetailModel({ navigation: navigation() });
    await model.load(approvals[0].shipId);
    expect(model.isLoading).toBe(false);
    expect(model.data).toMatchObject({
      id: approvals[0].shipId,
      isDefault: expect.stringMatching(/^[是否]$/),
      status: expect.any(String),
    });
  });

  test('an unknown ship: toast, the overlay ends', async () => {
    const model = new ShipDetailModel({ navigation: navigation() });
    // The model starts with isLoading true, so false here shows that the failed load did finish.
    await model.load(424242);
    expect(model).toMatchObject({ isLoading: false, data: null });
    expect(feedbackState.toast?.message).toBe('船舶不存在');
  });

  test('a production ship whose number needs escaping is found; an unknown one shows nothing', async () => {
    const model = new CurrentShipDetailModel({ navigation: navigation() });
    // Unescaped, "#" would begin the fragment and "&" a new parameter, leaving only "SC" as the
    // ship number.
    await model.load('SC#2026&01');
    expect(model.data).toMatchObject({ shipNo: 'SC#2026&01' });
    expect(String(model.data?.inspectDate)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const none = new CurrentShipDetailModel({ navigation: navigation() });
    await none.load('NOPE');
    expect(none).toMatchObject({ isLoading: false, data: null });
  });

  test('a production application from the store, only for its own ship number', () => {
    stores.shipStore.setCurrentApplyDetail({ shipNo: 'SC1', state: 'SHIP_TRANSIT_DONE' });
    const model = new CurrentApplyDetailModel();
    // start is synchronous here, so the record can be checked without waiting.
    model.start('SC1');
    expect(model.data).toMatchObject({ shipNo: 'SC1', state: '通航完成' });
    const other = new CurrentApplyDetailModel();
    // The store still holds SC1, and asking for SC2 must not show another ship's application.
    other.start('SC2');
    expect(other).toMatchObject({ isLoading: false, data: null });
  });
});
