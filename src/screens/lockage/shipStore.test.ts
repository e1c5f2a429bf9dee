/*
 * Checks how `ShipStore` loads, shares and keeps its dictionaries, first against the test back end
 * and then with scripted answers. The scripted `http` holds each answer until `release` is called,
 * so a test can start several calls before the first one settles. The tests rest on the difference
 * between `typeOptions` being null, which makes the next call ask again, and being an empty map,
 * which does not.
 */
import type { Envelope, Http } from '../../core/http/types';
import { $http } from '../../core/stores';
import { loggedRequests, setUpBackEnd, dev } from '../../testing/backEnd';
import { resultKeyOf, ShipStore } from './shipStore';

/**
 * The arguments are the dictionary's code, the entry's value and its name; the store copies the
 * last two into `value` and `label`.
 */
const entry = (dictValue: string, dictDataValue: string, dictDataName: string) => ({
  dictValue,
  dictDataValue,
  dictDataName,
});

/** An http double answering the dictionary path from a script, one answer per call. */
function scripted(answers: (Envelope<unknown> | Error)[]) {
  // Filled when a request starts, not when it is answered, so its length is the number of requests
  // made.
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  const http = ((path: string) => {
    calls.push(path);
    const answer = answers.shift() ?? answers[answers.length - 1];
    return new Promise((resolve, reject) => {
      // Only an `Error` rejects. An envelope with code 500 still resolves, which leaves it to
      // `loadOptions` to turn the code into a rejection.
      waiting.push(() => (answer instanceof Error ? reject(answer) : resolve(answer as never)));
    });
  }) as Http;
  const release = async () => {
    // Waits one turn of the event loop so that requests started from promise callbacks are in
    // `waiting` before it is emptied.
    await new Promise((resolve) => setImmediate(resolve));
    waiting.splice(0).forEach((go) => go());
  };
  return { http, calls, release };
}

const page = (content: unknown): Envelope<unknown> => ({ code: 200, data: { content } });

describe('shipStore dictionaries against the back end', () => {
  const server = setUpBackEnd({ user: 'admin' });

  test('loaded once: labels by code, the ship type under "type", later calls ask nothing', async () => {
    await dev(server, 'DELETE', '/requests');
    const store = new ShipStore($http);
    const ships = await store.getOptions({ ShipType: 'ship_type' });
    expect(ships?.type?.map((option) => option.label)).toEqual([
      '货船',
      '客船',
      '集装箱船',
      '油船',
    ]);
    // The option keeps the fields of its entry beside the added `value` and `label`.
    expect(ships?.type?.[0]).toMatchObject({
      value: '1',
      dictDataValue: '1',
      dictValue: 'ship_type',
    });
    const voyage = await store.getOptions({ CargoType: 'cargo_type', FleetForm: 'fleet_form' });
    expect(Object.keys(voyage ?? {})).toEqual(['cargoType', 'fleetForm']);
    expect(voyage?.fleetForm).toHaveLength(3);
    // All four codes are filed although only three were requested, because `setTypeOptions` goes
    // by `typeList` and not by the request. Sorting removes the dependence on the order of the
    // answer.
    expect(Object.keys(store.typeOptions ?? {}).sort()).toEqual([
      'cargo_type',
      'fleet_form',
      'ship_type',
      'suspension_type',
    ]);
    const asked = (await loggedRequests(server)).filter((r) => r.path === '/dict/data');
    expect(asked).toHaveLength(1);
  });
});

