import { Worker } from 'node:worker_threads';

import { startTestApi, type TestApi } from '../testSupport';

/** Counts of the messages in a set of answers. */
function tally(answers: { body: { code: number; message: string } }[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { body } of answers) {
    const key = body.code === 200 ? 'ok' : `${body.code} ${body.message}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('parallel sign-ups for one account', () => {
  let api: TestApi;
  beforeAll(async () => {
    api = await startTestApi();
  });
  afterAll(() => api.server.close());

  const signUps = async (count: number, fieldsOf: (i: number) => Record<string, string>) => {
    const password = await api.encrypt('Newbie_123');
    return Promise.all(
      Array.from({ length: count }, (_, i) =>
        api.request('POST', '/user/signUp', {
          form: { password, name: '新用户', address: '未知', ...fieldsOf(i) },
        }),
      ),
    );
  };

  test.each([
    [
      'one user name, also written in other letter cases',
      (i: number) => ({ username: i % 2 ? 'Racer' : 'racer' }),
      '500 用户名已存在',
    ],
    [
      'one phone',
      (i: number) => ({ username: `phone${i}`, contact: '16600000077' }),
      '500 手机号已被注册',
    ],
  ])('%s: one success, 49 refusals', async (_, fieldsOf, refusal) => {
    expect(tally(await signUps(50, fieldsOf))).toEqual({ ok: 1, [refusal]: 49 });
  });
});

describe('a storm of wrong logins', () => {
  let api: TestApi;
  beforeAll(async () => {
    // No lock-out, so every login is decrypted and checked.
    const limits = { maxFailures: 10_000, windowSeconds: 900, lockSeconds: 900 };
    api = await startTestApi({ accountFailureLimits: limits, addressFailureLimits: limits });
  });
  afterAll(() => api.server.close());

  test('other requests do not wait behind 100 parallel wrong logins', async () => {
    const ciphers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => api.encrypt(`Wrong_${i}`)),
    );
    let done = false;
    const logins = sendFromWorker(`${api.url}/login`, ciphers).finally(() => (done = true));
    const waits: number[] = [];
    while (!done) {
      const start = performance.now();
      expect((await api.request('GET', '/key')).body.code).toBe(200);
      waits.push(performance.now() - start);
    }
    expect(await logins).toEqual(Array(100).fill('用户名或密码错误'));
    waits.sort((a, b) => a - b);
    // Logins on the event loop held every other request for the whole storm (seconds); on a
    // busy machine a single answer may still come a little late.
    expect(waits.length).toBeGreaterThan(20);
    expect(waits[Math.floor(waits.length * 0.95)]).toBeLessThan(50);
    expect(waits[waits.length - 1]).toBeLessThan(250);
  });
});

/**
 * Posts one wrong login per cipher text, all at once, from a worker thread: the sending itself
 * then costs the server's thread nothing. Yields the messages of the answers.
 */
function sendFromWorker(url: string, ciphers: string[]): Promise<string[]> {
  const source = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { url, ciphers } = workerData;
    Promise.all(ciphers.map(async (password) => {
      const form = new FormData();
      form.append('password', password);
      form.append('username', 'admin');
      form.append('shipLockageCode', 'app_android');
      const answer = await fetch(url, { method: 'POST', body: form });
      return (await answer.json()).message;
    })).then((messages) => parentPort.postMessage(messages));
  `;
  const worker = new Worker(source, { eval: true, workerData: { url, ciphers } });
  return new Promise<string[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => worker.terminate());
}
