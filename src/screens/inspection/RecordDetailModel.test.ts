/*
 * Checks that loading a detail record ends settled whatever comes back, and that just a plain
 * object is kept as the record.
 */
import type { Http } from '../../core/http/types';
import { RecordDetailModel } from './RecordDetailModel';

/**
 * The async wrapper turns the given value into a resolved promise, like a real request.
 */
const answering = (answer: () => unknown) => (async () => answer()) as unknown as Http;

test.each([
  ['a record', { code: 200, data: { id: 4 } }, { id: 4 }],
  ['no data', { code: 200, data: null }, null],
  ['a list', { code: 200, data: [1, 2] }, null],
  ['a text', { code: 200, data: 'oops' }, null],
])('%s: the record or none, never a crash', async (_case, answer, record) => {
  const model = new RecordDetailModel(
    answering(() => answer),
    '/x',
  );
  await model.load(4);
  expect(model.record).toEqual(record);
  expect(model).toMatchObject({ isLoading: false, settled: true });
});

test('a failed load ends the loading state; without an id nothing is asked', async () => {
  // Rejects with a plain object that has a message, not with an Error.
  const failing = jest.fn(async () => Promise.reject({ message: '服务器内部错误' }));
  const model = new RecordDetailModel(failing as unknown as Http, '/x');
  await model.load(4);
  expect(model).toMatchObject({ record: null, isLoading: false, settled: true });
  const idle = new RecordDetailModel(failing as unknown as Http, '/x');
  await idle.load(undefined);
  // Both models share this mock, so one call in total means the load without an id sent nothing.
  expect(failing).toHaveBeenCalledTimes(1);
  expect(idle.settled).toBe(true);
});