describe('shipStore dictionaries on odd answers', () => {
  test('callers that ask at once share one request', async () => {
    const { http, calls, release } = scripted([page([entry('cargo_type', '1', '煤炭')])]);
    const store = new ShipStore(http);
    // Both calls run before either is awaited: the first sets `pendingOptions`, and the second
    // finds it set and waits for the same promise.
    const both = Promise.all([
      store.getOptions({ CargoType: 'cargo_type' }),
      store.getOptions({ ShipType: 'ship_type' }),
    ]);
    await release();
    const [cargo, ships] = await both;
    expect(calls).toHaveLength(1);
    expect(cargo?.cargoType?.[0].label).toBe('煤炭');
    // The answer holds no `ship_type` entry, so that key has no list, yet the call still resolves
    // to a result because `cargo_type` was filled.
    expect(ships).toEqual({ type: undefined });
  });

  // Each answer reaches `setTypeOptions` as an empty list, null content or a string; all count as
  // no entries, so it returns before assigning a map.
  test.each([
    ['an empty list', page([])],
    ['no content', { code: 200, data: null }],
    ['content that is not a list', page('nothing')],
  ])('%s: resolves nothing and the next call asks again', async (_, answer) => {
    const { http, calls, release } = scripted([answer, page([entry('fleet_form', '2', '船队')])]);
    const store = new ShipStore(http);
    const first = store.getOptions({ FleetForm: 'fleet_form' });
    await release();
    expect(await first).toBeUndefined();
    expect(store.typeOptions).toBeNull();
    // The first load has cleared `pendingOptions` and `typeOptions` is still null, so this call
    // sends a new request and gets the second answer.
    const second = store.getOptions({ FleetForm: 'fleet_form' });
    await release();
    expect((await second)?.fleetForm?.[0].label).toBe('船队');
    expect(calls).toHaveLength(2);
  });

  test('other codes only: nothing the first time, later calls ask nothing and get no lists', async () => {
    const other = page([entry('android_manager_app_update', '1', '安卓版本')]);
    const { http, calls, release } = scripted([other, page([entry('fleet_form', '2', '船队')])]);
    const store = new ShipStore(http);
    const first = store.getOptions({ FleetForm: 'fleet_form' });
    await release();
    expect(await first).toBeUndefined();
    // An empty map is not null, so later calls return from `getOptions` at once. The first call
    // gave undefined because `hasLists` is checked after a load.
    expect(store.typeOptions).toEqual({});
    await expect(store.getOptions({ FleetForm: 'fleet_form' })).resolves.toEqual({
      fleetForm: undefined,
    });
    await expect(store.getOptions({ ShipType: 'ship_type' })).resolves.toEqual({ type: undefined });
    expect(calls).toHaveLength(1);
  });

  test('a refused or failed request rejects and leaves the dictionaries unloaded', async () => {
    const { http, release } = scripted([
      { code: 500, data: null, message: '字典服务不可用' },
      new Error('网络错误'),
    ]);
    const store = new ShipStore(http);
    const refused = store.getOptions({ ShipType: 'ship_type' });
    await release();
    await expect(refused).rejects.toMatchObject({ message: '字典服务不可用' });
    // `pendingOptions` is cleared after a failure too; otherwise this call would receive the first
    // rejection again.
    const failed = store.getOptions({ ShipType: 'ship_type' });
    await release();
    await expect(failed).rejects.toThrow('网络错误');
    expect(store.typeOptions).toBeNull();
  });

  test('entries are copied, other codes passed over, a later empty list keeps the map', () => {
    const store = new ShipStore(scripted([]).http);
    // `weather` is not in `typeList`, and null and 3 are not objects; all three are skipped
    // without stopping the loop.
    const answer = [entry('ship_type', '1', '货船'), entry('weather', '1', '晴'), null, 3];
    store.setTypeOptions(answer);
    expect(answer[0]).not.toHaveProperty('label');
    expect(store.typeOptions).toEqual({
      ship_type: [{ ...entry('ship_type', '1', '货船'), value: '1', label: '货船' }],
    });
    // An empty list returns early, so the `ship_type` list filled above stays.
    store.setTypeOptions([]);
    expect(store.typeOptions?.ship_type).toHaveLength(1);
  });

  test('result keys', () => {
    // `ShipType` is the one special case; the others only have their first letter lowered, so
    // `SuspensionType` gives `suspensionType`.
    expect(['ShipType', 'CargoType', 'FleetForm', 'SuspensionType'].map(resultKeyOf)).toEqual([
      'type',
      'cargoType',
      'fleetForm',
      'suspensionType',
    ]);
  });

  test('hand-over fields are set and removed', () => {
    const store = new ShipStore(scripted([]).http);
    store.setApplicationDetail({ id: 1 });
    store.setCurrentApplyDetail({ shipNo: 'A' });
    store.setDispatchDetail({ id: 3 });
    // Clears its own field only; the other two records must still be there below.
    store.removeDispatchDetail();
    expect(store.applicationDetail).toEqual({ id: 1 });
    expect(store.cApplyDetail).toEqual({ shipNo: 'A' });
    expect(store.dispatchDetail).toBeNull();
  });
});
