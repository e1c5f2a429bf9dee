/*
 * Checks how ChartsDetailModel treats the route it is built from: an unusable one leads back to
 * the statistics tab without a request, a complete one leads to a request, a series and a caption.
 * Each test builds the model with fakes, awaits start() and then looks at the fakes and the
 * model's fields.
 */
import { ChartsDetailModel } from './ChartsDetailModel';
import type { UserStore } from '../../../core/session/userStore';

/**
 * The session check resolves to a token at once, while http has no answer of its own, so a test
 * that expects a request must set one before start().
 */
function detailFor(route: object) {
  const http = jest.fn();
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  const userStore = {
    routingShipLockage: 'BRNK',
    VerificationFailureTime: jest.fn(async () => 'Bearer t'),
  } as unknown as UserStore;
  const model = new ChartsDetailModel(route, { http: http as never, userStore, navigation });
  return { model, http, navigation };
}

test.each([
  ['a bare address', {}],
  ['a cut address', { title: '货种吨位统计', startDate: '2025-01-01' }],
  ['a made-up value', { currentName: 'weight', queryMode: 'SHIP&page=3' }],
])('%s asks nothing and goes back to the statistics tab', async (_, route) => {
  const { model, http, navigation } = detailFor(route);
  await model.start();
  expect(http).not.toHaveBeenCalled();
  expect(model.isLoading).toBe(false);
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: expect.objectContaining({
        routes: [{ name: 'Home', params: { screen: 'AnalysisList' } }],
      }),
    }),
  );
});

test('a full address is charted and captioned', async () => {
  const { model, http, navigation } = detailFor({
    title: '闸次数量统计',
    currentName: 'shipLockageTimeNum',
    startDate: '2019-01-01',
    endDate: '2026-11-30',
    shipLockageEnum: 'KVT',
    timeType: 'YEARS',
    queryMode: 'SHIP',
    sort: 'createTime,desc',
  });
  http.mockResolvedValue({
    code: 200,
    data: { data: { list: [{ item: '2025', shipLockageTimeNum: 7 }] } },
  });
  await model.start();
  expect(http).toHaveBeenCalledWith(expect.stringContaining('shipLockageEnum=KVT'));
  expect(navigation.dispatch).not.toHaveBeenCalled();
  // The row's item becomes x, and the field named by currentName becomes y and, as text, the
  // label.
  expect(model.chartsList[0]?.list).toEqual([{ x: '2025', y: 7, label: '7' }]);
  // The caption names the lock from the route, KVT, although the user store holds BRNK.
  expect(model.caption).toBe('闸次数量统计 · Kervault船闸 · 2019-01-01 至 2026-11-30');
});
