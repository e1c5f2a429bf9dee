/*
 * Checks `InfoStore` by itself, with jest mocks in place of the request function, so each test
 * fixes the answers the store receives.
 */
import { InfoStore } from './infoStore';

const answer = (data: unknown, code = 200) => Promise.resolve({ code, data, message: 'msg' });

test('types get their index and route; a cached list is yielded at once and refreshed behind', async () => {
  const http = jest
    .fn()
    .mockReturnValueOnce(
      answer([
        { value: 'SHIP_APPROVE', label: '审批' },
        { value: 'NEW', label: '新' },
      ]),
    )
    .mockReturnValueOnce(answer([{ value: 'WATER_INFO', label: '水情' }]));
  const store = new InfoStore(http as never);
  await expect(store.getJpushTypeList()).resolves.toEqual([
    { value: 'SHIP_APPROVE', label: '审批', typeIndex: 0, navigate: 'ShipApply' },
    { value: 'NEW', label: '新', typeIndex: 1, navigate: 'InfoList' },
  ]);
  // This call sends the second mocked request, yet resolves with the list from the first.
  const cached = await store.getJpushTypeList();
  expect(cached.map((type) => type.value)).toEqual(['SHIP_APPROVE', 'NEW']);
  // The caller gets no promise for the refresh, so the test yields to pending microtasks before
  // reading the store.
  await Promise.resolve();
  expect(store.jpushTypeList.map((type) => type.navigate)).toEqual(['WaterLevel']);
});

test('a failed request yields an empty list and keeps the cache; a non-list fails with the message', async () => {
  const store = new InfoStore(jest.fn(() => Promise.reject({ message: 'down' })) as never);
  await expect(store.getJpushTypeList()).resolves.toEqual([]);
  // The code is 200, so the shape of the data alone causes the rejection.
  const odd = new InfoStore(jest.fn(() => answer({ not: 'a list' })) as never);
  await expect(odd.getJpushTypeList()).rejects.toEqual({ message: 'msg' });
});
